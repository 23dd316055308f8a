/**
 * Browser player: expo-audio's web player (an <audio> element), loaded on first set-up so
 * the start-up bundle does not carry it, with the browser's Media Session as the system's
 * media controls. The session's actions are this module's own handlers, so media keys and
 * the browser's controls arrive as remote events rather than acting on the element.
 */
import type { AudioEvent, Capability, PlayerOptions, TrackMetadata } from './audio.types';
import { createAudio, type MediaPlayer, type SystemControls } from './audioCore';
import { dropFailure } from './log';

export * from './audio.types';

const ACTIONS: Record<Capability, AudioEvent> = {
  play: 'remote-play',
  pause: 'remote-pause',
  stop: 'remote-stop',
};

function session(): MediaSession | undefined {
  return typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;
}

export function mediaSessionControls(emit: (event: AudioEvent) => void): SystemControls {
  const setMetadata = (metadata: TrackMetadata) => {
    const media = session();
    if (!media || typeof MediaMetadata === 'undefined') return;
    media.metadata = new MediaMetadata({
      title: metadata.title ?? '',
      artist: metadata.artist ?? '',
      artwork: metadata.artwork ? [{ src: metadata.artwork }] : [],
    });
  };
  const setActions = (options: PlayerOptions) => {
    const media = session();
    if (!media) return;
    const offered = new Set(options.capabilities ?? []);
    for (const action of Object.keys(ACTIONS) as Capability[]) {
      try {
        media.setActionHandler(action, offered.has(action) ? () => emit(ACTIONS[action]) : null);
      } catch {
        // An action this browser does not know.
      }
    }
  };
  return {
    show(_player, metadata, options) {
      setMetadata(metadata);
      setActions(options);
    },
    update(_player, metadata) {
      setMetadata(metadata);
    },
    playing(_player, playing) {
      const media = session();
      if (media) media.playbackState = playing ? 'playing' : 'paused';
    },
    hide() {
      const media = session();
      if (!media) return;
      media.metadata = null;
      media.playbackState = 'none';
    },
  };
}

/** expo-audio's web player; `paused` is its element's own flag. */
type WebPlayer = MediaPlayer & { paused: boolean; media?: HTMLMediaElement };

/**
 * expo-audio's web player drops the promise of its element's play(), so a stream that
 * cannot be loaded would end in an unhandled rejection; the failure itself still reaches
 * the player's status as an error.
 */
function quietPlay(player: WebPlayer): WebPlayer {
  const media = player.media;
  if (media && typeof media.play === 'function') {
    const play = media.play.bind(media);
    media.play = () => {
      const started = play();
      started?.catch(dropFailure('audio: play'));
      return started;
    };
  }
  return player;
}

export const audio = createAudio((emit) => ({
  async load() {
    const { createAudioPlayer } = await import('expo-audio');
    return (url: string) => quietPlay(createAudioPlayer(url) as unknown as WebPlayer);
  },
  controls: mediaSessionControls(emit),
  // The web player's status counts a buffering element as not playing.
  readStatus: (player, status) => ({
    playing: !(player as WebPlayer).paused,
    isBuffering: false,
    error: status.error,
  }),
  releaseOnStop: true,
}));
