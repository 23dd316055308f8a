/*
 * Lays a transparent pressable over an embed's content, so a tap reaches the cover and opens
 * `address` in the browser instead of acting inside the content. The caller supplies the height,
 * which may change as the content reports its size.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { openExternalUrl } from '@/platform/links';
import { BRAND_TINTS, COLORS, THEME } from '@/ui/theme';

type Props = {
  height: number;
  /** Opened in the browser by a tap anywhere on the box. */
  address: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The bordered box of an embed with the transparent cover that takes every tap. */
export function EmbedBox({ height, address, style, testID, children }: Props) {
  // `height` comes after `style`, so a caller's style cannot override it and the outer view and
  // the box stay equally tall. The cover is drawn after the box, which puts it on top.
  return (
    <View style={[styles.outer, style, { height }]} testID={testID}>
      <View style={[styles.box, { height }]}>{children}</View>
      <Pressable
        testID={testID ? `${testID}.cover` : undefined}
        accessibilityRole="link"
        accessibilityLabel="Open the post"
        accessibilityHint="Opens in the browser"
        onPress={() => void openExternalUrl(address)}
        style={({ pressed }) => [styles.cover, pressed && styles.pressed]}
      />
    </View>
  );
}

/**
 * The cover fills `outer`, its positioned parent. `overflow: 'hidden'` clips the content to the
 * rounded border.
 */
const styles = StyleSheet.create({
  outer: { position: 'relative' },
  box: { borderWidth: 1, borderColor: THEME.outline, borderRadius: 4, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.TRANSPARENT },
  pressed: { backgroundColor: BRAND_TINTS.BLUE_20 },
});
