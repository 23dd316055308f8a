/**
 * The landmarks and title every screen has for screen readers and the keyboard: one main
 * region around the screen, and its title as a heading, which takes the focus when the
 * screen is reached and has no back control.
 */
import { type ComponentRef, type ReactNode, useRef } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useArrivalTarget } from './arrival';
import { COLORS } from './theme';

export function ScreenMain({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.main}>
      {children}
    </View>
  );
}

type TitleProps = {
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  /** Read by screen readers only, where the design draws no title. */
  hidden?: boolean;
  testID?: string;
  /** Whether the screen's focus goes to it (its back control takes it where it has one). */
  arrival?: boolean;
};

export function ScreenTitle({
  children,
  style,
  hidden = false,
  testID,
  arrival = true,
}: TitleProps) {
  const ref = useRef<ComponentRef<typeof Text>>(null);
  useArrivalTarget(ref, arrival ? 'title' : undefined);
  return (
    <Text
      ref={ref}
      role="heading"
      aria-level={1}
      style={hidden ? styles.hidden : style}
      testID={testID}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  main: { flex: 1 },
  // Out of sight but in the reading order.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: COLORS.TRANSPARENT,
  },
});
