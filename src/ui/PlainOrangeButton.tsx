/*
 * Draws the button's box and its upper-cased title, with an optional icon in front, and passes
 * presses straight to the caller's `onPress`. The caller's `style` goes on an outer view and the
 * coloured box stretches inside it, so callers set size and margins without touching the box's own
 * look.
 */
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { AppIcon } from './AppIcon';
import { BrandText } from './BrandText';
import { FIXED_BOX_TEXT_SCALE } from './layout';
import { BRAND, COLORS } from './theme';

export type OrangeButtonLook = {
  title: string;
  /**
   * Read by screen readers in place of the title.
   */
  label?: string;
  style?: StyleProp<ViewStyle>;
  icon?: string;
  /**
   * Has no effect unless `icon` is set.
   */
  iconSize?: number;
  testID?: string;
};

/**
 * The orange button as drawn, for a press handler of its own: what needs no route or
 * outside address (the retry view) draws this rather than `OrangeButton`.
 */
export function PlainOrangeButton({
  title,
  label,
  style,
  icon,
  iconSize,
  testID,
  onPress,
}: OrangeButtonLook & { onPress: () => void }) {
  // The non-breaking space keeps the icon on the same line as the title's first word, and the
  // capped font scale limits how far large text settings can grow the title.
  return (
    <View style={style}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.box}
      >
        <BrandText
          textType="bold"
          style={styles.title}
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
        >
          {icon ? (
            <>
              <AppIcon name={icon} size={iconSize} color={COLORS.WHITE} />
              {'\u00a0'}
            </>
          ) : null}
          {title.toUpperCase()}
        </BrandText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: BRAND.ORANGE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  title: { color: COLORS.WHITE },
});
