import { StyleSheet, View } from 'react-native';

import { BrandText } from '@/ui/BrandText';
import { COLORS, SIZES, TYPE } from '@/ui/theme';
import { useOnline } from '@/ui/useRetryWhenOnline';

/**
 * One quiet line over the whole app while the device has no network, so that a screen's
 * empty row or card has its reason. What failed loads again when the network returns.
 */
export function OfflineLine() {
  const online = useOnline();
  if (online) return null;
  return (
    <View style={styles.line} testID="app.offline" accessibilityLiveRegion="polite">
      <BrandText textType="bold" style={styles.text}>
        You are offline. Pages load again when the connection returns.
      </BrandText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    backgroundColor: COLORS.STATUS_LINE,
    paddingVertical: 4,
    paddingHorizontal: SIZES.BASE,
  },
  text: { color: COLORS.WHITE, fontSize: TYPE.FOOTNOTE, textAlign: 'center' },
});
