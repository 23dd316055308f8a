import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useFade } from './useFade';

type Props = Omit<ViewProps, 'style'> & {
  visible: boolean;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function FadeView({ visible, duration = 2000, style, children, ...rest }: Props) {
  const { value, present } = useFade(visible, duration, duration);
  const fade = {
    opacity: value,
    transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1.1, 1] }) }],
  };
  return (
    <Animated.View {...rest} style={present ? [style, fade] : fade}>
      {present ? children : null}
    </Animated.View>
  );
}
