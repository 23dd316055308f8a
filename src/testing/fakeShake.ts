/**
 * A replacement for the shake platform module. Use with
 * jest.mock('@/platform/shake', () => jest.requireActual('@/testing/fakeShake').shakeModule).
 */
import type { Shake } from '@/platform/shake.types';

const listeners = new Set<() => void>();

export const fakeShake = {
  /** Shakes the device once: every listener hears it. */
  shake() {
    for (const listener of [...listeners]) listener();
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
  },
};

const shake: Shake = {
  addShakeListener(onShake) {
    const listener = () => onShake();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const shakeModule = { shake };
