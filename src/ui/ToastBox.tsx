import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type ViewProps, type ViewStyle } from 'react-native';

import { FadeView } from './FadeView';
import { SHADES } from './theme';
import { useAnnouncement } from './useAnnouncement';
import { useOwnVisibility } from './useOwnVisibility';

type Props = {
  shown: boolean;
  /** What screen readers say as it appears. */
  announce: string | undefined;
  /** Its place over the screen (top or bottom) and any frame of its own. */
  style: StyleProp<ViewStyle>;
  /** The fade in and out, in milliseconds. */
  duration?: number;
  pointerEvents?: ViewProps['pointerEvents'];
  testID: string;
  children: ReactNode;
};

/**
 * The dark box a passing notice fades in and out in, over the screen and 20 from its
 * sides; a polite live region, announced as it shows.
 */
export function ToastBox({
  shown,
  announce,
  style,
  duration,
  pointerEvents,
  testID,
  children,
}: Props) {
  const visible = useOwnVisibility(shown);
  useAnnouncement(visible, announce);
  return (
    <FadeView
      visible={visible}
      duration={duration}
      pointerEvents={pointerEvents}
      accessibilityLiveRegion="polite"
      style={[styles.box, style]}
      testID={testID}
    >
      {children}
    </FadeView>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', left: 20, right: 20, backgroundColor: SHADES.BLACK_73 },
});
