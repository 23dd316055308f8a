/** Web addresses of the routes, so that a reload or a shared address lands on the same screen. */
import type { LinkingOptions } from '@react-navigation/native';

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

export const linking: LinkingOptions<MainTabsParams> = {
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
