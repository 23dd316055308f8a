/**
 * Route names, their parameters, and where each route lives in the tree. The
 * navigation service reaches nested screens through their parents, so it needs the
 * path from a tab down to every route.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Article } from '@/news/records';
import type { PodcastChannel } from '@/podcasts/records';

/** Set by the navigation service when a key is given; stacks match entries by it. */
export type KeyedParams = { navKey?: string };

export type ArticleParams = KeyedParams & { item: Partial<Article>; type?: string };
type AnyRecordParams = KeyedParams & { [name: string]: unknown };

export type NewsStackParams = { News: undefined; Article: ArticleParams };
export type SearchStackParams = { SearchStack: undefined; Article: ArticleParams };
export type PodcastsStackParams = {
  Podcasts: undefined;
  PodcastList: KeyedParams & { item: PodcastChannel };
  PodcastDetails: (KeyedParams & { item?: PodcastChannel }) | undefined;
};
export type ParksStackParams = {
  Now: undefined;
  ParkDetails: AnyRecordParams;
  Attractions: AnyRecordParams;
  AttractionDetails: AnyRecordParams;
  Restaurants: AnyRecordParams;
  RestaurantDetails: AnyRecordParams;
};
export type FestivalStackParams = { Festival: undefined; Article: ArticleParams };
export type BookmarkStackParams = { Bookmark: undefined; Article: ArticleParams };
export type MoreStackParams = {
  Settings: undefined;
  Podcasts: NavigatorScreenParams<PodcastsStackParams>;
  Store: undefined;
  WhatsNew: undefined;
  Now: NavigatorScreenParams<ParksStackParams>;
  Festival: NavigatorScreenParams<FestivalStackParams>;
  Bookmark: NavigatorScreenParams<BookmarkStackParams>;
};
export type MainTabsParams = {
  Videos: undefined;
  Search: NavigatorScreenParams<SearchStackParams>;
  News: NavigatorScreenParams<NewsStackParams>;
  KORVATunes: undefined;
  More: NavigatorScreenParams<MoreStackParams>;
};

/** Every name `navigate` accepts. */
export type RouteName =
  | keyof MainTabsParams
  | keyof NewsStackParams
  | keyof SearchStackParams
  | keyof MoreStackParams
  | keyof PodcastsStackParams
  | keyof ParksStackParams
  | keyof FestivalStackParams
  | keyof BookmarkStackParams;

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
