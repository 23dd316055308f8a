/**
 * Title bars of the attraction and restaurant screens: brand blue, a white title, and the
 * back arrow. The title is the shelved record's name at first (a tap put it there); a
 * screen names the bar itself once it has its record (`useScreenTitle`). Back goes one
 * screen down the stack, or up to the screen a tap would have come from.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { idText } from '@/navigation/addressIds';
import { goBackOrUp, type UpRoute } from '@/navigation/back';
import type { ScreenRoute } from '@/navigation/hooks';
import { BackButton } from '@/ui/BackButton';
import { BRAND, COLORS, FONTS } from '@/ui/theme';

import { attractionShelf, parkShelf, placeKey, restaurantShelf } from './shelves';

type HeaderRoute = 'Attractions' | 'AttractionDetails' | 'Restaurants' | 'RestaurantDetails';
type Params<R extends HeaderRoute> = ScreenRoute<R>['params'];
type HeaderProps<R extends HeaderRoute> = {
  route: ScreenRoute<R>;
  navigation: Parameters<typeof goBackOrUp>[0];
};

function headerOptions<R extends HeaderRoute>(
  label: string,
  up: (params: Params<R>) => UpRoute,
  titleOf: (params: Params<R>) => string | undefined,
) {
  return ({ route, navigation }: HeaderProps<R>): NativeStackNavigationOptions => ({
    headerShown: true,
    title: titleOf(route.params) ?? '',
    headerStyle: { backgroundColor: BRAND.BLUE },
    headerTintColor: COLORS.WHITE,
    headerTitleStyle: { color: COLORS.WHITE, fontFamily: FONTS.BOLD },
    headerBackVisible: false,
    headerLeft: () => (
      <BackButton
        place="bar"
        label={label}
        onPress={() => goBackOrUp(navigation, up(route.params))}
        testID="parks.header.back"
      />
    ),
  });
}

const parkId = (params: { parkId?: string } | undefined) => idText(params?.parkId);

export const attractionsHeader = headerOptions<'Attractions'>(
  'Go back to park details',
  (params) => ({ name: 'ParkDetails', params: { parkId: parkId(params) } }),
  (params) => parkShelf.get(parkId(params))?._name,
);
export const attractionDetailsHeader = headerOptions<'AttractionDetails'>(
  'Go back to attraction list',
  (params) => ({ name: 'Attractions', params: { parkId: parkId(params) } }),
  (params) => attractionShelf.get(placeKey(params?.parkId, params?.id))?._name,
);
export const restaurantsHeader = headerOptions<'Restaurants'>(
  'Go back to park details',
  (params) => ({ name: 'ParkDetails', params: { parkId: parkId(params) } }),
  (params) => parkShelf.get(parkId(params))?._name,
);
export const restaurantDetailsHeader = headerOptions<'RestaurantDetails'>(
  'Go back to park details',
  (params) => ({ name: 'Restaurants', params: { parkId: parkId(params) } }),
  (params) => restaurantShelf.get(placeKey(params?.parkId, params?.id))?._name,
);
