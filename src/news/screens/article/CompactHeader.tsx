/** The band that slides in with a short title and the buttons once the title scrolls away. */
import { LinearGradient } from 'expo-linear-gradient';
import type { GestureResponderEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { FIXED_BOX_TEXT_SCALE } from '@/ui/layout';
import { SlideFadeView } from '@/ui/SlideFadeView';
import { BRAND, BRAND_TINTS, COLORS, FONTS, TYPE } from '@/ui/theme';

import { ButtonBar } from './ButtonBar';
import { compactTitle } from './rows';

type Props = {
  visible: boolean;
  /**
   * May be absent, in which case the band shows an empty title.
   */
  title?: string;
  onShare: (event: GestureResponderEvent) => void;
  onBookmark: (event: GestureResponderEvent) => void;
};

/**
 * The header is 100 high, 70 for the band and 30 for the compact buttons, and `start` is -100 to
 * match. A change to either height needs `start` changed with it, or the slide no longer fits the
 * header.
 */
export function CompactHeader({ visible, title, onShare, onBookmark }: Props) {
  return (
    <SlideFadeView
      visible={visible}
      start={-100}
      end={0}
      durationIn={500}
      durationOut={400}
      style={styles.compact}
      testID="article.compact"
    >
      <LinearGradient colors={[BRAND.BLUE, BRAND_TINTS.BLUE_87]} style={styles.band}>
        <View style={styles.bandSpace} />
        <Text
          style={styles.compactTitle}
          numberOfLines={2}
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
        >
          {compactTitle(title)}
        </Text>
      </LinearGradient>
      <ButtonBar onShare={onShare} onBookmark={onBookmark} compact />
    </SlideFadeView>
  );
}

/**
 * Absolute positioning lays the header over the article, so showing it does not push the content
 * down. The band's height is fixed, hence the two-line limit and the capped text scale on the
 * title; `bandSpace` keeps 50 free to its left.
 */
const styles = StyleSheet.create({
  compact: { position: 'absolute', top: 0, left: 0, right: 0 },
  band: { height: 70, flexDirection: 'row', alignItems: 'center' },
  bandSpace: { width: 50 },
  compactTitle: {
    flex: 1,
    color: COLORS.WHITE,
    fontFamily: FONTS.BOLD,
    fontSize: TYPE.LABEL,
    paddingHorizontal: 8,
  },
});
