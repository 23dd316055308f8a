/*
 * Draws a round, see-through back arrow for a screen header; the caller supplies the spoken label
 * and what a press does.
 */
import { type ComponentRef, useRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { AppIcon } from '@/ui/AppIcon';
import { useArrivalTarget } from '@/ui/arrival';
import { HitSlopPressable } from '@/ui/HitSlopPressable';
import { hitSlopFor } from '@/ui/layout';
import { COLORS, SHADES } from '@/ui/theme';

type Props = {
  label: string;
  onPress: () => void;
};

const SIZE = 40;
const PRESSED = SHADES.WHITE_20;
/**
 * The extra touch area is worked out from the button's size, so changing SIZE changes both
 * together.
 */
const SLOP = hitSlopFor(SIZE);

/** The header's back arrow. */
export function BackHeaderButton({ label, onPress }: Props) {
  // One ref serves both the pressable and the arrival target named 'back', so it has to reach the
  // button's own view.
  const ref = useRef<ComponentRef<typeof View>>(null);
  useArrivalTarget(ref, 'back');
  return (
    <HitSlopPressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="parks.header.back"
      slop={SLOP}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
    >
      <AppIcon name="arrow-left" size={25} color={COLORS.WHITE} />
    </HitSlopPressable>
  );
}

/**
 * Half of 40 gives a radius of 20, which makes the pressed background a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.TRANSPARENT,
  },
  pressed: { backgroundColor: PRESSED },
});
