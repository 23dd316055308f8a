/*
 * Draws the pop-up menu of further destinations as a transparent modal and hands back the route
 * the reader picks. It keeps no state of its own: a press goes from a row through `choose` to
 * `onChoose`, or from the x to `onClose`. Neither press hides the sheet here; it goes away when
 * the parent passes `visible` as false.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BareRouteName } from '@/navigation/routes';
import { AppIcon } from '@/ui/AppIcon';
import { BrandText } from '@/ui/BrandText';
import { FIXED_BOX_TEXT_SCALE, MIN_TARGET, useScreenSize } from '@/ui/layout';
import { COLORS, SHADES, SPACING, THEME, TYPE } from '@/ui/theme';
import { useReduceMotion } from '@/ui/useReduceMotion';

type Entry = { icon: string; title: string; route: BareRouteName };

/**
 * The array order is the order on screen. `route` serves as the React key, the end of the row's
 * test id and the value given to `onChoose`, so it has to be unique in the list. `title` is for
 * display only and may differ from it: the row titled Parks has the test id `more.Now`.
 */
export const MORE_MENU_ENTRIES: readonly Entry[] = [
  { icon: 'globe', title: 'Parks', route: 'Now' },
  { icon: 'headphones', title: 'Podcasts', route: 'Podcasts' },
  { icon: 'cutlery', title: 'Festival Guide', route: 'Festival' },
  { icon: 'bookmarks', title: 'Bookmarks', route: 'Bookmark' },
  { icon: 'sliders', title: 'Settings', route: 'Settings' },
  { icon: 'mvo', title: 'Merchivo', route: 'Store' },
  { icon: 'korva', title: "What's New", route: 'WhatsNew' },
];

/**
 * The title is upper-cased only as it is drawn, so a test that looks for a row by its text needs
 * PODCASTS, not Podcasts. The handler gets the whole entry back.
 */
function MoreMenuItem({ entry, onChoose }: { entry: Entry; onChoose: (entry: Entry) => void }) {
  return (
    <View style={styles.item}>
      <View style={styles.iconCell}>
        <AppIcon name={entry.icon} size={25} color={THEME.text} />
      </View>
      <Pressable
        accessibilityRole="menuitem"
        testID={`more.${entry.route}`}
        onPress={() => onChoose(entry)}
        style={styles.itemTitle}
      >
        <BrandText textType="bold" style={styles.itemText}>
          {entry.title.toUpperCase()}
        </BrandText>
      </Pressable>
    </View>
  );
}

type Props = { visible: boolean; onChoose: (route: BareRouteName) => void; onClose: () => void };

/** The sheet the More tab's button opens, loaded on the first press. */
export function MoreSheet({ visible, onChoose, onClose }: Props) {
  // Narrows the chosen entry to its route: icons and titles stay inside the menu, and the parent
  // deals in route names alone.
  const choose = (entry: Entry) => onChoose(entry.route);
  // The sheet keeps to the right edge of the app's column on wide windows.
  const { width } = useScreenSize();
  const reduceMotion = useReduceMotion();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      onRequestClose={() => undefined}
      accessibilityLabel="More Menu"
    >
      <View style={styles.backdrop} pointerEvents="box-none">
        <View style={[styles.column, { width }]} pointerEvents="box-none">
          <View style={styles.sheet} testID="more.sheet">
            <View style={styles.closeRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close More Menu"
                onPress={onClose}
                style={styles.close}
              >
                <Text style={styles.closeText} maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}>
                  x
                </Text>
              </Pressable>
            </View>
            <View accessibilityRole="menu" accessibilityLabel="More Menu">
              {MORE_MENU_ENTRIES.map((entry) => (
                <MoreMenuItem key={entry.route} entry={entry} onChoose={choose} />
              ))}
            </View>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop sets the column at the bottom centre, and the column pushes the 200-wide sheet to
 * its right edge: in a column 400 wide the sheet starts at 200. The close button is a 50 by 50
 * circle of radius 25, the same radius as the sheet's top right corner, so that it fits into that
 * corner.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  column: { alignItems: 'flex-end' },
  sheet: {
    width: 200,
    backgroundColor: THEME.veil,
    borderRadius: 4,
    borderTopRightRadius: 25,
    paddingBottom: SPACING.L,
  },
  closeRow: { height: 50, flexDirection: 'row', justifyContent: 'flex-end' },
  close: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: SHADES.BLACK_30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontWeight: 'bold', fontSize: TYPE.HEADING, color: COLORS.WHITE },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.XXS },
  iconCell: { width: 40, alignItems: 'center' },
  itemTitle: { flex: 1, minHeight: MIN_TARGET, justifyContent: 'center' },
  itemText: { fontWeight: 'bold', fontSize: TYPE.LABEL, color: THEME.text },
});
