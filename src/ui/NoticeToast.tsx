/*
 * Shows a short notice with an icon over the screen, fading it in and out. useOwnVisibility()
 * derives the toast's visibility from `modalVisible`, and that one value drives both the fade and
 * the spoken announcement, so the two stay together.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { BrandText } from './BrandText';
import { FadeView } from './FadeView';
import { BRAND, COLORS, SHADES, TYPE } from './theme';
import { useAnnouncement } from './useAnnouncement';
import { useOwnVisibility } from './useOwnVisibility';

/**
 * `yPos` is measured from the top of the parent, and the box sits 10 below it: 40 puts its top at
 * 50.
 */
type Props = { icon: string; text: string; modalVisible: boolean; yPos: number };

/**
 * Touches pass through the box to what lies beneath, so it cannot block the screen even while
 * fading.
 */
export function NoticeToast({ icon, text, modalVisible, yPos }: Props) {
  const visible = useOwnVisibility(modalVisible);
  useAnnouncement(visible, text);

  return (
    <FadeView
      visible={visible}
      duration={1000}
      pointerEvents="none"
      // Announced by screen readers as it appears.
      accessibilityLiveRegion="polite"
      style={[styles.box, { top: yPos + 10 }]}
      testID="notice"
    >
      <View style={styles.row}>
        <AppIcon name={icon} size={25} color={COLORS.WHITE} />
        <BrandText textType="bold" style={styles.text}>
          {text}
        </BrandText>
      </View>
    </FadeView>
  );
}

/**
 * The text takes the width the icon leaves, so a long notice wraps inside the box.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 20,
    right: 20,
    backgroundColor: SHADES.BLACK_73,
    borderWidth: 2,
    borderColor: BRAND.ORANGE,
    borderRadius: 8,
    padding: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: COLORS.WHITE, marginLeft: 10, flex: 1, fontSize: TYPE.BODY },
});
