/**
 * Controls whose target reaches past their edges by a slop given once. Phones take it as
 * `hitSlop`; browsers know no hit slop, so there a see-through layer inside the control
 * reaches past its edges by the slop and the same target takes the click. The control
 * must not clip its content.
 */
import type { ReactNode } from 'react';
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

type Slop = { slop: Insets; children?: ReactNode };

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

/** A `Pressable` whose target reaches `slop` past its edges. */
export function HitSlopPressable({
  slop,
  children,
  ...props
}: Omit<PressableProps, 'hitSlop' | 'children'> & Slop) {
  return (
    <Pressable {...props} hitSlop={slop}>
      <HitSlopArea slop={slop} />
      {children}
    </Pressable>
  );
}

/** A `TouchableOpacity` whose target reaches `slop` past its edges. */
export function HitSlopTouchable({
  slop,
  children,
  ...props
}: Omit<TouchableOpacityProps, 'hitSlop' | 'children'> & Slop) {
  return (
    <TouchableOpacity {...props} hitSlop={slop}>
      <HitSlopArea slop={slop} />
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ layer: { position: 'absolute' } });
