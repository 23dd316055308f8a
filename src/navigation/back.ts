import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

import type { RouteName, RouteParams } from './routes';

/** Where a screen's back control leads when nothing lies below it on its stack. */
export type UpRoute = { [R in RouteName]: { name: R; params?: RouteParams[R] } }[RouteName];

/**
 * Goes back one screen on the screen's own stack. A screen opened from an address has
 * nothing below it: back then puts the screen it would have come from in its place (by
 * default the stack's first screen), so the reader lands where the app would have led.
 */
export function goBackOrUp(
  navigation: Pick<NavigationProp<ParamListBase>, 'getState' | 'goBack' | 'dispatch'>,
  up?: UpRoute,
): void {
  const stack = navigation.getState();
  if (stack && stack.index > 0) {
    navigation.goBack();
    return;
  }
  const name = up?.name ?? stack?.routeNames[0];
  const current = stack?.routes[stack.index]?.name;
  if (!name || (name === current && up === undefined)) return;
  navigation.dispatch(StackActions.replace(name, up?.params));
}
