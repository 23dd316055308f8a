/*
 * Checks the linking tables in both directions: an address to the screen it opens, and a nested
 * screen back to its address. Phone paths go through the phone table's own parser, web paths
 * through the library's functions with the shared config. Small helpers flatten the nested
 * navigation states to route names and the last route's params, so that the expected values stay
 * short.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { Origins } from '@/config/origins';

import { phoneLinking, webLinking } from './linking';

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

/** The innermost route a path opens and the tab that holds it. */
function landing(path: string): { tab: string; route: string; params?: Record<string, unknown> } {
  // The parser must be the phone table's own, because the fallback that takes an unknown site
  // address for an article slug lives there. The library's parser alone would find no route for
  // those paths.
  const state = phoneLinking.getStateFromPath!(path, phoneLinking.config) as
    { routes: Route[] } | undefined;
  if (!state) throw new Error(`${path} lands nowhere`);
  // The config names an initial tab, so a parsed state may list `News` ahead of the tab the path
  // asks for. The last entry is the one that shows, at this level and at each one below.
  const tab = state.routes[state.routes.length - 1];
  let route = tab;
  while (route.state) route = route.state.routes[route.state.routes.length - 1];
  return { tab: tab.name, route: route.name, params: route.params };
}

describe('links on phones', () => {
  it('answers to korva:// and the site’s own https addresses', () => {
    expect(phoneLinking.prefixes).toEqual(['korva://', `https://${Origins.siteDomain}`]);
  });

  it.each([
    ['korva://news/article/123', 'news/article/123', '123'],
    ['a site article', 'some-article/', 'some-article'],
    ['a dated site article', '2021/03/04/some-article?utm=x', 'some-article'],
  ])('%s opens the article in the News tab', (_, path, idOrSlug) => {
    // The dated address fits no route, so its query is cut off and its last segment,
    // `some-article`, is looked up as `news/article/some-article`. Params are compared whole, so a
    // leftover `utm` would fail the row.
    expect(landing(path)).toEqual({ tab: 'News', route: 'Article', params: { idOrSlug } });
  });

  it.each([
    ['videos', 'Videos', 'Videos'],
    ['more/parks', 'More', 'Now'],
    ['', 'News', 'News'],
  ])('the route table still holds: %s', (path, tab, route) => {
    // These paths are in the table and must not reach the slug fallback: `videos` alone would also
    // pass for a slug. Params are not compared.
    expect(landing(path)).toMatchObject({ tab, route });
  });
});

describe('web addresses', () => {
  const config = webLinking.config!;

  /** The innermost route of a state and the names of the routes down to it. */
  function leafOf(state: { routes: Route[] } | undefined) {
    // A path that opens nothing gives an empty list of names, so the test fails on the comparison
    // and shows what was expected.
    const names: string[] = [];
    let routes = state?.routes;
    let route: Route | undefined;
    while (routes) {
      route = routes[routes.length - 1];
      names.push(route.name);
      routes = route.state?.routes;
    }
    return { names, params: route?.params };
  }

  /** A state that opens `names` with `params` on the last, as a tap leaves it. */
  function stateOf(names: string[], params?: Record<string, unknown>): { routes: Route[] } {
    // Builds from the tab inwards: `['More', 'Now', 'ParkDetails']` becomes three nested states
    // with the params on `ParkDetails`. Each level holds a single route, so there is no doubt
    // which one is focused.
    const [first, ...rest] = names;
    const route: Route =
      rest.length === 0 ? { name: first, params } : { name: first, state: stateOf(rest, params) };
    return { routes: [route] };
  }

  it.each([
    ['/', ['News', 'News'], undefined],
    ['/videos', ['Videos'], undefined],
    ['/radio', ['KORVATunes'], undefined],
    ['/search', ['Search', 'SearchStack'], undefined],
    ['/news/article/12', ['News', 'Article'], { idOrSlug: '12' }],
    ['/more/settings', ['More', 'Settings'], undefined],
    ['/more/parks', ['More', 'Now', 'Now'], undefined],
    ['/more/parks/3', ['More', 'Now', 'ParkDetails'], { parkId: '3' }],
    ['/more/parks/3/attractions', ['More', 'Now', 'Attractions'], { parkId: '3' }],
    [
      '/more/parks/3/attractions/301',
      ['More', 'Now', 'AttractionDetails'],
      { parkId: '3', id: '301' },
    ],
    ['/more/parks/3/restaurants', ['More', 'Now', 'Restaurants'], { parkId: '3' }],
    [
      '/more/parks/3/restaurants/351',
      ['More', 'Now', 'RestaurantDetails'],
      { parkId: '3', id: '351' },
    ],
    ['/more/podcasts', ['More', 'Podcasts', 'Podcasts'], undefined],
    [
      '/more/podcasts/korva-rpg-night',
      ['More', 'Podcasts', 'PodcastList'],
      { slug: 'korva-rpg-night' },
    ],
    [
      '/more/podcasts/korva-rpg-night/details',
      ['More', 'Podcasts', 'PodcastDetails'],
      { slug: 'korva-rpg-night' },
    ],
    ['/more/festival', ['More', 'Festival', 'Festival'], undefined],
    [
      '/more/festival/article/40?type=epcot-food',
      ['More', 'Festival', 'Article'],
      { idOrSlug: '40', type: 'epcot-food' },
    ],
    ['/more/bookmarks/article/7', ['More', 'Bookmark', 'Article'], { idOrSlug: '7' }],
  ])('%s opens %j with %j', (path, names, params) => {
    // A stack and its first screen can share a name, so `/more/parks` gives `Now` twice: the
    // stack, then the list inside it. Query values land among the params beside those from the
    // path, as `type` does.
    const state = getStateFromPath(path, config) as { routes: Route[] } | undefined;
    expect(leafOf(state)).toEqual({ names, params });
  });

  it.each([
    [['More', 'Now', 'ParkDetails'], { parkId: '3' }, '/more/parks/3'],
    [
      ['More', 'Now', 'AttractionDetails'],
      { parkId: '3', id: '301' },
      '/more/parks/3/attractions/301',
    ],
    [['More', 'Now', 'Restaurants'], { parkId: '3' }, '/more/parks/3/restaurants'],
    [
      ['More', 'Podcasts', 'PodcastList'],
      { slug: 'the-park-hopper' },
      '/more/podcasts/the-park-hopper',
    ],
    [
      ['More', 'Festival', 'Article'],
      { idOrSlug: '40', type: 'epcot-food' },
      '/more/festival/article/40?type=epcot-food',
    ],
  ])('a tap on the way to %j writes its params into the address: %s', (names, params, path) => {
    // Params named in the route's pattern fill the path and the others go to the query: `idOrSlug`
    // becomes `/40`, `type` becomes `?type=epcot-food`.
    expect(getPathFromState(stateOf(names, params), config)).toBe(path);
  });
});
