/*
 * Fades its children in and out while growing or shrinking them slightly. useFade() turns
 * `visible` into an animated value and a `present` flag; the value drives the style, and the flag
 * decides whether the children are drawn.
 */
import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useFade } from './useFade';

type Props = Omit<ViewProps, 'style'> & {
  visible: boolean;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Opacity from 0 to 1 and scale from 1.1 to 1 as the fade's value runs from 0 to 1. */
export function fadeStyle(value: Animated.Value) {
  return {
    opacity: value,
    transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1.1, 1] }) }],
  };
}

/**
 * When not present, the outer view stays mounted but loses the children and the caller's style, so
 * no empty box with a background or border remains. One `duration` serves both directions.
 */
export function FadeView({ visible, duration = 2000, style, children, ...rest }: Props) {
  const { value, present } = useFade(visible, duration, duration);
  const fade = fadeStyle(value);
  return (
    <Animated.View {...rest} style={present ? [style, fade] : fade}>
      {present ? children : null}
    </Animated.View>
  );
}
