/** The native ad between an article's paragraphs: a row of texts, the media, the button. */
import { Platform, StyleSheet, View } from 'react-native';

import { AdBadge, AdCallToAction, AdIcon, AdMedia, NativeAdBox } from '@/platform/ads';
import { useScreenSize } from '@/ui/layout';
import { AD_COLORS, BRAND, SPACING, THEME } from '@/ui/theme';

import { AD_LOOK } from './adLook';
import { AdTextColumn } from './AdTextColumn';

/**
 * Sizes the media from the screen: 390 wide gives 370 by 260. With the row's 100 and the button's
 * minimum of 45 that makes 405 before the button's top margin, while the article slot around it
 * clips at 420, so a change to one of these heights has to be weighed against the others.
 */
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
        <AdBadge style={[AD_LOOK.badge, styles.badge]} textStyle={AD_LOOK.badgeText} />
        <AdIcon style={styles.icon} />
        <AdTextColumn style={styles.column} />
      </View>
      <AdMedia style={[styles.media, { width: width - 20, height: width / 1.5 }]} />
      <AdCallToAction style={[AD_LOOK.button, styles.button]} textStyle={AD_LOOK.buttonText} />
    </NativeAdBox>
  );
}

/**
 * These styles come after their AD_LOOK counterparts in the style arrays and so win: the badge
 * gets its border colour here, the Android button its own background. Elsewhere the spread null
 * adds nothing.
 */
const styles = StyleSheet.create({
  row: {
    height: 100,
    width: '100%',
    paddingHorizontal: SPACING.L,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  badge: { borderColor: BRAND.READ },
  icon: { width: 60, height: 60 },
  column: { width: '70%' },
  media: { alignSelf: 'center', backgroundColor: THEME.background },
  button: {
    width: '100%',
    marginTop: SPACING.L,
    ...(Platform.OS === 'android' ? { backgroundColor: AD_COLORS.ARTICLE_BUTTON_ANDROID } : null),
  },
});
