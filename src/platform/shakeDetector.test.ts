/*
 * Feeds one detector readings with made-up times, so the quiet time is tested without waiting; the
 * calls depend on their order.
 */
import { createShakeDetector, SHAKE_QUIET_MS, SHAKE_THRESHOLD_G } from './shakeDetector';

describe('createShakeDetector', () => {
  it('counts one shake per movement past the threshold, ignoring rest and bad readings', () => {
    const detect = createShakeDetector();
    expect(detect(0, 0, 1, 0)).toBe(false);
    // Had this reading counted despite its strong z, the quiet time would have swallowed the shake
    // at 20.
    expect(detect(NaN, 0, 5, 10)).toBe(false);
    expect(detect(SHAKE_THRESHOLD_G, 0.5, 1, 20)).toBe(true);
    // Strong enough, but only 399 ms after the last shake; at exactly 400 ms the next one counts.
    expect(detect(0, 3, 1, 20 + SHAKE_QUIET_MS - 1)).toBe(false);
    expect(detect(0, 3, 1, 20 + SHAKE_QUIET_MS)).toBe(true);
  });
});
