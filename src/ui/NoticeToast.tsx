/*
 * Shows a short message with an icon in an orange-edged box near a given height. The caller
 * decides through `modalVisible` when it appears; `ToastBox` gets the same text to announce, and a
 * duration of 1000.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { BrandText } from './BrandText';
import { BRAND, COLORS, TYPE } from './theme';
import { ToastBox } from './ToastBox';

/**
 * The box sits 10 below `yPos`: 90 puts its top at 100.
 */
type Props = { icon: string; text: string; modalVisible: boolean; yPos: number };

export function NoticeToast({ icon, text, modalVisible, yPos }: Props) {
  return (
    <ToastBox
      shown={modalVisible}
      announce={text}
      duration={1000}
      pointerEvents="none"
      style={[styles.box, { top: yPos + 10 }]}
      testID="notice"
    >
      <View style={styles.row}>
        <AppIcon name={icon} size={25} color={COLORS.WHITE} />
        <BrandText textType="bold" style={styles.text}>
          {text}
        </BrandText>
      </View>
    </ToastBox>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 2, borderColor: BRAND.ORANGE, borderRadius: 8, padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: COLORS.WHITE, marginLeft: 10, flex: 1, fontSize: TYPE.BODY },
});
