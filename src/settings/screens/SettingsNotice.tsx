/*
 * Draws one line of text on a coloured box and leaves timing to its parent. The visible flag goes
 * both to the fading wrapper and to the announcement hook, so sight and speech follow the same
 * change. No state is kept here: the parent decides when the flag falls.
 */
import { StyleSheet, View } from 'react-native';

import { BrandText } from '@/ui/BrandText';
import { FadeView } from '@/ui/FadeView';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/layout';
import { COLORS, SIZES } from '@/ui/theme';
import { useAnnouncement } from '@/ui/useAnnouncement';

/**
 * Colour and title may be absent, as they are before the parent has had a first notice to show.
 */
type Props = { modalVisible: boolean; color?: string; title?: string };

/** A coloured box that fades in and out with `modalVisible`; hidden, it takes no room. */
export function SettingsNotice({ modalVisible, color, title }: Props) {
  useAnnouncement(modalVisible, title);
  return (
    <FadeView
      visible={modalVisible}
      style={[styles.box, { backgroundColor: color }]}
      accessibilityLiveRegion="polite"
    >
      <View style={styles.content} testID="settings.notice">
        <BrandText
          textType="bold"
          style={styles.title}
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
        >
          {title}
        </BrandText>
      </View>
    </FadeView>
  );
}

const styles = StyleSheet.create({
  box: { height: 70, margin: 20, borderRadius: 8 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: COLORS.WHITE, fontSize: SIZES.FONT, textAlign: 'center' },
});
