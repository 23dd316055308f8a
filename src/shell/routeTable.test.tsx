/*
 * Checks that each route name leads to the place and the screen listed in `TABLE`. The table is
 * first compared with `ROUTE_PATHS`, then turned into one test case per place, and each case opens
 * its route in a freshly rendered app. The focused path and the test id of the drawn screen must
 * both match the row. A last test guards the types of `navigate`, so a new route needs a row here
 * and, if it requires params, an entry in `PARAMS`.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { focusedNames, navigate } from '@/navigation/NavigationService';
import { ROUTE_PATHS, type RouteName, type RouteParams } from '@/navigation/routes';
import { fakeHttp } from '@/testing/fakeHttp';
import { renderApp } from '@/testing/renderApp';

// The factories load the fakes themselves because Jest lifts these calls above the imports, where
// imported names are not yet usable.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);
jest.mock('@/platform/audio', () => jest.requireActual('@/testing/fakeAudio').audioModule);

/** Every route, each place it lives (tab, stacks, route), and the screen drawn there. */
const TABLE: [RouteName, string[][], string][] = [
  ['Videos', [['Videos']], 'screen.Videos'],
  ['Search', [['Search', 'SearchStack']], 'screen.SearchStack'],
  ['SearchStack', [['Search', 'SearchStack']], 'screen.SearchStack'],
  ['News', [['News', 'News']], 'screen.News'],
  [
    'Article',
    [
      ['News', 'Article'],
      ['Search', 'Article'],
      ['More', 'Festival', 'Article'],
      ['More', 'Bookmark', 'Article'],
    ],
    'screen.Article',
  ],
  ['KORVATunes', [['KORVATunes']], 'radio.screen'],
  ['More', [['More', 'Settings']], 'screen.Settings'],
  ['Settings', [['More', 'Settings']], 'screen.Settings'],
  ['Podcasts', [['More', 'Podcasts', 'Podcasts']], 'screen.Podcasts'],
  ['PodcastList', [['More', 'Podcasts', 'PodcastList']], 'screen.PodcastList'],
  ['PodcastDetails', [['More', 'Podcasts', 'PodcastDetails']], 'screen.PodcastList'],
  ['Store', [['More', 'Store']], 'screen.Store'],
  ['WhatsNew', [['More', 'WhatsNew']], 'screen.WhatsNew'],
  ['Now', [['More', 'Now', 'Now']], 'screen.Now'],
  ['ParkDetails', [['More', 'Now', 'ParkDetails']], 'screen.ParkDetails'],
  ['Attractions', [['More', 'Now', 'Attractions']], 'screen.Attractions'],
  ['AttractionDetails', [['More', 'Now', 'AttractionDetails']], 'screen.AttractionDetails'],
  ['Restaurants', [['More', 'Now', 'Restaurants']], 'screen.Restaurants'],
  ['RestaurantDetails', [['More', 'Now', 'RestaurantDetails']], 'screen.RestaurantDetails'],
  ['Festival', [['More', 'Festival', 'Festival']], 'screen.Festival'],
  ['Bookmark', [['More', 'Bookmark', 'Bookmark']], 'screen.Bookmark'],
];

/**
 * Params for the routes that are opened with some. A route without an entry, such as Videos, is
 * opened with `undefined`.
 */
const PARAMS: { [R in RouteName]?: RouteParams[R] } = {
  Article: { idOrSlug: '1' },
  PodcastList: { slug: 'show' },
  ParkDetails: { parkId: '1' },
  Attractions: { parkId: '1' },
  AttractionDetails: { parkId: '1', id: '1' },
  Restaurants: { parkId: '1' },
  RestaurantDetails: { parkId: '1', id: '1' },
};

let nav: NavigationContainerRef<ParamListBase>;

// An empty list is a valid reply for the screens' requests, so a case depends on routing and not
// on content.
beforeEach(() => {
  fakeHttp.reset();
  fakeHttp.replyJson([]);
});

describe('the route table', () => {
  // The rows become an object from route to paths, so a route present on one side only fails, and
  // so does a different order of places.
  it('names every route and where it lives', () => {
    expect(ROUTE_PATHS).toEqual(Object.fromEntries(TABLE.map(([route, paths]) => [route, paths])));
  });

  // A route held by several stacks opens in the one that is showing: its stack is opened
  // first for each place after the first.
  const places = TABLE.flatMap(([route, paths, testID]) =>
    paths.map((path, n) => ({ route, path, testID, via: n > 0 ? path.at(-2) : undefined })),
  );
  // Article has four places and so gives four cases. The first, News, has no `via` because the app
  // starts there; for ['More', 'Festival', 'Article'] `via` is 'Festival', and for ['Search',
  // 'Article'] it is 'Search'.
  it.each(places)('$route at $path draws $testID', async ({ route, path, testID, via }) => {
    nav = await renderApp();
    // The route is known only at run time here, so the compiler cannot pair it with its params;
    // the cast gives up that check for this test.
    const open = navigate as (name: string, params?: object) => void;
    // This needs an `act` of its own: the stack must be mounted and focused before the route is
    // opened, or the route would go to the stack that was showing before.
    if (via) await act(async () => open(via));
    await act(async () => open(route, PARAMS[route]));
    expect(focusedNames(nav.getRootState())).toEqual(path);
    // Lazy screens draw a loading view until their code is in, so the test waits up to 5000 ms for
    // the real one.
    expect(await screen.findByTestId(testID, {}, { timeout: 5000 })).toBeTruthy();
  });

  it('takes only route names and the params of their route', () => {
    const compileOnly = () => {
      // @ts-expect-error a misspelt route
      navigate('Articel', { idOrSlug: '1' });
      // @ts-expect-error a wrong param name
      navigate('ParkDetails', { prk: '1' });
      // @ts-expect-error the park details need their park
      navigate('ParkDetails');
    };
    // Uses the function so that it does not count as unused, and gives the test something to
    // assert at run time.
    expect(compileOnly).toEqual(expect.any(Function));
  });
});
