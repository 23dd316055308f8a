/** The native ad between list rows: badge, icon, texts, rating and button in one row. */
import { Platform, StyleSheet, View } from 'react-native';

import { AdBadge, AdCallToAction, AdIcon, NativeAdBox } from '@/platform/ads';
import { ListSeparator } from '@/ui/ListSeparator';
import { AD_COLORS, BRAND } from '@/ui/theme';

import { AD_LOOK } from './adLook';
import { AdTextColumn } from './AdTextColumn';

export function ListAdView({ onNoFill }: { onNoFill?: () => void }) {
  return (
    <View>
      <NativeAdBox style={[AD_LOOK.box, styles.box]} testID="ad.list.view" onNoFill={onNoFill}>
        <AdBadge style={[AD_LOOK.badge, styles.badge]} textStyle={AD_LOOK.badgeText} />
        <View style={styles.row}>
          <AdIcon style={styles.icon} />
          <AdTextColumn style={styles.column}>
            <AdCallToAction
              style={[AD_LOOK.button, styles.button]}
              textStyle={AD_LOOK.buttonText}
            />
          </AdTextColumn>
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
    borderColor: BRAND.BLUE,
  },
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
  column: { flex: 1, minWidth: 0 },
  button: {
    width: 200,
    maxWidth: '100%',
    marginHorizontal: 12,
    ...(Platform.OS === 'android'
      ? { backgroundColor: AD_COLORS.LIST_BUTTON_ANDROID, borderRadius: 5 }
      : null),
  },
});
