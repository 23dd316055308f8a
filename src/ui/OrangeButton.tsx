import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { navigate } from '@/navigation/NavigationService';
import type { RouteName } from '@/navigation/routes';
import { openExternalUrl } from '@/platform/links';

import { AppIcon } from './AppIcon';
import { BrandText } from './BrandText';
import { BRAND, COLORS } from './theme';

type Props = {
  title: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
  icon?: string;
  iconSize?: number;
  /** When set, `navigateTo` is an outside address. */
  link?: boolean;
  navigateTo?: RouteName | string;
  item?: Record<string, unknown>;
  callback?: () => void;
  testID?: string;
};

export function OrangeButton({
  title,
  label,
  style,
  icon,
  iconSize,
  link,
  navigateTo,
  item,
  callback,
  testID,
}: Props) {
  const onPress = () => {
    if (link) void openExternalUrl(navigateTo);
    else if (callback) callback();
    else navigate(navigateTo, item);
  };
  return (
    <View style={style}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.box}
      >
        <BrandText textType="bold" style={styles.title}>
          {icon ? (
            <>
              <AppIcon name={icon} size={iconSize} color={COLORS.WHITE} />
              {'\u00a0'}
            </>
          ) : null}
          {title.toUpperCase()}
        </BrandText>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: BRAND.ORANGE,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  title: { color: COLORS.WHITE },
});
