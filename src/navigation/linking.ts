/**
 * Addresses of the routes. On the web, so that a reload or a shared address lands on the
 * same screen; on phones the same table behind `korva://` and the site's own https
 * addresses, where any other site address is an article by its slug.
 */
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { Origins } from '@/config/origins';
import type { Article } from '@/news/records';

import type { MainTabsParams } from './routes';

const article = (prefix: string) => ({
  path: `${prefix}/article/:item`,
  parse: {
    item: (value: string): Partial<Article> =>
      /^\d+$/.test(value) ? { _id: value, _slug: '' } : { _slug: value },
  },
  stringify: {
    item: (item: Partial<Article>) => String(item?._id ?? item?._slug ?? ''),
    navKey: () => undefined as unknown as string,
  },
});

// Records handed between park and podcast screens are not written into the address,
// nor is the go-back action a screen keeps in its parameters.
const record = (path: string, param: string) => ({
  path,
  stringify: {
    [param]: () => undefined as unknown as string,
    goBack: () => undefined as unknown as string,
  },
});

export const webLinking: LinkingOptions<MainTabsParams> = {
  prefixes: [],
  config: {
    initialRouteName: 'News',
    screens: {
      Videos: 'videos',
      Search: {
        path: 'search',
        screens: { SearchStack: '', Article: article('') },
      },
      News: {
        path: '',
        screens: { News: '', Article: article('news') },
      },
      KORVATunes: 'radio',
      More: {
        path: 'more',
        screens: {
          Settings: 'settings',
          Podcasts: {
            path: 'podcasts',
            screens: {
              Podcasts: '',
              PodcastList: record('channel', 'item'),
              PodcastDetails: record('details', 'item'),
            },
          },
          Store: 'store',
          WhatsNew: 'whats-new',
          Now: {
            path: 'parks',
            screens: {
              Now: '',
              ParkDetails: record('park', 'park'),
              Attractions: record('attractions', 'park'),
              AttractionDetails: record('attraction', 'item'),
              Restaurants: record('restaurants', 'park'),
              RestaurantDetails: record('restaurant', 'item'),
            },
          },
          Festival: {
            path: 'festival',
            screens: { Festival: '', Article: article('') },
          },
          Bookmark: {
            path: 'bookmarks',
            screens: { Bookmark: '', Article: article('') },
          },
        },
      },
    },
  },
};

/** The slug of a site address: its last path segment, as links inside articles take it. */
function siteSlug(path: string): string | null {
  const segments = path.split(/[?#]/)[0].split('/').filter(Boolean);
  const slug = segments[segments.length - 1];
  return slug && /^[A-Za-z0-9_%-]+$/.test(slug) ? slug : null;
}

export const phoneLinking: LinkingOptions<MainTabsParams> = {
  prefixes: ['korva://', `https://${Origins.siteDomain}`],
  config: webLinking.config,
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    if (state) return state;
    const slug = siteSlug(path);
    return slug ? getStateFromPath(`news/article/${slug}`, options) : undefined;
  },
};

export const linking = Platform.OS === 'web' ? webLinking : phoneLinking;
