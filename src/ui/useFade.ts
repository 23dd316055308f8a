import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { useReduceMotion } from './useReduceMotion';

const useNativeDriver = Platform.OS !== 'web';

/**
 * The shared engine of the fading containers: one value from 0 (hidden) to 1 (shown),
 * and whether the content is present. Content is removed only when a hide runs to
 * its end; a change of `visible` mid-way starts from the current value. When the reader
 * asks for less motion, the value and the content change at once.
 */
export function useFade(visible: boolean, durationIn: number, durationOut: number) {
  const [value] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [present, setPresent] = useState(visible);
  const reduceMotion = useReduceMotion();
  if (visible && !present) setPresent(true);
  if (!visible && present && reduceMotion) setPresent(false);

  const initial = useRef(true);
  useEffect(() => {
    if (initial.current) {
      initial.current = false;
      return undefined;
    }
    if (reduceMotion) {
      value.stopAnimation();
      value.setValue(visible ? 1 : 0);
      return undefined;
    }
    const animation = Animated.timing(value, {
      toValue: visible ? 1 : 0,
      duration: visible ? durationIn : durationOut,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setPresent(false);
    });
    return () => animation.stop();
  }, [visible, durationIn, durationOut, value, reduceMotion]);

  return { value, present };
}
