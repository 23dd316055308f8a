import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { navigate } from '@/navigation/NavigationService';
import type { RouteName, RouteParams } from '@/navigation/routes';
import { openExternalUrl } from '@/platform/links';

import { AppIcon } from './AppIcon';
import { BrandText } from './BrandText';
import { FIXED_BOX_TEXT_SCALE } from './layout';
import { BRAND, COLORS } from './theme';

type Look = {
  title: string;
  label?: string;
  style?: StyleProp<ViewStyle>;
  icon?: string;
  iconSize?: number;
  callback?: () => void;
  testID?: string;
};

/** A route's params go with its name: required where the route needs them. */
type RouteTarget<R extends RouteName> = {
  link?: false;
  navigateTo?: R;
} & (undefined extends RouteParams[R] ? { item?: RouteParams[R] } : { item: RouteParams[R] });

/** With `link`, `navigateTo` is an outside address. */
type Props<R extends RouteName> = Look &
  (RouteTarget<R> | { link: true; navigateTo?: string; item?: undefined });

export function OrangeButton<R extends RouteName>({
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
}: Props<R>) {
  const onPress = () => {
    if (link) void openExternalUrl(navigateTo);
    else if (callback) callback();
    // Props tie `item` to the route; it is absent only where the route takes none.
    else if (navigateTo) navigate(navigateTo, item as RouteParams[R]);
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
        <BrandText
          textType="bold"
          style={styles.title}
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
        >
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
