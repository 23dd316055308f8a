/** The parks services against the running stand-in, through the real http module. */
import { FIXED_NOW, standinForSuite } from '../../server/test-support';

/**
 * The name must begin with "mock": Jest lifts the factory below above this line and refuses other
 * outer variables in it. The map is read only when a storage method runs, by which time it exists.
 */
const mockItems = new Map<string, string>();
jest.mock('@/platform/storage', () => ({
  storage: {
    // An absent key gives null and not the map's undefined.
    getItem: async (key: string) => mockItems.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockItems.set(key, value),
    removeItem: async (key: string) => void mockItems.delete(key),
  },
}));

const standin = standinForSuite({ now: () => FIXED_NOW });
/**
 * These are type-only references, erased at run time, so the modules are not loaded before the
 * addresses are set.
 */
let parks: typeof import('./parks');
let attractions: typeof import('./attractions');
let records: typeof import('./records');

beforeAll(() => {
  // The origins are read when the constants load.
  process.env.EXPO_PUBLIC_PARKS_API = `${standin.url}/parks`;
  process.env.EXPO_PUBLIC_LEGACY_PARKS_API = `${standin.url}/legacy-parks`;
  process.env.EXPO_PUBLIC_WEATHER_API = `${standin.url}/weather`;
  // A fresh module registry makes the constants read the variables just set. All three modules
  // load in the same registry and so share one copy of their common dependencies.
  jest.isolateModules(() => {
    parks = jest.requireActual('./parks');
    attractions = jest.requireActual('./attractions');
    records = jest.requireActual('./records');
  });
});

beforeEach(async () => {
  mockItems.clear();
  await fetch(`${standin.url}/__admin/reset`, { method: 'POST' });
});

/**
 * The route may be a whole service, such as /parks, or one path below it, such as
 * /parks/api/parks/1. Only the delay mode sends a time.
 */
async function fault(route: string, mode: string) {
  await fetch(`${standin.url}/__admin/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route, mode, ...(mode === 'delay' ? { ms: 50 } : {}) }),
  });
}

describe('the parks services against the stand-in', () => {
  it('reads every park with its hours and weather, and the park without weather', async () => {
    const list = await parks.loadParkHours();
    expect(list).toHaveLength(10);
    // The gaps skip the second and fifth parks; the names stand for positions 0, 2, 3 and 5.
    const [mk, , studios, dl, , paris] = list;
    // Early entry is cut out of the day's text. From "9:00 AM - 10:00 PM with EMH 8:00 AM - 9:00
    // AM", splitDay takes what precedes "with" as the hours and what starts four characters after
    // the start of "EMH" as the early entry.
    expect(mk._parkHours).toMatchObject({
      _todayEMH: '8:00 AM - 9:00 AM',
      _tomorrowEvent: 'Ticketed Event',
    });
    // A text with no marker, such as "Closed", passes through whole as the hours.
    expect(studios._parkHours).toMatchObject({ _todayHours: '', _tomorrowHours: 'Closed' });
    expect(dl._parkHours?._tomorrowEvent).toBe('');
    // A temperature of 0 is a real reading and must not be taken for a missing one.
    expect([mk._weather?._temperature, paris._weather?._temperature]).toEqual([72, 0]);
    expect(mk._weather?._daily).toHaveLength(5);
    expect(list[9]._weather).toBeUndefined();
  });

  it('reads attractions, a restaurant list and one restaurant with its price range', async () => {
    const rides = await attractions.loadAttractions(1);
    expect(rides.map((a) => a._waitTime)).toContain('35 minutes');
    const [first] = await attractions.oldLoadRestaurants(3);
    expect(first._priceRange).toBeUndefined();
    // The same restaurant is asked for twice: its price range is undefined from the list and 4
    // when loaded alone.
    const [alone] = await attractions.oldLoadRestaurant(first._id);
    expect([alone._id, alone._priceRange]).toEqual([first._id, 4]);
    expect(await attractions.oldLoadRestaurants(9)).toEqual([]);
    expect(await attractions.oldLoadRestaurants(10)).toEqual([]);
  });

  it.each(['status500', 'nonjson', 'missing'])(
    'gives each load its failure record under %s',
    async (mode) => {
      for (const route of ['/parks', '/legacy-parks']) await fault(route, mode);
      expect(await parks.loadParkHours()).toEqual([records.createPark()]);
      expect(await attractions.loadAttractions(1)).toEqual([records.emptyAttraction()]);
      expect(await attractions.oldLoadRestaurants(3)).toEqual([records.emptyRestaurant()]);
      // oldLoadRestaurant checks only that the body is an object, while listItems also insists on
      // an id, so a reply lacking one can still become a record here.
      const [alone] = await attractions.oldLoadRestaurant(351);
      // A single restaurant without its id is for the screen to turn down.
      expect(alone._id).toBeUndefined();
    },
  );

  // loadParkHours awaits the weather inside the same try as the parks, so a weather fault discards
  // park data that arrived intact.
  it('fails the park list when only the weather breaks, and the attractions on a wrong-shaped list', async () => {
    await fault('/weather', 'missing');
    expect(await parks.loadParkHours()).toEqual([records.createPark()]);
    await fault('/parks/api/parks/1', 'shape');
    await fault('/legacy-parks', 'shape');
    // One kind of fault has three outcomes: attractions refuse a body that is not a list, the
    // legacy list reads it as no restaurants, and the single load refuses a body that is not an
    // object.
    expect(await attractions.loadAttractions(1)).toEqual([records.emptyAttraction()]);
    expect(await attractions.oldLoadRestaurants(3)).toEqual([]);
    expect(await attractions.oldLoadRestaurant(351)).toEqual([records.emptyRestaurant()]);
  });

  // Ids from an address are text, so both finders compare String(_id) with them; a strict
  // comparison with the raw number 1 would miss park '1'.
  it('finds a park and an attraction by the ids an address holds, and nothing for others', async () => {
    // Park 1 has a number for its id, park 2 a text.
    expect((await parks.findPark('1'))?._name).toBe('Magic Kingdom');
    expect((await parks.findPark('2'))?._name).toBe('EPCOT');
    // Null says that the list loaded without this park. Undefined, expected further down, says
    // that the list itself failed, so callers must not merge the two.
    expect(await parks.findPark('999')).toBeNull();
    expect((await attractions.findAttraction('1', '101'))?._parkId).toBe(1);
    expect(await attractions.findAttraction('1', '201')).toBeUndefined();
    expect(await attractions.findAttraction('999', '101')).toBeUndefined();
    // A failed list holds an empty record, which no id finds.
    await fault('/parks', 'status500');
    expect(await parks.findPark('1')).toBeUndefined();
    // findAttraction gives undefined for a failed list as well as for an unknown id, so unlike
    // findPark it does not tell the two apart.
    expect(await attractions.findAttraction('1', '101')).toBeUndefined();
  });
});
