/** The share and bookmark buttons under the title, and their smaller copy in the compact header. */
import {
  type GestureResponderEvent,
  type Insets,
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from '@/ui/AppIcon';
import { HitSlopTouchable } from '@/ui/HitSlopPressable';
import { FIXED_BOX_TEXT_SCALE, hitSlopFor, MIN_TARGET } from '@/ui/layout';
import { BRAND, BRAND_TINTS, COLORS, FONTS } from '@/ui/theme';

type ButtonBarProps = {
  onShare: (event: GestureResponderEvent) => void;
  onBookmark: (event: GestureResponderEvent) => void;
  compact?: boolean;
};

/**
 * `compact` decides everything that differs between the two copies: icon size, box, touch margin,
 * test ids and whether assistive technology sees the bar. The handlers are the same for both.
 * Separate test ids matter because both copies can be mounted at once.
 */
export function ButtonBar({ onShare, onBookmark, compact = false }: ButtonBarProps) {
  // The compact bar repeats the main one: screen readers skip it.
  const hidden = compact
    ? Platform.OS === 'web'
      ? ({ 'aria-hidden': true } as object)
      : {
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no-hide-descendants' as const,
        }
    : {};
  const size = compact ? 15 : 25;
  const box = compact ? styles.compactButton : styles.button;
  // The margin has to belong to the box chosen above, since each was worked out from that box's
  // height. Both constants are declared further down the module, which works because they are read
  // only when the component renders.
  const slop = compact ? COMPACT_SLOP : FULL_SLOP;
  // The hiding props sit on the container and so cover both buttons; focus is a separate matter
  // and is switched off on each button.
  return (
    <View style={[styles.buttons, !compact && styles.buttonsGap]} {...hidden}>
      <BarButton
        icon="share"
        title="SHARE"
        label="share"
        size={size}
        slop={slop}
        style={[box, styles.left]}
        onPress={onShare}
        testID={compact ? 'compact.share' : 'article.share'}
        focusable={!compact}
      />
      <BarButton
        icon="bookmark"
        title="BOOKMARK"
        label="add to bookmarks"
        size={size}
        slop={slop}
        style={[box, styles.right]}
        onPress={onBookmark}
        testID={compact ? 'compact.bookmark' : 'article.bookmark'}
        focusable={!compact}
      />
    </View>
  );
}

type BarButtonProps = {
  icon: string;
  title: string;
  /**
   * Read out in place of the visible title, so BOOKMARK is announced as "add to bookmarks".
   */
  label: string;
  size: number;
  slop: Insets;
  /**
   * A list of box and corner style; the corner adds only a radius, so it does not disturb the box.
   */
  style: StyleProp<ViewStyle>;
  onPress: (event: GestureResponderEvent) => void;
  testID: string;
  /** The compact copy is hidden from screen readers, so the keyboard skips it too. */
  focusable: boolean;
};

/**
 * The icon is nested in the text so that it flows on one line with the title and is centred
 * together with it. Text growth is capped because the box has a fixed height and would cut off
 * larger letters.
 */
function BarButton({
  icon,
  title,
  label,
  size,
  slop,
  style,
  onPress,
  testID,
  focusable,
}: BarButtonProps) {
  return (
    <HitSlopTouchable
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      slop={slop}
      focusable={focusable}
    >
      <Text style={styles.buttonText} maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}>
        <AppIcon name={icon} size={size} color={COLORS.WHITE} /> {title}
      </Text>
    </HitSlopTouchable>
  );
}

// The buttons are 40 and 30 high; their targets reach the smallest touch size.
const FULL_SLOP = hitSlopFor(MIN_TARGET, 40);
/**
 * Repeats the height of `styles.compactButton`, as the 40 above repeats that of `styles.button`.
 * Changing a height in the styles alone would leave the touch target computed for the old one.
 */
const COMPACT_SLOP = hitSlopFor(MIN_TARGET, 30);

/**
 * The two buttons share the row equally with a gap of 2, and only the outer bottom corners are
 * rounded: bottom left on the first, bottom right on the second. Swapping the buttons means
 * swapping those styles too.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 2 },
  buttonsGap: { marginBottom: 5 },
  button: {
    flex: 1,
    height: 40,
    backgroundColor: BRAND.ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactButton: {
    flex: 1,
    height: 30,
    backgroundColor: BRAND_TINTS.ORANGE_80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { borderBottomLeftRadius: 8 },
  right: { borderBottomRightRadius: 8 },
  buttonText: { color: COLORS.WHITE, fontFamily: FONTS.BOLD },
});
