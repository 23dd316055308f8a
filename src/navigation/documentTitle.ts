/**
 * The browser tab's title of each screen, so that history, tabs and bookmarks tell pages
 * apart. A screen that learns its record's name after it opens (an article opened from
 * its address) sets it as its `title` option; else the name comes from the record in its
 * params, else from the route.
 */
import type { RouteName } from './routes';

const APP = 'KORVA';

const ROUTE_TITLES: Record<RouteName, string> = {
  Videos: 'Videos',
  Search: 'Search',
  SearchStack: 'Search',
  News: 'News',
  Article: 'Article',
  KORVATunes: 'KORVATunes',
  More: 'Settings',
  Settings: 'Settings',
  Podcasts: 'Podcasts',
  PodcastList: 'Podcast',
  PodcastDetails: 'Podcast',
  Store: 'Store',
  WhatsNew: "What's New",
  Now: 'Parks',
  ParkDetails: 'Park',
  Attractions: 'Attractions',
  AttractionDetails: 'Attraction',
  Restaurants: 'Restaurants',
  RestaurantDetails: 'Restaurant',
  Festival: 'Festival Guide',
  Bookmark: 'Bookmarks',
};

type Named = { _name?: unknown; _title?: unknown };
type Params = { item?: Named; park?: Named } | undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

/** The record's own name for the routes that show one record. */
function recordTitle(name: string, params: Params): string | undefined {
  switch (name) {
    case 'Article':
    case 'PodcastList':
    case 'PodcastDetails':
      return text(params?.item?._title);
    case 'ParkDetails':
      return text(params?.park?._name);
    case 'Attractions':
    case 'Restaurants': {
      const park = text(params?.park?._name);
      return park && `${ROUTE_TITLES[name]} – ${park}`;
    }
    case 'AttractionDetails':
    case 'RestaurantDetails':
      return text(params?.item?._name);
    default:
      return undefined;
  }
}

/** The navigation container's title formatter. */
export function formatDocumentTitle(
  options: { title?: unknown } | undefined,
  route: { name: string; params?: object } | undefined,
): string {
  if (!route) return APP;
  const title =
    recordTitle(route.name, route.params as Params) ??
    text(options?.title) ??
    ROUTE_TITLES[route.name as RouteName];
  return title ? `${title} – ${APP}` : APP;
}

type TitleSource = {
  getCurrentOptions(): object | undefined;
  getCurrentRoute(): { name: string; params?: object } | undefined;
};

/**
 * Sets the browser tab's title for the screen now shown. The container sets it when a
 * screen's options change; a stack that comes in with its first screen changes none.
 */
export function refreshDocumentTitle(navigator: TitleSource | null | undefined) {
  if (typeof document === 'undefined' || !navigator) return;
  document.title = formatDocumentTitle(navigator.getCurrentOptions(), navigator.getCurrentRoute());
}
