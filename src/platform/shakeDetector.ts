/**
 * Turns acceleration readings (in g) into shakes: a reading whose strength passes the
 * threshold is a shake, and the readings of the same movement that follow within the
 * quiet time are not counted again.
 */
export const SHAKE_THRESHOLD_G = 1.8;
export const SHAKE_QUIET_MS = 400;

export type ShakeDetector = (x: number, y: number, z: number, now: number) => boolean;

export function createShakeDetector(
  threshold = SHAKE_THRESHOLD_G,
  quietMs = SHAKE_QUIET_MS,
): ShakeDetector {
  let last = -Infinity;
  return (x, y, z, now) => {
    if (![x, y, z].every(Number.isFinite)) return false;
    if (Math.sqrt(x * x + y * y + z * z) < threshold) return false;
    if (now - last < quietMs) return false;
    last = now;
    return true;
  };
}
