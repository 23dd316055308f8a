/** The native ad between an article's paragraphs: a row of texts, the media, the button. */
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  AdAdvertiser,
  AdBadge,
  AdCallToAction,
  AdHeadline,
  AdIcon,
  AdMedia,
  AdStarRating,
  AdStore,
  AdTagline,
  NativeAdBox,
} from '@/platform/ads';
import { BRAND, COLORS } from '@/ui/theme';

import { ADVERTISER_GREY, BADGE_GREEN, STAR_EMPTY, STAR_FULL } from './ListAdView';

export function ArticleAdView() {
  const { width } = useWindowDimensions();
  return (
    <NativeAdBox size={Platform.OS === 'ios' ? 'medium' : 'large'} testID="ad.article.view">
      <View style={styles.row}>
        <AdBadge style={styles.badge} textStyle={styles.badgeText} />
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
        </View>
      </View>
      <AdMedia style={[styles.media, { width: width - 20, height: width / 1.5 }]} />
      <AdCallToAction style={styles.button} textStyle={styles.buttonText} />
    </NativeAdBox>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 100,
    width: '100%',
    paddingHorizontal: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  badge: {
    width: 15,
    height: 15,
    borderWidth: 1,
    borderColor: BRAND.READ,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9, color: BADGE_GREEN },
  icon: { width: 60, height: 60 },
  column: { width: '70%', paddingHorizontal: 6 },
  headline: { fontWeight: 'bold', fontSize: 13 },
  tagline: { fontSize: 11, color: ADVERTISER_GREY },
  advertiser: { fontSize: 10, color: ADVERTISER_GREY },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  store: { fontSize: 12 },
  stars: { width: 65, marginLeft: 10 },
  media: { alignSelf: 'center', backgroundColor: COLORS.WHITE },
  button: {
    width: '100%',
    minHeight: 45,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    ...(Platform.OS === 'android' ? { backgroundColor: '#CCCCCC' } : null),
  },
  buttonText: { fontSize: 13, textTransform: 'uppercase', textAlign: 'center', flexWrap: 'wrap' },
});
