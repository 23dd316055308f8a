/**
 * Browsers: shakes from device motion events (in m/s², gravity included where the
 * device reports it), so a page script can also shake the app by dispatching one.
 */
import type { Shake } from './shake.types';
import { createShakeDetector } from './shakeDetector';

export type { Shake, Unsubscribe } from './shake.types';

const STANDARD_GRAVITY = 9.80665;

export const shake: Shake = {
  addShakeListener(onShake) {
    if (typeof window === 'undefined') return () => undefined;
    const detect = createShakeDetector();
    const onMotion = (event: DeviceMotionEvent) => {
      const reading = event.accelerationIncludingGravity ?? event.acceleration;
      if (!reading) return;
      const g = (value: number | null) => (value ?? 0) / STANDARD_GRAVITY;
      if (detect(g(reading.x), g(reading.y), g(reading.z), Date.now())) onShake();
    };
    window.addEventListener('devicemotion', onMotion);
    return () => window.removeEventListener('devicemotion', onMotion);
  },
};
