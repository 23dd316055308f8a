/** The rows the settings screen is built of: headings, topic switches, the font size, the version. */
import Slider from '@react-native-community/slider';
import { Pressable, StyleSheet, View } from 'react-native';

import { APP_VERSION } from '@/config/app';
import { BrandSwitch } from '@/ui/BrandSwitch';
import { BrandText } from '@/ui/BrandText';
import { BRAND, SIZES, SPACING, THEME, TYPE } from '@/ui/theme';

import { rowStyles } from './rowStyles';
import { switchTestID } from './topicRows';

const FONT_SIZE_MIN = 12;
const FONT_SIZE_MAX = 24;

export function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <BrandText textType="bold" style={styles.headingText} role="heading" aria-level={2}>
        {title}
      </BrandText>
      <View style={styles.rule} />
    </View>
  );
}

type SwitchRowProps = { label: string; value: boolean; onToggle: (on: boolean) => void };

/**
 * A label and its switch; a tap anywhere on the row beside the switch turns it too. The
 * switch alone is the control that screen readers and the keyboard meet.
 */
export function SwitchRow({ label, value, onToggle }: SwitchRowProps) {
  return (
    <View style={rowStyles.row}>
      <Pressable
        onPress={() => onToggle(!value)}
        accessible={false}
        focusable={false}
        style={styles.rowPress}
        testID={`${switchTestID(label)}.row`}
      >
        <BrandText style={rowStyles.label}>{label}</BrandText>
      </Pressable>
      <BrandSwitch
        testID={switchTestID(label)}
        accessibilityLabel={label}
        value={value}
        onValueChange={onToggle}
      />
    </View>
  );
}

type FontSizeProps = { fontSize: number | undefined; onChange: (value: number) => void };

/** "Article Font Size" drawn at the size, and the slider that sets it. */
export function FontSizeRows({ fontSize, onChange }: FontSizeProps) {
  return (
    <>
      <View style={rowStyles.row}>
        <BrandText
          testID="settings.fontSize.label"
          style={[rowStyles.label, fontSize !== undefined && { fontSize }]}
        >
          {fontSize === undefined ? 'Article Font Size' : `Article Font Size ${fontSize}`}
        </BrandText>
      </View>
      <Slider
        testID="settings.fontSize"
        accessibilityLabel="Font size"
        aria-valuemin={FONT_SIZE_MIN}
        aria-valuemax={FONT_SIZE_MAX}
        aria-valuenow={fontSize ?? FONT_SIZE_MIN}
        style={styles.slider}
        minimumValue={FONT_SIZE_MIN}
        maximumValue={FONT_SIZE_MAX}
        step={1}
        value={fontSize ?? FONT_SIZE_MIN}
        onValueChange={onChange}
        minimumTrackTintColor={BRAND.BLUE}
        thumbTintColor={BRAND.BLUE}
      />
    </>
  );
}

type VersionRowProps = { devLabel: string; onTap: () => void };

/** The app's version and the developer mode's label; taps on the version count. */
export function VersionRow({ devLabel, onTap }: VersionRowProps) {
  return (
    <View style={rowStyles.row}>
      <BrandText style={rowStyles.label}>Version</BrandText>
      <BrandText
        testID="settings.version"
        accessibilityRole="button"
        onPress={onTap}
        style={rowStyles.label}
      >
        {`${APP_VERSION}${devLabel}`}
      </BrandText>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: SIZES.BASE, paddingTop: SIZES.BASE * 1.5 },
  headingText: { color: THEME.text, fontSize: TYPE.TITLE },
  rule: {
    height: 1,
    backgroundColor: THEME.separator,
    marginTop: SPACING.XS,
    marginBottom: SPACING.XS,
  },
  rowPress: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  slider: { marginHorizontal: SIZES.BASE, height: 40 },
});
