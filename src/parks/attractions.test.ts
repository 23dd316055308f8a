/*
 * Checks the attraction and restaurant loads against a fake http module, from the address and
 * headers they send to the records they build. Each test sets a reply, calls a load, then compares
 * the recorded requests and the result. A fault never rejects: it gives a list of one empty record
 * of the load's own type, which callers must tell apart from a truly empty list. The fake's state
 * is shared by the tests and is reset before each one.
 */
import { fakeHttp } from '@/testing/fakeHttp';

import { ATTRACTIONS_URL, OLD_RESTAURANT_URL, OLD_RESTAURANTS_URL } from './addresses';
import { loadAttractions, oldLoadRestaurant, oldLoadRestaurants } from './attractions';
import { emptyAttraction, emptyRestaurant } from './records';

jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

/**
 * The reply's type, 'ride', is there to be ignored: toAttraction does not copy it, so the record's
 * _type stays ''.
 */
const attraction = {
  id: 101,
  name: 'Space Flight',
  description: 'A coaster in the dark.',
  location: 'Tomorrowland',
  latitude: 28.41,
  longitude: -81.57,
  imageUrl: 'http://img/a.jpg',
  imageUrls: ['http://img/a1.jpg'],
  isStaffPick: true,
  fastPassPlusOffered: true,
  fastPassOffered: false,
  heightRequirement: '44 in (112 cm) or taller',
  parkId: 7,
  currentStatus: 'Posted Wait: 35 minutes',
  type: 'ride',
};

/**
 * The price range is set although lists must not show it, so the list test proves that it is
 * dropped and not merely missing.
 */
const restaurant = {
  id: 301,
  name: 'Harbour Grill',
  description: 'Steaks.',
  location: 'Adventureland',
  latitude: 1,
  longitude: 2,
  imageUrl: 'http://img/r.jpg',
  imageUrls: [],
  isStaffPick: false,
  priceRange: 3,
  quickServiceAvailable: true,
};

// Several tests compare the complete list of requested addresses, which holds only if no request
// from an earlier test is left in it.
beforeEach(() => fakeHttp.reset());

describe('loadAttractions', () => {
  it('asks for the park and fills every declared field in order', async () => {
    fakeHttp.replyJson([attraction]);
    const [one] = await loadAttractions(7);
    expect(fakeHttp.urls()).toEqual([ATTRACTIONS_URL.replace('%parkId%', '7')]);
    // Only the legacy service is sent an Accept header; this request passes no options.
    expect(fakeHttp.requests[0].request.headers).toBeUndefined();
    // Comparing entries and not the object fixes the order of the fields and also catches keys
    // whose value is undefined, such as _detailIcons, which toEqual on objects would overlook.
    expect(Object.entries(one)).toEqual([
      ['_id', 101],
      ['_name', 'Space Flight'],
      ['_type', ''],
      ['_description', 'A coaster in the dark.'],
      ['_location', 'Tomorrowland'],
      ['_latitude', 28.41],
      ['_longitude', -81.57],
      ['_imageUrl', 'http://img/a.jpg'],
      ['_imageUrls', ['http://img/a1.jpg']],
      ['_isStaffPick', true],
      ['_title', ''],
      ['_subtitleStr', ''],
      ['_detailIcons', undefined],
      ['_offersFastPassPlus', true],
      ['_offersFastPass', false],
      ['_heightRequirement', '44 in (112 cm) or taller'],
      ['_parkId', 7],
      ['_waitTime', 'Posted Wait: 35 minutes'],
    ]);
  });

  it('puts the identifier into the path as one encoded segment', async () => {
    fakeHttp.replyJson([]);
    await loadAttractions('a/b?c=1#d');
    // Unencoded, the slash would add a path segment, the question mark would start a query and the
    // hash would cut off the rest, so the request would go to another address.
    expect(fakeHttp.urls()[0]).toMatch(/\/api\/parks\/a%2Fb%3Fc%3D1%23d\/attractions$/);
  });
});

