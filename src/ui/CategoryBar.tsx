import {
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppIcon } from './AppIcon';
import { BrandText } from './BrandText';
import { HitSlopTouchable } from './HitSlopPressable';
import { FIXED_BOX_TEXT_SCALE, hitSlopFor, MIN_TARGET } from './layout';
import { BRAND, COLORS, TYPE } from './theme';

export type CategoryEntry = { name: string; text: string; icon: string; textColor: string };

type Props<T extends CategoryEntry> = {
  items: readonly T[];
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
  return (
    <View style={[styles.band, style]} role="navigation" aria-label="Categories">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={WEB_ROOM.scroll}
        contentContainerStyle={WEB_ROOM.content}
      >
        {items.map((entry) => (
          <HitSlopTouchable
            key={entry.text}
            testID={`category.${entry.name}`}
            accessibilityRole="button"
            accessibilityState={{ selected: entry.text === active }}
            activeOpacity={activeOpacity}
            onPress={() => onPress(entry)}
            slop={CHIP_SLOP}
            style={{ paddingHorizontal, marginRight: itemSpacing }}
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
          </HitSlopTouchable>
        ))}
      </ScrollView>
    </View>
  );
}

// Chips are drawn 26 to 30 high; their targets reach the smallest touch size.
const CHIP_SLOP = hitSlopFor(MIN_TARGET, 26);

// A browser's scroller clips what reaches past it: there the scroller takes the room of
// the chips' targets out of the band's padding, so the band keeps its size.
const WEB_ROOM =
  Platform.OS === 'web'
    ? StyleSheet.create({
        scroll: { marginVertical: -CHIP_SLOP.top },
        content: { paddingVertical: CHIP_SLOP.top },
      })
    : { scroll: undefined, content: undefined };

const styles = StyleSheet.create({
  band: { backgroundColor: BRAND.BLUE },
  entry: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  underline: { height: 2, marginTop: 4 },
});
