/**
 * Phone player: expo-audio with its lock-screen and notification controls, playing on in
 * the background (its config plugin's background playback setting is on in app.json).
 * expo-audio answers the lock screen's play and pause itself, on the player; the shared
 * module sees the change in the player's status and reports it as a remote event.
 * expo-audio offers no stop control, draws its own notification icon and takes one
 * buffer length (the forward buffer, from `maxBuffer`); the other buffer settings and
 * the compact controls have no counterpart there.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { TrackMetadata } from './audio.types';
import { createAudio, type MediaPlayer, type SystemControls } from './audioCore';
import { dropFailure } from './log';

export * from './audio.types';

type PhonePlayer = ReturnType<typeof createAudioPlayer>;

const lockScreen = (metadata: TrackMetadata) => ({
  title: metadata.title,
  artist: metadata.artist,
  artworkUrl: metadata.artwork,
});

const controls: SystemControls = {
  show(player, metadata) {
    (player as unknown as PhonePlayer).setActiveForLockScreen(true, lockScreen(metadata), {
      isLiveStream: true,
      showSeekForward: false,
      showSeekBackward: false,
    });
  },
  update(player, metadata) {
    (player as unknown as PhonePlayer).updateLockScreenMetadata(lockScreen(metadata));
  },
  playing() {
    // The lock screen follows the player by itself.
  },
  hide(player) {
    (player as unknown as PhonePlayer).clearLockScreenControls();
  },
};

export const audio = createAudio(() => ({
  async load(setup) {
    // Lock-screen controls need the app to hold the audio focus alone. Without the mode
    // the stream still plays in the app.
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      interruptionMode: 'doNotMix',
    }).catch(dropFailure('audio: setAudioModeAsync'));
    const buffer = setup.maxBuffer ?? 0;
    return (url: string) =>
      createAudioPlayer(url, {
        preferredForwardBufferDuration: buffer,
      }) as unknown as MediaPlayer;
  },
  controls,
  releaseOnStop: false,
}));
