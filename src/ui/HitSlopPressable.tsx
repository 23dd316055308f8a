/**
 * Controls whose target reaches past their edges by a slop given once. Phones take it as
 * `hitSlop`; browsers know no hit slop, so there a see-through layer inside the control
 * reaches past its edges by the slop and the same target takes the click. The control
 * must not clip its content.
 */
import type { ComponentRef, ComponentType, ReactNode, Ref } from 'react';
import {
  type Insets,
  Platform,
  Pressable,
  type PressableProps,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
} from 'react-native';

type Slop = { slop: Insets; children?: ReactNode; ref?: Ref<ComponentRef<typeof View>> };

function HitSlopArea({ slop }: { slop: Insets }) {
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

/** `Control` taking `slop` once: as its `hitSlop`, and as the browser's layer inside it. */
function withSlop<P extends { hitSlop?: unknown; children?: unknown }>(Control: ComponentType<P>) {
  return function SlopControl({
    slop,
    children,
    ...props
  }: Omit<P, 'hitSlop' | 'children'> & Slop) {
    const controlProps = { ...props, hitSlop: slop } as unknown as P;
    return (
      <Control {...controlProps}>
        <HitSlopArea slop={slop} />
        {children}
      </Control>
    );
  };
}

/** A `Pressable` whose target reaches `slop` past its edges. */
export const HitSlopPressable = withSlop<PressableProps>(Pressable);

/** A `TouchableOpacity` whose target reaches `slop` past its edges. */
export const HitSlopTouchable = withSlop<TouchableOpacityProps>(TouchableOpacity);

const styles = StyleSheet.create({ layer: { position: 'absolute' } });
