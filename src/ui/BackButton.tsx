import { type ComponentRef, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, type View, type ViewStyle } from 'react-native';

import { AppIcon } from './AppIcon';
import { useArrivalTarget } from './arrival';
import { HitSlopPressable } from './HitSlopPressable';
import { hitSlopFor } from './layout';
import { COLORS, SHADES } from './theme';

export const BACK_BUTTON_SIZE = 50;
const BAR_SIZE = 40;
const BAR_SLOP = hitSlopFor(BAR_SIZE);

/**
 * - `corner`: a screen's own back control, over its top-left corner;
 * - `bar`: a screen's own back control in its title bar, smaller, shown pressed by a tint;
 * - `inline`: where its parent lays it out (the picture viewer's close).
 */
type Place = 'corner' | 'bar' | 'inline';

type Props = {
  onPress: () => void;
  label: string;
  /** The disc behind the white arrow; in a title bar there is none. */
  color?: string;
  place?: Place;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The round back button with the white "arrow-left" glyph. A screen's own (in its corner or
 * its title bar) takes the focus when the screen is reached.
 */
export function BackButton({ onPress, label, color, place = 'inline', style, testID }: Props) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useArrivalTarget(ref, place === 'inline' ? undefined : 'back');
  const control = {
    ref,
    onPress,
    accessibilityRole: 'button',
    accessibilityLabel: label,
    testID,
    children: <AppIcon name="arrow-left" size={25} color={COLORS.WHITE} />,
  } as const;
  if (place === 'bar') {
    return (
      <HitSlopPressable
        {...control}
        slop={BAR_SLOP}
        style={({ pressed }) => [styles.bar, pressed ? styles.pressed : null, style]}
      />
    );
  }
  return (
    <Pressable
      {...control}
      style={[
        styles.disc,
        color ? { backgroundColor: color } : null,
        place === 'corner' ? styles.corner : null,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  disc: {
    width: BACK_BUTTON_SIZE,
    height: BACK_BUTTON_SIZE,
    borderRadius: BACK_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    width: BAR_SIZE,
    height: BAR_SIZE,
    borderRadius: BAR_SIZE / 2,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.TRANSPARENT,
  },
  pressed: { backgroundColor: SHADES.WHITE_20 },
  corner: { position: 'absolute', top: 10, left: 4, zIndex: 2 },
});
