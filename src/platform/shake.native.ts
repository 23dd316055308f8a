/** Phones: shakes from the accelerometer, whose readings are in g. */
import { Accelerometer } from 'expo-sensors';

import type { Shake } from './shake.types';
import { createShakeDetector } from './shakeDetector';

export type { Shake, Unsubscribe } from './shake.types';

/**
 * About ten readings a second: after a shake at 0 ms, those at 100, 200 and 300 ms fall within the
 * detector's quiet time of 400 ms.
 */
const UPDATE_INTERVAL_MS = 100;

export const shake: Shake = {
  addShakeListener(onShake) {
    // The detector remembers its last shake, so each listener gets its own.
    const detect = createShakeDetector();
    Accelerometer.setUpdateInterval(UPDATE_INTERVAL_MS);
    const subscription = Accelerometer.addListener(({ x, y, z }) => {
      if (detect(x, y, z, Date.now())) onShake();
    });
    return () => subscription.remove();
  },
};
