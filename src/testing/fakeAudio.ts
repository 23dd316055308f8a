/**
 * The audio platform module over the real shared player logic, with a fake expo-audio
 * player and recorded system controls. Tests press the system's controls with `remote`
 * and make the player report with `status`. Use with
 * jest.mock('@/platform/audio', () => jest.requireActual('@/testing/fakeAudio').audioModule).
 */
import type { Audio, AudioEvent, TrackMetadata } from '@/platform/audio.types';
import { createAudio, type MediaPlayer, type PlayerStatus } from '@/platform/audioCore';

export class FakePlayer implements MediaPlayer {
  calls: string[] = [];
  removed = false;
  private listeners = new Set<(status: PlayerStatus) => void>();

  constructor(public url: string) {}

  play() {
    this.calls.push('play');
    this.status({ playing: true });
  }
  pause() {
    this.calls.push('pause');
    this.status({ playing: false });
  }
  replace(url: string) {
    this.calls.push(`replace ${url}`);
    this.url = url;
  }
  remove() {
    this.calls.push('remove');
    this.removed = true;
  }
  addListener(_event: 'playbackStatusUpdate', listener: (status: PlayerStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }
  /** The player reporting a status, as expo-audio does on each change. */
  status(status: PlayerStatus) {
    for (const listener of [...this.listeners]) listener(status);
  }
}

export type FakeAudioState = {
  players: FakePlayer[];
  /** What the system's media controls show, last first. */
  shown: TrackMetadata[];
  playbackShown: boolean[];
  hidden: number;
  loads: number;
  emit: (event: AudioEvent) => void;
};

export function createFakeAudio() {
  const state: FakeAudioState = {
    players: [],
    shown: [],
    playbackShown: [],
    hidden: 0,
    loads: 0,
    emit: () => undefined,
  };
  const audio = createAudio((emit) => {
    state.emit = emit;
    return {
      async load() {
        state.loads += 1;
        return (url: string) => {
          const player = new FakePlayer(url);
          state.players.push(player);
          return player;
        };
      },
      controls: {
        show: (_player, metadata) => void state.shown.unshift(metadata),
        update: (_player, metadata) => void state.shown.unshift(metadata),
        playing: (_player, playing) => void state.playbackShown.push(playing),
        hide: () => void (state.hidden += 1),
      },
      releaseOnStop: true,
    };
  });
  return {
    audio,
    state,
    /** The player in use: the last one made. */
    get player(): FakePlayer | undefined {
      return state.players[state.players.length - 1];
    },
    /** A press on the system's media controls. */
    remote(event: 'remote-play' | 'remote-pause' | 'remote-stop') {
      state.emit(event);
    },
  };
}

export type FakeAudio = ReturnType<typeof createFakeAudio>;

/** The instance behind `audioModule`; `resetFakeAudio` starts a fresh one, as a new run would. */
export let fakeAudio = createFakeAudio();

export function resetFakeAudio(): FakeAudio {
  fakeAudio = createFakeAudio();
  return fakeAudio;
}

const current = new Proxy({} as Audio, {
  get: (_target, name: keyof Audio) => fakeAudio.audio[name],
});

export const audioModule = { ...jest.requireActual('@/platform/audio.types'), audio: current };
