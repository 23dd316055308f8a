import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Notices are live regions, which Android's TalkBack and browsers' screen readers read
 * as they fill; VoiceOver ignores live regions, so on iOS the text is announced when the
 * notice shows, and again when it shows another text.
 */
export function useAnnouncement(visible: boolean, text: string | undefined) {
  useEffect(() => {
    if (Platform.OS !== 'ios' || !visible || !text) return;
    AccessibilityInfo.announceForAccessibility(text);
  }, [visible, text]);
}
