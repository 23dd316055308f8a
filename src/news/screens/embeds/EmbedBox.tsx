import { type ReactNode, useCallback, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { openExternalUrl } from '@/platform/links';
import { BRAND_TINTS, COLORS, THEME } from '@/ui/theme';

export const INITIAL_HEIGHT = 300;
/** A page may report any height; its box is never taller than this many windows. */
export const MAX_WINDOW_HEIGHTS = 4;

/** Web pages are shown in a view; any other address (data:, javascript:, …) shows a blank page. */
export function webAddressOrBlank(address: string): string {
  const trimmed = address.trim();
  return /^https?:\/\//i.test(trimmed) ? trimmed : 'about:blank';
}

/** A message holding a number is the page's height, read as a whole number. */
export function heightFromMessage(data: string): number | null {
  const height = parseInt(data, 10);
  return Number.isFinite(height) && height > 0 ? height : null;
}

/** The box height, starting at 300 and following what the page reports, up to four windows. */
export function useReportedHeight() {
  const [reported, setReported] = useState(INITIAL_HEIGHT);
  const { height: windowHeight } = useWindowDimensions();
  const onMessage = useCallback((data: string) => {
    const height = heightFromMessage(data);
    if (height !== null) setReported(height);
  }, []);
  const cap = MAX_WINDOW_HEIGHTS * windowHeight;
  return [cap > 0 ? Math.min(reported, cap) : reported, onMessage] as const;
}

export { FRAME_HEIGHT_SCRIPT, PAGE_HEIGHT_SCRIPT } from '@/news/embedScripts';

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

const styles = StyleSheet.create({
  outer: { position: 'relative' },
  box: { borderWidth: 1, borderColor: THEME.outline, borderRadius: 4, overflow: 'hidden' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.TRANSPARENT },
  pressed: { backgroundColor: BRAND_TINTS.BLUE_20 },
});
