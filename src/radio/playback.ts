/**
 * The station's stream in the audio player service: its track, the player's settings,
 * the play/stop button and the background handler of remote events.
 */
import { logEvent } from '@/analytics/events';
import { audio, type PlayerOptions, type PlayerSetup, State, type Track } from '@/platform/audio';
import { dropFailure } from '@/platform/log';

import { RADIO_STREAM_A } from './addresses';
import type { NowPlaying } from './records';

export const STREAM_TRACK_ID = 'kvtunes';

/** The station's small notification picture. */
export const NOTIFICATION_ICON = 'tunes_ni';

export const PLAYER_SETUP: PlayerSetup = {
  playBuffer: 0.5,
  minBuffer: 1,
  maxBuffer: 1,
  waitForBuffer: true,
  icon: NOTIFICATION_ICON,
};

export const PLAYER_OPTIONS: PlayerOptions = {
  capabilities: ['stop', 'play'],
  compactCapabilities: ['stop'],
  icon: NOTIFICATION_ICON,
  waitForBuffer: true,
};

/** The glyph on the button, which is also its accessibility label. */
export type PlayGlyph = 'play' | 'pause';

export function streamTrack(song: NowPlaying): Track {
  return {
    id: STREAM_TRACK_ID,
    url: RADIO_STREAM_A,
    title: song.current.track_title,
    artist: song.current.artist_name,
    artwork: song.current.image_path,
  };
}

/**
 * One press of the button: a fresh start with an empty queue, play when not playing,
 * else stop (a live stream is stopped, never paused). Resolves with the glyph to show.
 */
export async function pressPlayButton(song: NowPlaying): Promise<PlayGlyph> {
  const state = await audio.getState();
  const track = await audio.getCurrentTrack();
  if (!track) {
    await audio.reset();
    await audio.add(streamTrack(song));
    await audio.play();
    logEvent('korvatunes_play');
    return 'pause';
  }
  if (state !== State.Playing) {
    await audio.play();
    logEvent('korvatunes_play');
    return 'pause';
  }
  await audio.stop();
  logEvent('korvatunes_stop');
  return 'play';
}

/** The system's media controls act on the player whether or not the radio screen exists. */
export async function PlaybackService(): Promise<void> {
  audio.addEventListener('remote-play', () => void audio.play().catch(dropFailure('play')));
  audio.addEventListener('remote-pause', () => void audio.pause().catch(dropFailure('pause')));
  audio.addEventListener('remote-stop', () => void audio.stop().catch(dropFailure('stop')));
}

export function registerPlaybackHandler(): void {
  audio.registerPlaybackService(() => PlaybackService);
}

/** Shows a new song in the system's media controls; nothing when the stream was never started. */
export function showSongInControls(song: NowPlaying): void {
  audio
    .updateMetadataForTrack(STREAM_TRACK_ID, {
      title: song.current.track_title,
      artist: song.current.artist_name,
      artwork: song.current.image_path,
    })
    .catch(dropFailure('showSongInControls'));
}
