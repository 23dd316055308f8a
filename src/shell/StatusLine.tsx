/*
 * Draws centred white text on a coloured strip. It has no state and no way to close: the caller
 * shows it by mounting it and hides it by unmounting it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandText } from '@/ui/BrandText';
import { COLORS, SIZES, TYPE } from '@/ui/theme';

/**
 * `color` paints the strip behind the text; the text itself stays white.
 */
type Props = { testID: string; children: ReactNode; color?: string };

/** One quiet line across the top of the app's column, read out when it appears. */
export function StatusLine({ testID, children, color = COLORS.STATUS_LINE }: Props) {
  return (
    <View
      style={[styles.line, { backgroundColor: color }]}
      testID={testID}
      accessibilityLiveRegion="polite"
    >
      <BrandText textType="bold" style={styles.text}>
        {children}
      </BrandText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 4, paddingHorizontal: SIZES.BASE },
  text: { color: COLORS.WHITE, fontSize: TYPE.FOOTNOTE, textAlign: 'center' },
});
