/** The ad's texts, one under another: headline, tagline, advertiser, then the store and its stars. */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AdAdvertiser, AdHeadline, AdStarRating, AdStore, AdTagline } from '@/platform/ads';
import { SPACING, THEME, TYPE } from '@/ui/theme';

import { AD_LOOK, STAR_EMPTY, STAR_FULL } from './adLook';

type Props = {
  /** The column's width in its row. */
  style: StyleProp<ViewStyle>;
  /** Drawn under the texts (the list's ad puts its button there). */
  children?: ReactNode;
};

export function AdTextColumn({ style, children }: Props) {
  return (
    <View style={[styles.column, style]}>
      <AdHeadline style={[AD_LOOK.headline, styles.headline]} numberOfLines={1} />
      <AdTagline style={[AD_LOOK.description, styles.tagline]} numberOfLines={2} />
      <AdAdvertiser style={[AD_LOOK.description, styles.advertiser]} numberOfLines={1} />
      <View style={styles.storeRow}>
        <AdStore style={styles.store} />
        <AdStarRating
          style={styles.stars}
          size={TYPE.CAPTION}
          fullColor={STAR_FULL}
          emptyColor={STAR_EMPTY}
        />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: SPACING.S },
  headline: { fontWeight: 'bold', fontSize: TYPE.FOOTNOTE },
  tagline: { fontSize: TYPE.SMALL },
  advertiser: { fontSize: TYPE.TINY },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  // The stars give way first on a narrow row.
  store: { color: THEME.text, fontSize: TYPE.CAPTION, flexShrink: 0 },
  stars: { width: 65, marginLeft: SPACING.L },
});
