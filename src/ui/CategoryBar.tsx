/*
 * Draws a horizontally scrolling row of category chips on a blue band, with a white line under the
 * active one. The caller owns the selection: a press hands back the whole entry, and the line
 * moves only when a new `active` comes in. Layout, content size and scroll events feed a small
 * hook, which decides whether a fade is laid over the right edge to show that more chips follow.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from './AppIcon';
import { BrandText } from './BrandText';
import { FIXED_BOX_TEXT_SCALE, hitSlopFor, MIN_TARGET } from './layout';
import { BRAND, COLORS, TYPE } from './theme';

/**
 * `text` is the entry's identity here: it is the React key and is compared with `active`, so it
 * has to be unique in a bar. `name` only goes into the test id.
 */
export type CategoryEntry = { name: string; text: string; icon: string; textColor: string };

/**
 * Generic so that `onPress` gets the caller's own entry type back, with members the bar knows
 * nothing about.
 */
type Props<T extends CategoryEntry> = {
  items: readonly T[];
  /**
   * Holds the `text` of an entry, in its original case even when the chips are drawn in capitals;
   * a value that matches none leaves every chip without its white line.
   */
  active: string;
  onPress: (entry: T) => void;
  style?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  paddingHorizontal?: number;
  itemSpacing?: number;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  uppercase?: boolean;
};

export function CategoryBar<T extends CategoryEntry>({
  items,
  active,
  onPress,
  style,
  activeOpacity = 0.7,
  paddingHorizontal = 10,
  itemSpacing = 7,
  fontSize = TYPE.CAPTION,
  fontWeight = 'bold',
  uppercase = true,
}: Props<T>) {
  // The last chip carries the same right margin as the others, so that space has to be discounted
  // or the fade would stay on at the end of the row.
  const more = useMoreToTheRight(itemSpacing);
  return (
    <View style={[styles.band, style]} role="navigation" aria-label="Categories">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        onLayout={more.onLayout}
        onContentSizeChange={more.onContentSizeChange}
        onScroll={more.onScroll}
        scrollEventThrottle={32}
      >
        {items.map((entry) => (
          <TouchableOpacity
            key={entry.text}
            testID={`category.${entry.name}`}
            accessibilityRole="button"
            accessibilityState={{ selected: entry.text === active }}
            activeOpacity={activeOpacity}
            onPress={() => onPress(entry)}
            style={[styles.chip, { paddingHorizontal, marginRight: itemSpacing }]}
          >
            <View style={styles.entry}>
              <AppIcon name={entry.icon} size={20} color={COLORS.WHITE} style={styles.icon} />
              <BrandText
                textType="bold"
                style={{ color: entry.textColor, fontSize, fontWeight }}
                maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
              >
                {uppercase ? entry.text.toUpperCase() : entry.text}
              </BrandText>
            </View>
            <View
              testID={entry.text === active ? 'category.underline' : undefined}
              style={[
                styles.underline,
                { backgroundColor: entry.text === active ? COLORS.WHITE : BRAND.BLUE },
              ]}
            />
          </TouchableOpacity>
        ))}
      </ScrollView>
      {more.shown ? (
        <LinearGradient
          colors={FADE}
          start={FADE_START}
          end={FADE_END}
          style={styles.fade}
          pointerEvents="none"
          testID="categories.fade"
        />
      ) : null}
    </View>
  );
}

/**
 * Whether the bar holds chips past its right edge, for the fade that says it scrolls; the
 * space after the last chip does not count.
 */
function useMoreToTheRight(trailingSpace: number) {
  // All start at 0, so no fade is drawn before the first measurement. With content 500 wide, a
  // view of 360 and spacing 7, 140 is more than 8 and the fade shows; scrolled to 133, only 7 is
  // left and it goes. The extra 1 allows for fractions in the measured sizes.
  const [size, setSize] = useState({ view: 0, content: 0, x: 0 });
  return {
    shown: size.content - size.view - size.x > trailingSpace + 1,
    onLayout: (event: LayoutChangeEvent) => {
      const view = event.nativeEvent.layout.width;
      // Each handler changes its own member on top of the latest state, so the events may come in
      // any order without undoing one another.
      setSize((old) => ({ ...old, view }));
    },
    onContentSizeChange: (content: number) => setSize((old) => ({ ...old, content })),
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      // Returning the old object unchanged lets React skip a redraw when the horizontal position
      // is the same.
      setSize((old) => (old.x === x ? old : { ...old, x }));
    },
  };
}

// Chips are drawn 26 to 30 high; each is as high as the smallest touch target, the room
// above and below its text taken out of the band's padding, so the band keeps its size.
const CHIP_ROOM = hitSlopFor(MIN_TARGET, 26).top;

/**
 * Adding `00` gives the same blue with no opacity, so only the opacity changes across the fade.
 * This needs `BRAND.BLUE` to be a six-digit hex colour.
 */
const FADE = [`${BRAND.BLUE}00`, BRAND.BLUE] as const;
const FADE_START = { x: 0, y: 0 };
const FADE_END = { x: 1, y: 0 };

/**
 * The underline keeps its height on every chip and takes the band's blue when inactive, so
 * choosing another category does not shift the row.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: BRAND.BLUE },
  scroll: { marginVertical: -CHIP_ROOM },
  chip: { minHeight: MIN_TARGET, justifyContent: 'center' },
  fade: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 32 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  underline: { height: 2, marginTop: 4 },
});
