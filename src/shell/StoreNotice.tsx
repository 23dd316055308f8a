/*
 * Shows a notice after the store reports that it cannot keep data, and hides it for good once the
 * reader presses OK.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { onStoreUnavailable } from '@/platform/storage';
import { COLORS, TYPE } from '@/ui/theme';

const STORE_UNAVAILABLE_TEXT =
  'This browser keeps no site data: your bookmarks, settings and read articles last until this page is closed.';

/**
 * Said once, when the store finds it can keep nothing beyond the page's life (site data
 * blocked): a quiet line above the tabs that stays until the reader closes it.
 */
export function StoreNotice() {
  // Two flags instead of one: `shown` only follows the store and `closed` only the reader, so a
  // later report cannot reopen a notice that was closed.
  const [shown, setShown] = useState(false);
  const [closed, setClosed] = useState(false);
  // What `onStoreUnavailable` returns is passed on as the effect's cleanup; the empty list
  // subscribes once per mount.
  useEffect(() => onStoreUnavailable(() => setShown(true)), []);
  if (!shown || closed) return null;
  return (
    <View style={styles.line} testID="store.notice" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{STORE_UNAVAILABLE_TEXT}</Text>
      <Pressable
        testID="store.notice.close"
        accessibilityRole="button"
        accessibilityLabel="Close this notice"
        onPress={() => setClosed(true)}
        style={styles.close}
      >
        <Text style={styles.closeText}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * Placed absolutely, 90 above the bottom of its container, so it covers content instead of pushing
 * it up.
 */
const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 90,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.STATUS_LINE,
    borderRadius: 6,
    paddingVertical: 8,
    paddingLeft: 12,
  },
  text: { flex: 1, color: COLORS.WHITE, fontSize: TYPE.CAPTION },
  close: { paddingHorizontal: 14, paddingVertical: 6 },
  closeText: { color: COLORS.WHITE, fontSize: TYPE.LABEL, fontWeight: 'bold' },
});
