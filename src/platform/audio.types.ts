/**
 * The audio player service: one player with a queue of tracks, playback that goes on in
 * the background, and the system's media controls (lock screen, notification, the
 * browser's media keys), whose presses arrive as remote events.
 */

/** What the player is doing; `Playing` is the one state in which it plays. */
export const State = {
  None: 'none',
  Ready: 'ready',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
  Buffering: 'buffering',
  Error: 'error',
} as const;
export type PlaybackState = (typeof State)[keyof typeof State];

export type TrackMetadata = { title?: string; artist?: string; artwork?: string };

export type Track = TrackMetadata & { id: string; url: string };

/** Controls offered to the system's media controls. */
export type Capability = 'play' | 'pause' | 'stop';

export type PlayerSetup = {
  /** Seconds buffered before playback starts. */
  playBuffer?: number;
  minBuffer?: number;
  maxBuffer?: number;
  waitForBuffer?: boolean;
  /** The small picture of the media notification (Android). */
  icon?: string;
};

export type PlayerOptions = {
  capabilities?: Capability[];
  compactCapabilities?: Capability[];
  icon?: string;
  waitForBuffer?: boolean;
};

/**
 * "remote-*": a press on the system's media controls, or the player stopping without
 * being asked (a pause the system made itself reads as "remote-pause").
 * "playback-error": the stream could not be played or broke off.
 */
export type AudioEvent = 'remote-play' | 'remote-pause' | 'remote-stop' | 'playback-error';

export type Subscription = { remove(): void };

/** Runs once at app start and adds the listeners that act on remote events. */
export type PlaybackService = () => Promise<void> | void;

export interface Audio {
  /** Once per run; later calls resolve at once. Other operations wait for it. */
  setupPlayer(setup?: PlayerSetup): Promise<void>;
  updateOptions(options: PlayerOptions): Promise<void>;
  addEventListener(event: AudioEvent, listener: () => void): Subscription;
  getState(): Promise<PlaybackState>;
  /** The track in play, or null when the queue is empty. */
  getCurrentTrack(): Promise<Track | null>;
  /** Stops and empties the queue. */
  reset(): Promise<void>;
  add(tracks: Track | Track[]): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Ends playback and lets go of the stream; the queue is kept and play starts it afresh. */
  stop(): Promise<void>;
  /** Fails when no queued track has this id. */
  updateMetadataForTrack(id: string, metadata: TrackMetadata): Promise<void>;
  /** The handler that acts on remote events even when no screen exists. */
  registerPlaybackService(factory: () => PlaybackService): void;
}
