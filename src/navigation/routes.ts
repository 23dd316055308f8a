/**
 * Every route, declared once in `ROUTE_TREE`: where it sits among the tabs and stacks,
 * its part of the address, and the browser tab's title while it shows. The route names,
 * the param lists of each navigator, the paths the navigation service follows to reach a
 * nested screen and the linking table are all read from it.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** A screen of its own, or a route that holds a stack of routes (its first the initial one). */
type RouteNode =
  | { readonly path: string; readonly title: string }
  | { readonly path: string; readonly screens: RouteNodes };
type RouteNodes = { readonly [name: string]: RouteNode };

const article = (prefix: string) => ({ path: `${prefix}/article/:idOrSlug`, title: 'Article' });

/** The tabs in the order of the bar, each with its address and what it holds. */
export const ROUTE_TREE = {
  Videos: { path: 'videos', title: 'Videos' },
  Search: {
    path: 'search',
    screens: { SearchStack: { path: '', title: 'Search' }, Article: article('') },
  },
  News: {
    path: '',
    screens: { News: { path: '', title: 'News' }, Article: article('news') },
  },
  KORVATunes: { path: 'radio', title: 'KORVATunes' },
  More: {
    path: 'more',
    screens: {
      Settings: { path: 'settings', title: 'Settings' },
      Podcasts: {
        path: 'podcasts',
        screens: {
          Podcasts: { path: '', title: 'Podcasts' },
          PodcastList: { path: ':slug', title: 'Podcast' },
          PodcastDetails: { path: ':slug/details', title: 'Podcast' },
        },
      },
      Store: { path: 'store', title: 'Store' },
      WhatsNew: { path: 'whats-new', title: "What's New" },
      Now: {
        path: 'parks',
        screens: {
          Now: { path: '', title: 'Parks' },
          ParkDetails: { path: ':parkId', title: 'Park' },
          Attractions: { path: ':parkId/attractions', title: 'Attractions' },
          AttractionDetails: { path: ':parkId/attractions/:id', title: 'Attraction' },
          Restaurants: { path: ':parkId/restaurants', title: 'Restaurants' },
          RestaurantDetails: { path: ':parkId/restaurants/:id', title: 'Restaurant' },
        },
      },
      Festival: {
        path: 'festival',
        screens: { Festival: { path: '', title: 'Festival Guide' }, Article: article('') },
      },
      Bookmark: {
        path: 'bookmarks',
        screens: { Bookmark: { path: '', title: 'Bookmarks' }, Article: article('') },
      },
    },
  },
} as const satisfies RouteNodes;

/** The tab shown at start, and the one whose stack a route shared by several opens in. */
export const INITIAL_TAB = 'News' satisfies keyof typeof ROUTE_TREE;

type Tree = typeof ROUTE_TREE;
type NamesIn<T> = {
  [K in keyof T]: K | (T[K] extends { screens: infer S } ? NamesIn<S> : never);
}[keyof T];

/** Every name `navigate` accepts. */
export type RouteName = Extract<NamesIn<Tree>, string>;

/**
 * Params are ids and plain values only, the same whether a tap or an address opened the
 * screen: a tapped record reaches its screen through its subsystem's shelf (see
 * `handed.ts`), and a screen's back action comes from its options.
 */
/** An article by its id (digits) or else its slug; `type` names a festival guide page. */
export type ArticleParams = { idOrSlug: string; type?: string };
export type ParkParams = { parkId: string };
export type AttractionParams = { parkId: string; id: string };
export type RestaurantParams = { parkId: string; id: string };
export type ChannelParams = { slug: string };

/** Only names of the tree may be given params. */
type OfRoutes<T extends { [K in Exclude<keyof T, RouteName>]: never }> = T;

/** The routes that take params; every other route takes none. */
type ParamsOfRoutes = OfRoutes<{
  Article: ArticleParams;
  PodcastList: ChannelParams;
  PodcastDetails: Partial<ChannelParams> | undefined;
  ParkDetails: ParkParams;
  Attractions: ParkParams;
  AttractionDetails: AttractionParams;
  Restaurants: ParkParams;
  RestaurantDetails: RestaurantParams;
}>;

/**
 * What `navigate` takes for each route name. A name that holds a stack opens the
 * stack's first screen, so it takes no params of its own.
 */
