import { type Insets, Platform, StyleSheet, View } from 'react-native';

/**
 * Browsers know no hit slop: there a see-through layer inside the control reaches past
 * its edges by the slop, so the same target takes the click. Phones take `hitSlop` on
 * the control itself and draw nothing here. The control must not clip its content.
 */
export function HitSlopArea({ slop }: { slop: Insets }) {
  if (Platform.OS !== 'web') return null;
  return (
    <View
      pointerEvents="auto"
      style={[
        styles.layer,
        {
          top: -(slop.top ?? 0),
          bottom: -(slop.bottom ?? 0),
          left: -(slop.left ?? 0),
          right: -(slop.right ?? 0),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute' } });
