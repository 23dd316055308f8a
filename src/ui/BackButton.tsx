/*
 * Draws a pressable disc with an arrow in it. The caller gives the colour, the action and the
 * spoken label; the label is required because the glyph itself is hidden from screen readers.
 */
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { AppIcon } from './AppIcon';
import { COLORS } from './theme';

/**
 * Also sets the corner radius, half of it: 50 gives 25, a full circle.
 */
export const BACK_BUTTON_SIZE = 50;

type Props = {
  onPress: () => void;
  label: string;
  /** The disc behind the white arrow. */
  color: string;
  /**
   * Applied last, so it can place the button or override its size and colour.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The round back button with the white "arrow-left" glyph. */
export function BackButton({ onPress, label, color, style, testID }: Props) {
  return (
    <Pressable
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
