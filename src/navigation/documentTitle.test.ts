/*
 * Checks the browser tab's title as a plain function of a screen's options and its route, with no
 * navigator mounted. Taken together, the rows walk the fallbacks: the title the screen set, then
 * the route's own, then the bare app name.
 */
import { formatDocumentTitle } from './documentTitle';

describe('formatDocumentTitle', () => {
  it.each([
    ['a tab by its route', undefined, { name: 'Videos' }, 'Videos – KORVA'],
    ['the parks list', undefined, { name: 'Now' }, 'Parks – KORVA'],
    [
      'an article by the title its screen set',
      { title: 'Boats Return' },
      { name: 'Article', params: { idOrSlug: '1' } },
      'Boats Return – KORVA',
    ],
    [
      'an article still loading from its address',
      {},
      { name: 'Article', params: { idOrSlug: '1' } },
      'Article – KORVA',
    ],
    [
      'a park',
      { title: 'Magic Kingdom' },
      { name: 'ParkDetails', params: { parkId: '7' } },
      'Magic Kingdom – KORVA',
    ],
    [
      "a park's attractions, told apart from the park",
      { title: 'Magic Kingdom' },
      { name: 'Attractions', params: { parkId: '7' } },
      'Attractions – Magic Kingdom – KORVA',
    ],
    [
      'a record with a blank name, by its route',
      { title: '  ' },
      { name: 'RestaurantDetails', params: { parkId: '7', id: '1' } },
      'Restaurant – KORVA',
    ],
    ['nothing shown yet', undefined, undefined, 'KORVA'],
  ])('names %s', (_case, options, route, title) => {
    // The route's title comes from the route table, not its name, so `Now` reads "Parks". A title
    // of two spaces trims to nothing and falls back likewise.
    expect(formatDocumentTitle(options, route)).toBe(title);
  });
});
