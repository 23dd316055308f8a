/*
 * Draws the inside of one tab button; the caller picks the tint, and nothing here knows which tab
 * is selected.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/ui/AppIcon';
import { BrandText } from '@/ui/BrandText';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/layout';
import { FONTS, TYPE } from '@/ui/theme';

/** A tab's glyph with its label under it, both in the tab's tint. */
export function TabGlyph({ icon, label, color }: { icon: string; label: string; color: string }) {
  return (
    <View style={styles.column}>
      <AppIcon name={icon} size={25} color={color} />
      <BrandText style={[styles.label, { color }]} maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}>
        {label}
      </BrandText>
    </View>
  );
}

/**
 * No colour is set here: TabGlyph adds the tint after the label style, so icon and text match.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONTS.BOLD, fontSize: TYPE.TINY },
});
