/**
 * The player service over one expo-audio player, shared by the phone and browser
 * modules. expo-audio plays one source at a time, so the queue is kept here and its
 * first track is the one in play. Each platform brings the player library and the
 * system's media controls; this module turns the player's status into the service's
 * states and events.
 */
import type {
  Audio,
  AudioEvent,
  PlaybackState,
  PlayerOptions,
  PlayerSetup,
  Subscription,
  Track,
  TrackMetadata,
} from './audio.types';
import { State } from './audio.types';
import { dropFailure, logFailure } from './log';

/** The part of an expo-audio player (or status) this module reads. */
export type PlayerStatus = { playing: boolean; isBuffering?: boolean; error?: string | null };

export interface MediaPlayer {
  play(): void;
  pause(): void;
  replace(url: string): void;
  remove(): void;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: PlayerStatus) => void,
  ): { remove(): void };
}

/** The system's media controls for the player in use. */
export interface SystemControls {
  show(player: MediaPlayer, metadata: TrackMetadata, options: PlayerOptions): void;
  update(player: MediaPlayer, metadata: TrackMetadata): void;
  playing(player: MediaPlayer, playing: boolean): void;
  hide(player: MediaPlayer): void;
}

export type AudioBackend = {
  /** Loads the library and applies the setup; resolves with a player factory. */
  load(setup: PlayerSetup): Promise<(url: string) => MediaPlayer>;
  controls: SystemControls;
  /** The status as this platform's player reports it, read the same way everywhere. */
  readStatus?(player: MediaPlayer, status: PlayerStatus): PlayerStatus;
  /**
   * Lets go of the player on stop, which closes the stream's connection. Otherwise stop
   * pauses and the next play loads the source again, so a live stream starts at its
   * live edge rather than where it was paused.
   */
  releaseOnStop: boolean;
};

const metadataOf = ({ title, artist, artwork }: Track): TrackMetadata => ({
  title,
  artist,
  artwork,
});

/** `makeBackend` gets the function through which system controls report their presses. */
export function createAudio(
  makeBackend: (emit: (event: AudioEvent) => void) => AudioBackend,
): Audio {
  const listeners = new Map<AudioEvent, Set<() => void>>();
  const emit = (event: AudioEvent) => {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        listener();
      } catch (error) {
        // One listener's failure does not keep the event from the others.
        logFailure('audio: event listener', error);
      }
    }
  };
  const backend = makeBackend(emit);

  let ready: Promise<(url: string) => MediaPlayer> | null = null;
  let options: PlayerOptions = {};
  let queue: Track[] = [];
  let player: MediaPlayer | null = null;
  let statusSubscription: { remove(): void } | null = null;
  /** What this module last asked of the player. */
  let intent: 'play' | 'pause' | 'stop' = 'stop';
  let reportedPlaying = false;
  let failed = false;
  /** Stopped with the player kept: the next play loads the source again. */
  let stale = false;

  const create = async () => {
    if (!ready) throw new Error('the player is not set up');
    return ready;
  };

  const release = () => {
    if (!player) return;
    statusSubscription?.remove();
    statusSubscription = null;
    try {
      player.remove();
    } catch {
      // Already gone.
    }
    player = null;
    reportedPlaying = false;
    stale = false;
  };

  const onStatus = (from: MediaPlayer, raw: PlayerStatus) => {
    if (from !== player) return;
    const status = backend.readStatus ? backend.readStatus(from, raw) : raw;
    if (status.error) {
      if (!failed && intent === 'play') {
        failed = true;
        reportedPlaying = false;
        backend.controls.playing(from, false);
        emit('playback-error');
      }
      return;
    }
    if (status.playing === reportedPlaying) return;
    if (!status.playing && status.isBuffering) return;
    reportedPlaying = status.playing;
    backend.controls.playing(from, status.playing);
    // A change this module did not ask for was made by the system's controls.
    if (status.playing && intent !== 'play') {
      intent = 'play';
      emit('remote-play');
    } else if (!status.playing && intent === 'play') {
      intent = 'pause';
      emit('remote-pause');
    }
  };

  const playerFor = async (track: Track): Promise<MediaPlayer> => {
    const make = await create();
    if (player && failed) release();
    if (!player) {
      const made = make(track.url);
      player = made;
      statusSubscription = made.addListener('playbackStatusUpdate', (status) =>
        onStatus(made, status),
      );
      backend.controls.show(made, metadataOf(track), options);
    } else if (stale) {
      player.replace(track.url);
      backend.controls.show(player, metadataOf(track), options);
    }
    failed = false;
    stale = false;
    return player;
  };

  return {
    async setupPlayer(setup = {}) {
      ready ??= backend.load(setup);
      try {
        await ready;
      } catch (error) {
        ready = null;
        throw error;
      }
    },

    async updateOptions(next) {
      await create();
      options = { ...options, ...next };
      if (player && queue[0]) backend.controls.show(player, metadataOf(queue[0]), options);
    },

    addEventListener(event, listener): Subscription {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      const own = () => listener();
      set.add(own);
      return { remove: () => void set.delete(own) };
    },

    async getState(): Promise<PlaybackState> {
      if (queue.length === 0) return State.None;
      if (failed) return State.Error;
      if (!player) return intent === 'stop' ? State.Stopped : State.Ready;
      if (intent === 'stop') return State.Stopped;
      if (intent === 'pause') return State.Paused;
      return reportedPlaying ? State.Playing : State.Buffering;
    },

    async getCurrentTrack() {
      return queue[0] ? { ...queue[0] } : null;
    },

    async reset() {
      await create();
      if (player) backend.controls.hide(player);
      release();
      queue = [];
      intent = 'stop';
      failed = false;
    },

    async add(tracks) {
      await create();
      queue.push(...(Array.isArray(tracks) ? tracks : [tracks]).map((t) => ({ ...t })));
    },

    async play() {
      const track = queue[0];
      if (!track) return;
      const active = await playerFor(track);
      intent = 'play';
      active.play();
    },

    async pause() {
      await create();
      if (intent === 'play') intent = 'pause';
      player?.pause();
    },

    async stop() {
      await create();
      intent = 'stop';
      if (!player) return;
      player.pause();
      backend.controls.playing(player, false);
      if (backend.releaseOnStop) release();
      else stale = true;
    },

    async updateMetadataForTrack(id, metadata) {
      await create();
      const index = queue.findIndex((t) => t.id === id);
      if (index === -1) throw new Error(`no track "${id}" in the queue`);
      queue[index] = { ...queue[index], ...metadata };
      if (index === 0 && player) backend.controls.update(player, metadataOf(queue[0]));
    },

    registerPlaybackService(factory) {
      void Promise.resolve()
        .then(() => factory()())
        .catch(dropFailure('registerPlaybackService'));
    },
  };
}
