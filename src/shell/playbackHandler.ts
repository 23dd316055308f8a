import { registerPlaybackHandler } from '@/radio/playback';

/** Phones: the player service's handler is registered with the app, before any screen. */
export function startPlaybackHandler(): void {
  registerPlaybackHandler();
}
