/** The twenty-sided die: twenty quick numbers that slow down towards the last. */
import { useEffect, useState } from 'react';

import { shake } from '@/platform/shake';
import { useReduceMotionRef } from '@/ui/useReduceMotion';

export const ROLL_STEPS = 20;
/** From the shake to the first number. */
export const ROLL_START_MS = 20;

/** The wait after step `step` (1 to 19), in milliseconds. */
export function rollWait(step: number): number {
  return 20 + Math.floor(300 * (step / ROLL_STEPS) ** 5);
}

/** A whole number from 1 to 20 for a uniform random number in [0, 1). */
export function rollNumber(random: number): number {
  return Math.floor(20 * random) + 1;
}

export type DieState = { showBlank: boolean; shaking: boolean; diceRoll?: number };

/**
 * While `enabled`, each shake that comes when no roll is running rolls the die; a shake
 * during a roll is ignored. The die and its last number stay until the tile goes. When
 * the reader asks for less motion, a shake shows the die with its final number at once.
 */
export function useDieRoll(enabled: boolean): DieState {
  const [die, setDie] = useState<DieState>({ showBlank: false, shaking: false });
  const reduceMotion = useReduceMotionRef();

  useEffect(() => {
    if (!enabled) return undefined;
    let rolling = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = (n: number) => {
      const diceRoll = rollNumber(Math.random());
      if (n < ROLL_STEPS) {
        setDie((current) => ({ ...current, diceRoll }));
        timer = setTimeout(() => step(n + 1), rollWait(n));
      } else {
        rolling = false;
        setDie((current) => ({ ...current, diceRoll, shaking: false }));
      }
    };
    const stop = shake.addShakeListener(() => {
      if (rolling) return;
      if (reduceMotion.current) {
        setDie({ showBlank: true, shaking: false, diceRoll: rollNumber(Math.random()) });
        return;
      }
      rolling = true;
      setDie((current) => ({ ...current, showBlank: true, shaking: true }));
      timer = setTimeout(() => step(1), ROLL_START_MS);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [enabled, reduceMotion]);

  return die;
}
