import { afterFirstScreen } from '@/platform/firstScreen';
import { dropFailure } from '@/platform/log';

/**
 * Browsers: the media controls only act on a stream the radio screen started, so the
 * player code and its handler come after the first screen instead of with it.
 */
export function startPlaybackHandler(): void {
  afterFirstScreen(() => {
    import('@/radio/playback')
      .then((playback) => playback.registerPlaybackHandler())
      .catch(dropFailure('startPlaybackHandler'));
  });
}
