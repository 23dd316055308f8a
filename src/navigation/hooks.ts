/** The navigation and route of the screen that calls them, typed by the route table. */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RouteName, RouteParams } from './routes';

/** What a screen may do with its own stack. */
export type AppNavigation = NativeStackNavigationProp<RouteParams>;

/** The park screens that take only a park id. */
export type ParkRoute = 'ParkDetails' | 'Attractions' | 'Restaurants';

/**
 * A route as its screen receives it. A screen opened from a web address has only what
 * the address holds, and that is outside input: each param may be missing.
 */
export type ScreenRoute<R extends RouteName> = RouteProp<
  { [K in R]: Partial<RouteParams[K]> | undefined },
  R
>;

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

export function useScreenRoute<R extends RouteName>(): ScreenRoute<R> {
  return useRoute<ScreenRoute<R>>();
}

/**
 * Names the screen once its record is known: its title bar where one shows, and the
 * browser tab's title.
 */
export function useScreenTitle(title: string | undefined): AppNavigation {
  const navigation = useAppNavigation();
  useEffect(() => {
    if (title !== undefined && title !== '') navigation.setOptions({ title });
  }, [navigation, title]);
  return navigation;
}