export type RouteParams = {
  [R in RouteName]: R extends keyof ParamsOfRoutes ? ParamsOfRoutes[R] : undefined;
};

/** Routes that may be opened without params. */
export type BareRouteName = {
  [R in RouteName]: undefined extends RouteParams[R] ? R : never;
}[RouteName];

/** The param list of the navigator that holds `S`. */
type ParamListOf<S> = {
  [K in Extract<keyof S, string>]: S[K] extends { screens: infer C }
    ? NavigatorScreenParams<ParamListOf<C>>
    : RouteParams[Extract<K, RouteName>];
};
type HeldBy<T> = T extends { screens: infer S } ? ParamListOf<S> : never;

export type MainTabsParams = ParamListOf<Tree>;
export type SearchStackParams = HeldBy<Tree['Search']>;
export type NewsStackParams = HeldBy<Tree['News']>;
export type MoreStackParams = HeldBy<Tree['More']>;
export type PodcastsStackParams = HeldBy<Tree['More']['screens']['Podcasts']>;
export type ParksStackParams = HeldBy<Tree['More']['screens']['Now']>;
export type FestivalStackParams = HeldBy<Tree['More']['screens']['Festival']>;
export type BookmarkStackParams = HeldBy<Tree['More']['screens']['Bookmark']>;

/** Path of route names from a tab down to the route; the first entry is a tab. */
export type RoutePath = readonly string[];

const holds = (node: RouteNode): node is Extract<RouteNode, { screens: RouteNodes }> =>
  'screens' in node;

/** The path a route that holds a stack opens: down its first screens to a screen. */
function initialPath(path: string[], node: RouteNode): string[] {
  if (!holds(node)) return path;
  const [first, child] = Object.entries(node.screens)[0];
  return initialPath([...path, first], child);
}

function pathsIn(nodes: RouteNodes, above: string[], into: Map<string, string[][]>) {
  const add = (name: string, path: string[]) => into.set(name, [...(into.get(name) ?? []), path]);
  for (const [name, node] of Object.entries(nodes)) {
    const here = [...above, name];
    if (!holds(node)) {
      add(name, here);
      continue;
    }
    // A stack whose first screen has its name leaves the name to that screen.
    if (Object.keys(node.screens)[0] !== name) add(name, initialPath(here, node));
    pathsIn(node.screens, here, into);
  }
  return into;
}

function routePaths(): Readonly<Record<string, readonly RoutePath[]>> {
  const found = pathsIn(ROUTE_TREE, [], new Map());
  const initialFirst = (path: RoutePath) => (path[0] === INITIAL_TAB ? 0 : 1);
  return Object.fromEntries(
    [...found].map(([name, paths]) => [
      name,
      paths.sort((a, b) => initialFirst(a) - initialFirst(b)),
    ]),
  );
}

/**
 * Where each route lives. A route held by several stacks lists each, the one under the
 * initial tab first; the first is used when none of them is showing.
 */
export const ROUTE_PATHS = routePaths();

function titlesIn(nodes: RouteNodes, into: Map<string, string>): Map<string, string> {
  for (const [name, node] of Object.entries(nodes)) {
    if (holds(node)) titlesIn(node.screens, into);
    else into.set(name, node.title);
  }
  return into;
}

const TITLES = titlesIn(ROUTE_TREE, new Map());

/** The title a screen of the route shows under in the browser's tab, by the route's name. */
export function routeTitle(name: string): string | undefined {
  return TITLES.get(name);
}

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTE_PATHS, name);
}

/**
 * The path to use for a route, given the names of the focused routes from the tab
 * down: the location whose stack is showing, else the first one.
 */
export function choosePath(name: RouteName, focused: readonly string[]): RoutePath {
  const paths = ROUTE_PATHS[name];
  const showing = paths.find((path) =>
    path.slice(0, -1).every((segment, depth) => focused[depth] === segment),
  );
  return showing ?? paths[0];
}

/** A navigator's part of the linking table: each route's address part, and its stack's. */
export type LinkingScreens = { [name: string]: string | { path: string; screens: LinkingScreens } };

export function linkingScreens(nodes: RouteNodes = ROUTE_TREE): LinkingScreens {
  return Object.fromEntries(
    Object.entries(nodes).map(([name, node]) => [
      name,
      holds(node) ? { path: node.path, screens: linkingScreens(node.screens) } : node.path,
    ]),
  );
}
