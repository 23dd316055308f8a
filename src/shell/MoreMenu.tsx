/*
 * Draws the More tab's button and opens a sheet whose code is loaded apart from the tab bar's. A
 * press sets both state flags, which mounts and shows the sheet; choosing an entry hides it and
 * then navigates.
 */
import { lazy, Suspense, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { navigate } from '@/navigation/NavigationService';
import type { BareRouteName } from '@/navigation/routes';
import { afterFirstScreen } from '@/platform/firstScreen';

import { TabGlyph } from './TabGlyph';

const loadSheet = () => import('./MoreSheet');
/**
 * `lazy` needs a default export and the sheet is a named one, so the module is mapped to that
 * shape.
 */
const MoreSheet = lazy(() => loadSheet().then((m) => ({ default: m.MoreSheet })));
// Ready before the first press in the usual case; the press loads it otherwise.
afterFirstScreen(() => void loadSheet().catch(() => undefined));

/** The More tab's button and the sheet it opens. */
export function MoreMenu({ color }: { color: string }) {
  const [visible, setVisible] = useState(false);
  // Never goes back to false: the sheet stays mounted after closing, so it can fade out and reopen
  // without a new mount.
  const [opened, setOpened] = useState(false);
  const open = () => {
    setOpened(true);
    setVisible(true);
  };
  const choose = (route: BareRouteName) => {
    setVisible(false);
    navigate(route);
  };
  return (
    <>
      <Pressable
        testID="tab.More"
        accessibilityRole="tab"
        accessibilityLabel="More"
        onPress={open}
        style={styles.button}
      >
        <TabGlyph icon="korva_more" label="More" color={color} />
      </Pressable>
      {opened && (
        <Suspense fallback={null}>
          <MoreSheet visible={visible} onChoose={choose} onClose={() => setVisible(false)} />
        </Suspense>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
