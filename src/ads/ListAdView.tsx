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
import { AD_THEME } from '@/platform/ads.types';
import { ListSeparator } from '@/ui/ListSeparator';
import { BRAND } from '@/ui/theme';

export const STAR_FULL = BRAND.ORANGE;
export const STAR_EMPTY = '#a9a9a9';
/** The ad service's colour for the tagline and the advertiser. */
export const ADVERTISER_GREY = AD_THEME.advertiser;
/** A green that the badge's small text can be read in on white. */
export const BADGE_GREEN = '#007A00';

export function ListAdView() {
  return (
    <View>
      <NativeAdBox style={styles.box} testID="ad.list.view">
        <AdBadge style={styles.badge} textStyle={styles.badgeText} />
        <View style={styles.row}>
          <AdIcon style={styles.icon} />
          <View style={styles.column}>
            <AdHeadline style={styles.headline} numberOfLines={1} />
            <AdTagline style={styles.tagline} numberOfLines={2} />
            <AdAdvertiser style={styles.advertiser} numberOfLines={1} />
            <View style={styles.storeRow}>
              <AdStore style={styles.store} />
              <AdStarRating
                style={styles.stars}
                size={12}
                fullColor={STAR_FULL}
                emptyColor={STAR_EMPTY}
              />
            </View>
            <AdCallToAction style={styles.button} textStyle={styles.buttonText} />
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
  badgeText: { fontSize: 9, color: BADGE_GREEN },
  row: {
    height: 140,
    width: '75%',
    paddingHorizontal: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  icon: { flex: 1, width: 100, height: 100 },
  column: { flex: 3, paddingHorizontal: 6 },
  headline: { fontWeight: 'bold', fontSize: 13 },
  tagline: { fontSize: 11, color: ADVERTISER_GREY },
  advertiser: { fontSize: 10, color: ADVERTISER_GREY },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  store: { fontSize: 12 },
  stars: { width: 65, marginLeft: 10 },
  button: {
    minHeight: 45,
    width: 200,
    marginHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    ...(Platform.OS === 'android' ? { backgroundColor: '#CCCCFF', borderRadius: 5 } : null),
  },
  buttonText: { fontSize: 13, textTransform: 'uppercase', textAlign: 'center', flexWrap: 'wrap' },
});
