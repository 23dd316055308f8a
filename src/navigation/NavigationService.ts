/**
 * The one way the app opens a screen by route name. Every navigation made here is
 * logged as a screen view.
 */
import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { analytics } from '@/platform/analytics';
import { dropFailure } from '@/platform/log';

import {
  type BareRouteName,
  choosePath,
  isRouteName,
  type RouteName,
  type RouteParams,
  type RoutePath,
} from './routes';

type Navigator = NavigationContainerRef<ParamListBase>;
type AnyState = NavigationState | PartialState<NavigationState>;

let navigator: Navigator | null = null;

export function setTopLevelNavigator(ref: Navigator | null): void {
  navigator = ref;
}

/** Names of the focused route at each level, from the tab down. */
export function focusedNames(state: AnyState | undefined): string[] {
  const names: string[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as AnyState | undefined;
  }
  return names;
}

/**
 * The More level in a browser: its history holds what the reader saw, so the More
 * stack's Settings screen, never shown on the way to a More entry, is not put below
 * the entry, and an entry chosen again is drawn anew on top instead of going back to
 * its earlier showing (which would drop the screens seen since from the history). On
 * phones every stack keeps its first screen below and goes back to an entry it holds:
 * the back button leads there.
 */
const isBrowserMoreLevel = (path: RoutePath, depth: number, web: boolean) =>
  web && depth === 1 && path[0] === 'More';

/**
 * The action for a route at `path`: each level goes back to an entry it already
 * holds (by the id its stack gives it, else by name) and keeps its initial route below,
 * except for the More level in a browser.
 */
export function buildNavigateAction(
  path: RoutePath,
  params: object | undefined,
  web = Platform.OS === 'web',
) {
  let leaf: object | undefined = params;
  for (let depth = path.length - 1; depth >= 1; depth -= 1) {
    const browserMore = isBrowserMoreLevel(path, depth, web);
    leaf = { screen: path[depth], params: leaf, pop: !browserMore, initial: browserMore };
  }
  return CommonActions.navigate(path[0], leaf, { pop: true });
}

/** Opens the screen of `routeName` with its params. An empty name does nothing. */
export function navigate<R extends RouteName>(routeName: R, params: RouteParams[R]): void;
export function navigate(routeName?: BareRouteName | '' | null): void;
export function navigate(routeName?: string | null, params?: object): void {
  if (!routeName) return;
  analytics.logScreenView(routeName.slice(0, 40)).catch(dropFailure('logScreenView'));
  if (!navigator?.isReady() || !isRouteName(routeName)) return;
  const root = navigator.getRootState();
  if (!root) return;
  const path = choosePath(routeName, focusedNames(root));
  // Aimed at the tab navigator: the focused stack would otherwise take a name it
  // shares with a tab ("News") as its own.
  navigator.dispatch({ ...buildNavigateAction(path, params), target: root.key });
}

export const NavigationService = { navigate, setTopLevelNavigator };
