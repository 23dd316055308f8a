/**
 * Title bars of the attraction and restaurant screens: brand blue, a white title, and the
 * back arrow that takes its action from the screen's own "goBack" parameter.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { ScreenRoute } from '@/navigation/routes';
import { BRAND, COLORS, FONTS } from '@/ui/theme';

import { BackHeaderButton } from './BackHeaderButton';

type HeaderRoute = 'Attractions' | 'AttractionDetails' | 'Restaurants' | 'RestaurantDetails';
type Params<R extends HeaderRoute> = ScreenRoute<R>['params'];

/** The button's look-up by name into the screen's params. */
const lookUp =
  (params: object | undefined) =>
  (name: string): unknown =>
    params === undefined ? undefined : (params as Record<string, unknown>)[name];

function headerOptions<R extends HeaderRoute>(
  label: string,
  titleOf: (params: Params<R>) => string | undefined,
) {
  return ({ route }: { route: ScreenRoute<R> }): NativeStackNavigationOptions => ({
    headerShown: true,
    title: titleOf(route.params) ?? '',
    headerStyle: { backgroundColor: BRAND.BLUE },
    headerTintColor: COLORS.WHITE,
    headerTitleStyle: { color: COLORS.WHITE, fontFamily: FONTS.BOLD },
    headerBackVisible: false,
    headerLeft: () => <BackHeaderButton label={label} callback={lookUp(route.params)} />,
  });
}

export const attractionsHeader = headerOptions<'Attractions'>(
  'Go back to park details',
  (params) => params?.park?._name,
);
export const attractionDetailsHeader = headerOptions<'AttractionDetails'>(
  'Go back to attraction list',
  (params) => params?.item?._name,
);
export const restaurantsHeader = headerOptions<'Restaurants'>(
  'Go back to park details',
  (params) => params?.park?._name,
);
export const restaurantDetailsHeader = headerOptions<'RestaurantDetails'>(
  'Go back to park details',
  (params) => params?.item?._name,
);