describe('oldLoadRestaurants and oldLoadRestaurant', () => {
  it('lists restaurants without a price range and with the Accept header', async () => {
    fakeHttp.replyJson([restaurant, { ...restaurant, id: 302 }]);
    const list = await oldLoadRestaurants('12');
    expect(fakeHttp.urls()).toEqual([OLD_RESTAURANTS_URL.replace('%parkId%', '12')]);
    expect(fakeHttp.requests[0].request.headers).toEqual({ Accept: 'application/json' });
    // The fixture's price range is 3, yet both records show undefined, because the list load calls
    // toRestaurant with withPriceRange false.
    expect(list.map((r) => [r._id, r._type, r._priceRange, r._quickServiceAvailable])).toEqual([
      [301, 'restaurant', undefined, true],
      [302, 'restaurant', undefined, true],
    ]);
    // The _priceRange key must still exist with an undefined value, so that list records and empty
    // records have the same shape.
    expect(Object.keys(list[0])).toEqual(Object.keys(emptyRestaurant()));
  });

  it('loads one restaurant with its price range as a list of one', async () => {
    fakeHttp.replyJson(restaurant);
    const result = await oldLoadRestaurant(301);
    expect(fakeHttp.urls()).toEqual([OLD_RESTAURANT_URL.replace('%restaurantId%', '301')]);
    expect(fakeHttp.requests[0].request.headers).toEqual({ Accept: 'application/json' });
    expect(result).toHaveLength(1);
    expect(result[0]).toMatchObject({ _id: 301, _name: 'Harbour Grill', _priceRange: 3 });
  });

  // For the legacy list, listItems turns any body that is not an array into no items, so an object
  // carrying a message reads as a park without restaurants and not as a fault.
  it.each([
    ['an empty array', []],
    ['an object', { message: 'No restaurants for this park' }],
  ])('gives an empty restaurant list for %s', async (_what, body) => {
    fakeHttp.replyJson(body);
    expect(await oldLoadRestaurants(9)).toEqual([]);
  });

  // The same kind of object body is a failure for attractions, since loadAttractions checks for an
  // array before it calls listItems.
  it('gives an empty attraction list for an empty array, and the failure list for an object', async () => {
    fakeHttp.replyJson([]);
    expect(await loadAttractions(9)).toEqual([]);
    fakeHttp.replyJson({ code: 'rest_error', message: 'The response could not be generated.' });
    expect(await loadAttractions(9)).toEqual([emptyAttraction()]);
  });
});

describe('failures', () => {
  // Each row pairs a load with the empty record it must give, so a load that returned the other
  // type's record would be caught.
  const loads = [
    ['loadAttractions', () => loadAttractions(7), emptyAttraction()],
    ['oldLoadRestaurants', () => oldLoadRestaurants(7), emptyRestaurant()],
    ['oldLoadRestaurant', () => oldLoadRestaurant(301), emptyRestaurant()],
  ] as const;

  // The last fault reaches the single-restaurant load too, but by another way: its body is an
  // array, which isObject refuses before any id matters.
  const faults: [string, () => void][] = [
    ['no connection', () => fakeHttp.fail()],
    ['an error page', () => fakeHttp.replyText('<html>500</html>', 500)],
    ['a list item without an id', () => fakeHttp.replyJson([{ name: 'x' }])],
  ];

  it.each(faults)('gives one empty record of the load’s own type on %s', async (_what, arrange) => {
    for (const [, load, empty] of loads) {
      // The fault is set up again for each load, so that all three meet it and not just the first.
      arrange();
      const result = await load();
      expect(result).toHaveLength(1);
      // Entries are compared because toEqual treats an undefined member as equal to a missing one,
      // which could hide a record of the wrong type.
      expect(Object.entries(result[0])).toEqual(Object.entries(empty));
    }
  });

  // A dot segment would be resolved away: /api/parks/../attractions becomes /api/attractions.
  // idSegment throws before getJson is called, and the load's catch turns that into the empty
  // record.
  it('never asks for an absent identifier or a dot segment', async () => {
    fakeHttp.replyJson([attraction]);
    for (const id of [undefined, '', '.', '..']) {
      expect(await loadAttractions(id)).toEqual([emptyAttraction()]);
      expect(await oldLoadRestaurant(id)).toEqual([emptyRestaurant()]);
    }
    // A usable reply was waiting, yet after eight calls, two for each of four ids, nothing has
    // been requested.
    expect(fakeHttp.urls()).toEqual([]);
  });

  it('keeps the failure records of the two types apart', () => {
    expect(Object.keys(emptyRestaurant())).toContain('_priceRange');
    expect(Object.keys(emptyAttraction())).not.toContain('_priceRange');
    // The counts make adding or removing a field a deliberate change: 18 is also the number of
    // entries listed in the first attractions test.
    expect(Object.keys(emptyRestaurant())).toHaveLength(24);
    expect(Object.keys(emptyAttraction())).toHaveLength(18);
  });
});
