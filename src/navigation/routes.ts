/**
 * Route names, their parameters, and where each route lives in the tree. The
 * navigation service reaches nested screens through their parents, so it needs the
 * path from a tab down to every route.
 */
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';

import type { Article } from '@/news/records';
import type { Attraction, Park, Restaurant } from '@/parks/records';
import type { PodcastChannel } from '@/podcasts/records';

/** Set by the navigation service when a key is given; stacks match entries by it. */
export type KeyedParams = { navKey?: string };

export type ArticleParams = KeyedParams & { item: Partial<Article>; type?: string };
/** The parks screens keep their back action in their params, where the title bar finds it. */
type GoBackParams = { goBack?: () => void };
/**
 * The park, attraction, restaurant and channel screens are named by ids in their address.
 * Opened by a tap they are handed their record too; opened from an address they have only
 * the ids and load the record themselves.
 */
export type ParkParams = KeyedParams & GoBackParams & { parkId: string; park?: Park };
export type AttractionParams = KeyedParams &
  GoBackParams & { parkId: string; id: string; item?: Attraction };
export type RestaurantParams = KeyedParams &
  GoBackParams & { parkId: string; id: string; item?: Restaurant };
export type ChannelParams = KeyedParams & { slug: string; item?: PodcastChannel };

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

/**
 * A route as its screen receives it. A screen opened from a web address has only what
 * the address holds, so the records among its params may be missing.
 */
export type ScreenRoute<R extends RouteName> = RouteProp<
  { [K in R]: Partial<RouteParams[K]> | undefined },
  R
>;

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
