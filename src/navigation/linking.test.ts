import { Origins } from '@/config/origins';

import { phoneLinking } from './linking';

type Route = { name: string; params?: Record<string, unknown>; state?: { routes: Route[] } };

/** The innermost route a path opens and the tab that holds it. */
function landing(path: string): { tab: string; route: string; params?: Record<string, unknown> } {
  const state = phoneLinking.getStateFromPath!(path, phoneLinking.config) as
    { routes: Route[] } | undefined;
  if (!state) throw new Error(`${path} lands nowhere`);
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
    ['korva://news/article/123', 'news/article/123', { _id: '123', _slug: '' }],
    ['a site article', 'some-article/', { _slug: 'some-article' }],
    ['a dated site article', '2021/03/04/some-article?utm=x', { _slug: 'some-article' }],
  ])('%s opens the article in the News tab', (_, path, item) => {
    expect(landing(path)).toEqual({ tab: 'News', route: 'Article', params: { item } });
  });

  it.each([
    ['videos', 'Videos', 'Videos'],
    ['more/parks', 'More', 'Now'],
    ['', 'News', 'News'],
  ])('the route table still holds: %s', (path, tab, route) => {
    expect(landing(path)).toMatchObject({ tab, route });
  });
});
