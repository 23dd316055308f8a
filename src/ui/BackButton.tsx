import { type ComponentRef, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppIcon } from './AppIcon';
import { useArrivalTarget } from './arrival';
import { COLORS } from './theme';

export const BACK_BUTTON_SIZE = 50;

type Props = {
  onPress: () => void;
  label: string;
  /** The disc behind the white arrow. */
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The screen's own back control, which takes the focus when the screen is reached. */
  arrival?: boolean;
};

/** The round back button with the white "arrow-left" glyph. */
export function BackButton({ onPress, label, color, style, testID, arrival = false }: Props) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useArrivalTarget(ref, arrival ? 'back' : undefined);
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color }, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <AppIcon name="arrow-left" size={25} color={COLORS.WHITE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    borderRadius: BACK_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
