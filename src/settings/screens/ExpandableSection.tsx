import { type ReactNode, useState } from 'react';
import { LayoutAnimation, Platform, Pressable, StyleSheet, UIManager, View } from 'react-native';

import { AppIcon } from '@/ui/AppIcon';
import { BrandSwitch } from '@/ui/BrandSwitch';
import { BrandText } from '@/ui/BrandText';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/layout';
import { BRAND, COLORS, SIZES, TYPE } from '@/ui/theme';
import { useReduceMotion } from '@/ui/useReduceMotion';

// Only the old Android architecture needs layout animations switched on; the new one
// has them always and warns that the call does nothing.
const bridgeless = (globalThis as { RN$Bridgeless?: boolean }).RN$Bridgeless === true;
if (Platform.OS === 'android' && !bridgeless) {
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

type Props = {
  title: string;
  value: boolean;
  onToggle: (value: boolean) => void;
  /** The rows inside the group, drawn while it is open. */
  data: ReactNode;
  /** Given to the header row; its switch gets `switchTestID`. */
  testID?: string;
  switchTestID?: string;
};

/** A titled row with a switch; pressing the row beside the switch opens or closes the group. */
export function ExpandableSection({ title, value, onToggle, data, testID, switchTestID }: Props) {
  const [open, setOpen] = useState(false);
  const reduceMotion = useReduceMotion();
  const toggleOpen = () => {
    if (!reduceMotion) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setOpen((wasOpen) => !wasOpen);
  };
  return (
    <View>
      <View style={styles.header}>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={toggleOpen}
          style={styles.opener}
        >
          <View style={styles.chevron}>
            <AppIcon
              name={open ? 'angle-up' : 'angle-down'}
              size={18}
              color={COLORS.DARK_GREY}
              testID={open ? 'chevron.up' : 'chevron.down'}
            />
          </View>
          <BrandText
            textType="bold"
            style={styles.title}
            maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
          >
            {title}
          </BrandText>
        </Pressable>
        <BrandSwitch
          testID={switchTestID}
          accessibilityLabel={title}
          value={value}
          onValueChange={onToggle}
        />
      </View>
      <View style={styles.line} />
      {open ? <View style={styles.body}>{data}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.LIGHT_BLUE,
    paddingRight: SIZES.BASE,
  },
  opener: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
  chevron: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: TYPE.LABEL, marginLeft: 4 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: BRAND.SEPARATOR },
  body: { backgroundColor: COLORS.LIGHT_BLUE, paddingVertical: SIZES.BASE / 2 },
});
