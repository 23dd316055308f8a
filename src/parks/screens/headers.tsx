/**
 * Title bars of the attraction and restaurant screens: brand blue, a white title, and the
 * back arrow that takes its action from the screen's own "goBack" parameter.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { BRAND, COLORS, FONTS } from '@/ui/theme';

import { BackHeaderButton } from './BackHeaderButton';

type Params = Record<string, unknown> | undefined;
type Titled = { _name?: string } | undefined;

function headerOptions(label: string, titleOf: (params: Params) => Titled) {
  return ({ route }: { route: RouteProp<ParamListBase> }): NativeStackNavigationOptions => {
    const params = route.params as Params;
    return {
      headerShown: true,
      title: titleOf(params)?._name ?? '',
      headerStyle: { backgroundColor: BRAND.BLUE },
      headerTintColor: COLORS.WHITE,
      headerTitleStyle: { color: COLORS.WHITE, fontFamily: FONTS.BOLD },
      headerBackVisible: false,
      headerLeft: () => <BackHeaderButton label={label} callback={(name) => params?.[name]} />,
    };
  };
}

const park = (params: Params) => params?.park as Titled;
const item = (params: Params) => params?.item as Titled;

export const attractionsHeader = headerOptions('Go back to park details', park);
export const attractionDetailsHeader = headerOptions('Go back to attraction list', item);
export const restaurantsHeader = headerOptions('Go back to park details', park);
export const restaurantDetailsHeader = headerOptions('Go back to park details', item);
