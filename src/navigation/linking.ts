/**
 * Addresses of the routes. On the web, so that a reload or a shared address lands on the
 * same screen; on phones the same table behind `korva://` and the site's own https
 * addresses, where any other site address is an article by its slug.
 */
import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { Origins } from '@/config/origins';

import type { MainTabsParams } from './routes';

const article = (prefix: string) => `${prefix}/article/:idOrSlug`;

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
              PodcastList: ':slug',
              PodcastDetails: ':slug/details',
            },
          },
          Store: 'store',
          WhatsNew: 'whats-new',
          Now: {
            path: 'parks',
            screens: {
              Now: '',
              ParkDetails: ':parkId',
              Attractions: ':parkId/attractions',
              AttractionDetails: ':parkId/attractions/:id',
              Restaurants: ':parkId/restaurants',
              RestaurantDetails: ':parkId/restaurants/:id',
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
