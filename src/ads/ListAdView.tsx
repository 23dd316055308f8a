/** The native ad between list rows: badge, icon, texts, rating and button in one row. */
import { Platform, StyleSheet, View } from 'react-native';

import {
  AdAdvertiser,
  AdBadge,
  AdCallToAction,
  AdHeadline,
  AdIcon,
  AdStarRating,
  AdStore,
  AdTagline,
  NativeAdBox,
} from '@/platform/ads';
import { ListSeparator } from '@/ui/ListSeparator';
import { AD_COLORS, BRAND, THEME, TYPE } from '@/ui/theme';

import { AD_LOOK, STAR_EMPTY, STAR_FULL } from './adLook';

export function ListAdView({ onNoFill }: { onNoFill?: () => void }) {
  return (
    <View>
      <NativeAdBox style={[AD_LOOK.box, styles.box]} testID="ad.list.view" onNoFill={onNoFill}>
        <AdBadge style={styles.badge} textStyle={[AD_LOOK.badgeText, styles.badgeText]} />
        <View style={styles.row}>
          <AdIcon style={styles.icon} />
          <View style={styles.column}>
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
            <AdCallToAction
              style={[AD_LOOK.button, styles.button]}
              textStyle={[AD_LOOK.buttonText, styles.buttonText]}
            />
          </View>
        </View>
      </NativeAdBox>
      <ListSeparator />
    </View>
  );
}

const styles = StyleSheet.create({
  // The row is taller than the box's 120: the box grows with it, inside the 160 slot.
  box: {
    minHeight: 120,
    marginTop: 4,
    marginHorizontal: 4,
    borderRadius: 8,
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1,
    width: 15,
    height: 15,
    borderWidth: 1,
    borderColor: BRAND.BLUE,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: TYPE.BADGE },
  // A row of 75 % left the 200-wide button hanging past the texts and cut the headline
  // short: the row takes the width, the icon its 100, the texts the rest.
  row: {
    height: 140,
    paddingHorizontal: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  icon: { width: 100, height: 100 },
  column: { flex: 1, minWidth: 0, paddingHorizontal: 6 },
  headline: { fontWeight: 'bold', fontSize: TYPE.FOOTNOTE },
  tagline: { fontSize: TYPE.SMALL },
  advertiser: { fontSize: TYPE.TINY },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  store: { color: THEME.text, fontSize: TYPE.CAPTION, flexShrink: 0 },
  stars: { width: 65, marginLeft: 10 },
  button: {
    minHeight: 45,
    width: 200,
    maxWidth: '100%',
    marginHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    ...(Platform.OS === 'android'
      ? { backgroundColor: AD_COLORS.LIST_BUTTON_ANDROID, borderRadius: 5 }
      : null),
  },
  buttonText: {
    fontSize: TYPE.FOOTNOTE,
    textTransform: 'uppercase',
    textAlign: 'center',
    flexWrap: 'wrap',
  },
});
