import { formatDocumentTitle } from './documentTitle';

const park = { _name: 'Magic Kingdom' };

describe('formatDocumentTitle', () => {
  it.each([
    ['a tab by its route', undefined, { name: 'Videos' }, 'Videos – KORVA'],
    ['the parks list', undefined, { name: 'Now' }, 'Parks – KORVA'],
    [
      'an article tapped in a list, by its record',
      undefined,
      { name: 'Article', params: { item: { _id: '1', _title: 'Boats Return' } } },
      'Boats Return – KORVA',
    ],
    [
      'an article opened from its address, by the title it set once loaded',
      { title: 'Boats Return' },
      { name: 'Article', params: { item: { _id: '1', _slug: '' } } },
      'Boats Return – KORVA',
    ],
    [
      'an article still loading from its address',
      {},
      { name: 'Article', params: { item: { _id: '1', _slug: '' } } },
      'Article – KORVA',
    ],
    ['a park', undefined, { name: 'ParkDetails', params: { park } }, 'Magic Kingdom – KORVA'],
    [
      "a park's attractions, told apart from the park",
      { title: 'Magic Kingdom' },
      { name: 'Attractions', params: { park } },
      'Attractions – Magic Kingdom – KORVA',
    ],
    [
      'a channel',
      undefined,
      { name: 'PodcastList', params: { item: { _title: 'KORVA Weekly' } } },
      'KORVA Weekly – KORVA',
    ],
    [
      'a record with a blank name, by its route',
      { title: '' },
      { name: 'RestaurantDetails', params: { item: { _name: '  ' } } },
      'Restaurant – KORVA',
    ],
    ['nothing shown yet', undefined, undefined, 'KORVA'],
  ])('names %s', (_case, options, route, title) => {
    expect(formatDocumentTitle(options, route)).toBe(title);
  });
});
