import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the reader asked the system for less motion, following the setting as it
 * changes; `undefined` until the system has answered.
 */
export function useMotionPreference(): boolean | undefined {
  const [reduce, setReduce] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => {
        if (alive) setReduce((known) => known ?? on);
      })
      .catch(() => {
        if (alive) setReduce((known) => known ?? false);
      });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      if (alive) setReduce(on);
    });
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}

/** Whether the reader asked for less motion; false until the system has answered. */
export function useReduceMotion(): boolean {
  return useMotionPreference() ?? false;
}

/**
 * The same, held in a ref for timers and animations already running: they read it
 * when they act, so a change of the setting does not restart them.
 */
export function useReduceMotionRef() {
  const reduce = useReduceMotion();
  const ref = useRef(reduce);
  useEffect(() => {
    ref.current = reduce;
  }, [reduce]);
  return ref;
}
