import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigate } from '@/navigation/NavigationService';
import type { BareRouteName } from '@/navigation/routes';
import { AppIcon } from '@/ui/AppIcon';
import { BrandText } from '@/ui/BrandText';
import { MIN_TARGET } from '@/ui/layout';
import { BRAND, COLORS, SHADES, TYPE } from '@/ui/theme';

import { TabGlyph } from './TabGlyph';

type Entry = { icon: string; title: string; route: BareRouteName };

export const MORE_MENU_ENTRIES: readonly Entry[] = [
  { icon: 'globe', title: 'Parks', route: 'Now' },
  { icon: 'headphones', title: 'Podcasts', route: 'Podcasts' },
  { icon: 'cutlery', title: 'Festival Guide', route: 'Festival' },
  { icon: 'bookmarks', title: 'Bookmarks', route: 'Bookmark' },
  { icon: 'sliders', title: 'Settings', route: 'Settings' },
  { icon: 'mvo', title: 'Merchivo', route: 'Store' },
  { icon: 'korva', title: "What's New", route: 'WhatsNew' },
];

function MoreMenuItem({ entry, onChoose }: { entry: Entry; onChoose: (entry: Entry) => void }) {
  return (
    <View style={styles.item}>
      <View style={styles.iconCell}>
        <AppIcon name={entry.icon} size={25} color={BRAND.BLACK} />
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

/** The More tab's button and the sheet it opens. */
export function MoreMenu({ color }: { color: string }) {
  const [visible, setVisible] = useState(false);
  const choose = (entry: Entry) => {
    setVisible(false);
    navigate(entry.route);
  };
  return (
    <>
      <Pressable
        testID="tab.More"
        accessibilityRole="tab"
        accessibilityLabel="More"
        onPress={() => setVisible(true)}
        style={styles.button}
      >
        <TabGlyph icon="korva_more" label="More" color={color} />
      </Pressable>
      <Modal
        visible={visible}
        transparent
        animationType="fade"
        onRequestClose={() => undefined}
        accessibilityLabel="More Menu"
      >
        <View style={styles.backdrop} pointerEvents="box-none">
          <View style={styles.sheet} testID="more.sheet">
            <View style={styles.closeRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close More Menu"
                onPress={() => setVisible(false)}
                style={styles.close}
              >
                <Text style={styles.closeText}>x</Text>
              </Pressable>
            </View>
            <View accessibilityRole="menu" accessibilityLabel="More Menu">
              {MORE_MENU_ENTRIES.map((entry) => (
                <MoreMenuItem key={entry.route} entry={entry} onChoose={choose} />
              ))}
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end' },
  sheet: {
    width: 200,
    backgroundColor: SHADES.WHITE_80,
    borderRadius: 4,
    borderTopRightRadius: 25,
    paddingBottom: 10,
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
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  iconCell: { width: 40, alignItems: 'center' },
  itemTitle: { flex: 1, minHeight: MIN_TARGET, justifyContent: 'center' },
  itemText: { fontWeight: 'bold', fontSize: TYPE.LABEL, color: BRAND.BLACK },
});
