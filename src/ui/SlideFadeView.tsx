/*
 * Fades and slides its children vertically together, both driven by the one animated value from
 * `useFade`.
 */
import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useFade } from './useFade';

type Props = Omit<ViewProps, 'style'> & {
  visible: boolean;
  /**
   * Vertical offset at value 0, with `end` at 1: from 20 to 0, a value of 0.5 gives 10 at half
   * opacity.
   */
  start: number;
  end: number;
  durationIn: number;
  durationOut: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function SlideFadeView({
  visible,
  start,
  end,
  durationIn,
  durationOut,
  style,
  children,
  ...rest
}: Props) {
  const { value, present } = useFade(visible, durationIn, durationOut);
  const slide = {
    opacity: value,
    transform: [
      { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [start, end] }) },
    ],
  };
  // When not present, the children unmount and the caller's style is dropped, but the animated
  // view itself stays mounted.
  return (
    <Animated.View {...rest} style={present ? [style, slide] : slide}>
      {present ? children : null}
    </Animated.View>
  );
}
