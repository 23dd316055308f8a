/** The native ad between an article's paragraphs: a row of texts, the media, the button. */
import { Platform, StyleSheet, View } from 'react-native';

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
import { useScreenSize } from '@/ui/layout';
import { AD_COLORS, BRAND, SPACING, THEME, TYPE } from '@/ui/theme';

import { AD_LOOK, STAR_EMPTY, STAR_FULL } from './adLook';

export function ArticleAdView({ onNoFill }: { onNoFill?: () => void }) {
  const { width } = useScreenSize();
  return (
    <NativeAdBox
      size={Platform.OS === 'ios' ? 'medium' : 'large'}
      style={AD_LOOK.box}
      testID="ad.article.view"
      onNoFill={onNoFill}
    >
      <View style={styles.row}>
        <AdBadge style={styles.badge} textStyle={[AD_LOOK.badgeText, styles.badgeText]} />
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
        </View>
      </View>
      <AdMedia style={[styles.media, { width: width - 20, height: width / 1.5 }]} />
      <AdCallToAction
        style={[AD_LOOK.button, styles.button]}
        textStyle={[AD_LOOK.buttonText, styles.buttonText]}
      />
    </NativeAdBox>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 100,
    width: '100%',
    paddingHorizontal: SPACING.L,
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
  badgeText: { fontSize: TYPE.BADGE },
  icon: { width: 60, height: 60 },
  column: { width: '70%', paddingHorizontal: SPACING.S },
  headline: { fontWeight: 'bold', fontSize: TYPE.FOOTNOTE },
  tagline: { fontSize: TYPE.SMALL },
  advertiser: { fontSize: TYPE.TINY },
  storeRow: { flexDirection: 'row', alignItems: 'center' },
  store: { color: THEME.text, fontSize: TYPE.CAPTION },
  stars: { width: 65, marginLeft: SPACING.L },
  media: { alignSelf: 'center', backgroundColor: THEME.background },
  button: {
    width: '100%',
    minHeight: 45,
    marginTop: SPACING.L,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    ...(Platform.OS === 'android' ? { backgroundColor: AD_COLORS.ARTICLE_BUTTON_ANDROID } : null),
  },
  buttonText: {
    fontSize: TYPE.FOOTNOTE,
    textTransform: 'uppercase',
    textAlign: 'center',
    flexWrap: 'wrap',
  },
});
