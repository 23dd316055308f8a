/**
 * Route names, their parameters, and where each route lives in the tree. The
 * navigation service reaches nested screens through their parents, so it needs the
 * path from a tab down to every route.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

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

/**
 * What `navigate` takes for each route name. A name that holds a stack opens the
 * stack's first screen, so it takes no params of its own.
 */
export type RouteParams = {
  Videos: undefined;
  Search: undefined;
  SearchStack: undefined;
  News: undefined;
  Article: ArticleParams;
  KORVATunes: undefined;
  More: undefined;
  Settings: undefined;
  Podcasts: undefined;
  PodcastList: ChannelParams;
  PodcastDetails: Partial<ChannelParams> | undefined;
  Store: undefined;
  WhatsNew: undefined;
  Now: undefined;
  ParkDetails: ParkParams;
  Attractions: ParkParams;
  AttractionDetails: AttractionParams;
  Restaurants: ParkParams;
  RestaurantDetails: RestaurantParams;
  Festival: undefined;
  Bookmark: undefined;
};

/** Every name `navigate` accepts. */
export type RouteName = keyof RouteParams;

/** Routes that may be opened without params. */
export type BareRouteName = {
  [R in RouteName]: undefined extends RouteParams[R] ? R : never;
}[RouteName];

export type NewsStackParams = Pick<RouteParams, 'News' | 'Article'>;
export type SearchStackParams = Pick<RouteParams, 'SearchStack' | 'Article'>;
export type PodcastsStackParams = Pick<RouteParams, 'Podcasts' | 'PodcastList' | 'PodcastDetails'>;
export type ParksStackParams = Pick<
  RouteParams,
  'Now' | 'ParkDetails' | 'Attractions' | 'AttractionDetails' | 'Restaurants' | 'RestaurantDetails'
>;
export type FestivalStackParams = Pick<RouteParams, 'Festival' | 'Article'>;
export type BookmarkStackParams = Pick<RouteParams, 'Bookmark' | 'Article'>;
export type MoreStackParams = Pick<RouteParams, 'Settings' | 'Store' | 'WhatsNew'> & {
  Podcasts: NavigatorScreenParams<PodcastsStackParams>;
  Now: NavigatorScreenParams<ParksStackParams>;
  Festival: NavigatorScreenParams<FestivalStackParams>;
  Bookmark: NavigatorScreenParams<BookmarkStackParams>;
};
export type MainTabsParams = Pick<RouteParams, 'Videos' | 'KORVATunes'> & {
  Search: NavigatorScreenParams<SearchStackParams>;
  News: NavigatorScreenParams<NewsStackParams>;
  More: NavigatorScreenParams<MoreStackParams>;
};

/** Path of route names from a tab down to the route; the first entry is a tab. */
export type RoutePath = readonly string[];

const MORE = 'More';
const PARKS = [MORE, 'Now'] as const;
const PODCASTS = [MORE, 'Podcasts'] as const;

/**
 * Where each route lives. A route held by several stacks lists each; the first is
 * used when none of them is showing.
 */
export const ROUTE_PATHS: Record<RouteName, readonly RoutePath[]> = {
  Videos: [['Videos']],
  Search: [['Search', 'SearchStack']],
  SearchStack: [['Search', 'SearchStack']],
  News: [['News', 'News']],
  Article: [
    ['News', 'Article'],
    ['Search', 'Article'],
    [MORE, 'Festival', 'Article'],
    [MORE, 'Bookmark', 'Article'],
  ],
  KORVATunes: [['KORVATunes']],
  More: [[MORE, 'Settings']],
  Settings: [[MORE, 'Settings']],
  Podcasts: [[...PODCASTS, 'Podcasts']],
  PodcastList: [[...PODCASTS, 'PodcastList']],
  PodcastDetails: [[...PODCASTS, 'PodcastDetails']],
  Store: [[MORE, 'Store']],
  WhatsNew: [[MORE, 'WhatsNew']],
  Now: [[...PARKS, 'Now']],
  ParkDetails: [[...PARKS, 'ParkDetails']],
  Attractions: [[...PARKS, 'Attractions']],
  AttractionDetails: [[...PARKS, 'AttractionDetails']],
  Restaurants: [[...PARKS, 'Restaurants']],
  RestaurantDetails: [[...PARKS, 'RestaurantDetails']],
  Festival: [[MORE, 'Festival', 'Festival']],
  Bookmark: [[MORE, 'Bookmark', 'Bookmark']],
};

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
