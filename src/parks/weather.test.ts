/*
 * Exercises the weather loader and the park list built on it, with HTTP faked and the clock frozen
 * at T0. Each test prepares a reply, calls a loader, then checks the records it gives, the two
 * stored keys and the requests that went out. The fake and the store are shared by the tests, so
 * both are cleared before each one. Time moves only where a test sets it, which lets the expiry be
 * checked to the millisecond.
 */
import { storage } from '@/platform/storage';
import { fakeHttp } from '@/testing/fakeHttp';
import { weatherReply, reading } from '@/testing/parksFixtures';

import { PARK_HOURS_URL, WEATHER_TTL, WEATHER_URL } from './addresses';
import { loadParkHours } from './parks';
import { getWeatherById, loadWeather, roundHalfUp, WEATHER_KEY, WEATHER_TTL_KEY } from './weather';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// the imported name.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

/**
 * Months count from zero here: 11 is December.
 */
const T0 = Date.UTC(2026, 11, 23, 18, 0, 0);
const MINUTE = 60_000;

beforeEach(async () => {
  jest.useFakeTimers({ now: T0 });
  fakeHttp.reset();
  // Every test starts at the same T0, so a list left by an earlier one would still be fresh and
  // would answer in place of a request.
  await storage.removeItem(WEATHER_KEY);
  await storage.removeItem(WEATHER_TTL_KEY);
});

afterEach(() => jest.useRealTimers());

/**
 * Counts weather requests alone, since loadParkHours also asks for the park list through the same
 * fake.
 */
const weatherRequests = () => fakeHttp.urls().filter((u) => u === WEATHER_URL).length;

describe('roundHalfUp', () => {
  // Halves go up, not away from zero: -2.5 gives -2, while -2.6 is nearer to -3.
  it.each([
    [71.5, 72],
    [-0.5, 0],
    [2.5, 3],
    [-2.5, -2],
    [-2.6, -3],
    [64.49, 64],
  ])('rounds %d to %d', (value, rounded) => {
    // Object.is tells 0 from -0. Math.round(-0.5) is -0, so this row fails if roundHalfUp loses
    // its "+ 0".
    expect(Object.is(roundHalfUp(value), rounded)).toBe(true);
  });

  it('leaves what is not a number empty', () => {
    // Text is not converted: '70' gives undefined, not 70.
    expect([roundHalfUp(undefined), roundHalfUp('70'), roundHalfUp(NaN)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('loadWeather', () => {
  it('builds one record per resort in reply order, with at most five forecasts', async () => {
    fakeHttp.replyJson(weatherReply());
    const list = await loadWeather();
    expect(list.map((w) => w._resortCode)).toEqual(['wdw', 'dlp']);
    const [wdw, dlp] = list;
    // The reply's time is in seconds, hence the factor 1000. High and low are fixed zeros in a
    // current record; only forecasts carry them.
    expect(wdw).toEqual({
      _time: new Date(1766512800 * 1000),
      _resortCode: 'wdw',
      _summary: 'Clear',
      _icon: { _name: 'sun', _src: 'assets/imgs/weather/Sun.svg' },
      _precipProbability: 0,
      _temperature: 72,
      _temperatureHigh: 0,
      _temperatureLow: 0,
      _humidity: 63,
      _daily: expect.any(Array),
    });
    expect(wdw._daily).toHaveLength(5);
    // Consecutive highs show that the first five days are kept, in reply order.
    expect(wdw._daily?.map((d) => d._temperatureHigh)).toEqual([80, 81, 82, 83, 84]);
    // A forecast is the reverse of a current record: its temperature is the fixed zero, and it has
    // no forecasts of its own.
    expect(wdw._daily?.[0]).toMatchObject({ _temperature: 0, _temperatureLow: 60, _daily: [] });
    expect(dlp._temperature).toBe(0);
    expect(dlp._icon?._name).toBe('help');
    // Fewer than five days are kept as they are, without padding.
    expect(dlp._daily).toHaveLength(2);
  });

  it('serves the stored list until the expiry and asks again from the expiry on', async () => {
    fakeHttp.replyJson(weatherReply());
    await loadWeather();
    expect(await storage.getItem(WEATHER_TTL_KEY)).toBe(
      new Date(T0 + WEATHER_TTL * MINUTE).toISOString(),
    );
    // One millisecond before the expiry, "until > now" still holds, so the stored list is served.
    jest.setSystemTime(T0 + 20 * MINUTE - 1);
    const stored = await loadWeather();
    expect(weatherRequests()).toBe(1);
    // Read back from JSON: the same fields, the date-times as text.
    expect(stored[0]._time).toBe(new Date(1766512800 * 1000).toISOString());
    expect(stored[0]._daily).toHaveLength(5);
    // At the expiry itself until equals now, the strict comparison fails and a second request goes
    // out.
    jest.setSystemTime(T0 + 20 * MINUTE);
    await loadWeather();
    expect(weatherRequests()).toBe(2);
  });

  // The list is written first. If that fails, the expiry is not attempted; if the expiry fails,
  // the list stays without one, which counts as passed. Either way no expiry is stored.
  it.each([WEATHER_KEY, WEATHER_TTL_KEY])(
    'still gives the weather fetched when writing %p fails, and asks again next time',
    async (failing) => {
      fakeHttp.replyJson(weatherReply());
      // Taken before the spy replaces setItem; looked up later, it would be the mock calling
      // itself.
      const write = storage.setItem.bind(storage);
      jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
        if (key === failing) throw new Error('exceeded the quota');
        await write(key, value);
      });
      const list = await loadWeather();
      expect(list.map((w) => w._resortCode)).toEqual(['wdw', 'dlp']);
      expect(await storage.getItem(WEATHER_TTL_KEY)).toBeNull();
      // The second load needs the real setItem back, so that only the missing expiry decides that
      // it asks again.
      jest.restoreAllMocks();
      await loadWeather();
      expect(weatherRequests()).toBe(2);
    },
  );

  it('stores nothing of a reply that cannot be read, so the next load asks again', async () => {
    // Without current weather, weatherFromReply throws before the first write, so neither key is
    // touched.
    fakeHttp.replyJson({ wdw: { daily: { data: [] } } });
    await expect(loadWeather()).rejects.toThrow();
    expect(await storage.getItem(WEATHER_TTL_KEY)).toBeNull();
    expect(await storage.getItem(WEATHER_KEY)).toBeNull();
    fakeHttp.replyJson(weatherReply());
    expect(await loadWeather()).toHaveLength(2);
    expect(weatherRequests()).toBe(2);
  });

  // The code 'old' is not in the reply, so the result shows whether the store or the request
  // supplied it.
  const stale = [{ _resortCode: 'old', _summary: 'Stored', _daily: [] }];
  // Each row breaks one condition of storedWhileFresh: the list is absent, unparsable, holds a
  // non-object or is no array, or the expiry lies beyond now plus 20 minutes. The year 2042 fails
  // that upper bound just as 21 minutes does.
  it.each([
    ['an expiry ahead with no list', new Date(T0 + 10 * MINUTE).toISOString(), null],
    ['an expiry ahead with a list that is not JSON', new Date(T0 + MINUTE).toISOString(), '[{'],
    ['an expiry ahead with a list of no records', new Date(T0 + MINUTE).toISOString(), '[null]'],
    ['an expiry ahead with an object', new Date(T0 + MINUTE).toISOString(), '{"wdw":1}'],
    ['the expiry "42", read as 2042', '42', JSON.stringify(stale)],
    [
      'an expiry one lifetime and a minute ahead',
      new Date(T0 + 21 * MINUTE).toISOString(),
      JSON.stringify(stale),
    ],
  ])('asks again on %s, and stores the reply', async (_what, expiry, list) => {
    await storage.setItem(WEATHER_TTL_KEY, expiry);
    if (list !== null) await storage.setItem(WEATHER_KEY, list);
    fakeHttp.replyJson(weatherReply());
    expect((await loadWeather()).map((w) => w._resortCode)).toEqual(['wdw', 'dlp']);
    expect(weatherRequests()).toBe(1);
    // The fresh expiry replaces the rejected one, so the next load can be served from the store.
    expect(await storage.getItem(WEATHER_TTL_KEY)).toBe(new Date(T0 + 20 * MINUTE).toISOString());
  });

  it('serves a stored list whose expiry is a whole lifetime ahead', async () => {
    await storage.setItem(WEATHER_TTL_KEY, new Date(T0 + 20 * MINUTE).toISOString());
    await storage.setItem(WEATHER_KEY, JSON.stringify(stale));
    // The upper bound is inclusive: exactly 20 minutes ahead is what a load at this instant would
    // write. The records hold no dates, so they come back from JSON equal.
    expect(await loadWeather()).toEqual(stale);
    expect(weatherRequests()).toBe(0);
  });

  it('asks again when the stored expiry is unreadable', async () => {
    // Date.parse gives NaN, which fails both comparisons. The empty list would pass the list
    // check, so the expiry alone causes the request.
    await storage.setItem(WEATHER_TTL_KEY, 'soon');
    await storage.setItem(WEATHER_KEY, '[]');
    fakeHttp.replyJson(weatherReply());
    expect(await loadWeather()).toHaveLength(2);
    expect(weatherRequests()).toBe(1);
  });

  // An array and a forecast without a time parse as JSON and are refused only by weatherFromReply.
  // The replies are wrapped in functions because the table is built before beforeEach resets the
  // fake.
  it.each([
    ['a body that is not JSON', () => fakeHttp.replyText('<html>busy</html>', 500)],
    ['no connection', () => fakeHttp.fail()],
    ['an array', () => fakeHttp.replyJson([{ currently: reading() }])],
    [
      'a forecast without a time',
      () =>
        fakeHttp.replyJson({ wdw: { currently: reading(), daily: { data: [{ icon: 'rain' }] } } }),
    ],
  ])('fails towards its caller on %s', async (_what, arrange) => {
    arrange();
    await expect(loadWeather()).rejects.toThrow();
  });
});

describe('getWeatherById', () => {
  it('gives the first record of the resort, or none', async () => {
    fakeHttp.replyJson(weatherReply());
    const list = await loadWeather();
    // toBe compares identity: the later 'wdw' copy must not win, and the record is handed out
    // without copying.
    expect(getWeatherById([...list, { ...list[0], _summary: 'later' }], 'wdw')).toBe(list[0]);
    expect(getWeatherById(list, 'uor')).toBeUndefined();
  });
});

describe('loadParkHours', () => {
  // extra is spread last, so even an undefined value replaces the default, as imageUrls does
  // below.
  const park = (extra: Record<string, unknown> = {}) => ({
    id: 7,
    disneyParkId: '80007944',
    name: 'Magic Kingdom',
    description: 'The castle park.',
    imageUrl: 'http://img/mk.jpg',
    imageUrls: ['http://img/mk1.jpg'],
    todaysHours: '9:00 AM - 10:00 PM with EMH 8:00 AM - 9:00 AM',
    tomorrowsHours: 'Closed',
    destination: 'wdw',
    ...extra,
  });

  // Answers by address, because one loadParkHours call makes both requests.
  function replyWith(parks: unknown, weather: unknown = weatherReply()) {
    fakeHttp.reply((url) => ({
      status: 200,
      text: JSON.stringify(url === WEATHER_URL ? weather : parks),
    }));
  }

  it('asks for the list and then the weather, and joins each park to its resort', async () => {
    replyWith([park(), park({ id: '8', destination: 'uor', imageUrls: undefined })]);
    const [first, second] = await loadParkHours();
    // The order matters here: the list is requested before the weather.
    expect(fakeHttp.urls()).toEqual([PARK_HOURS_URL, WEATHER_URL]);
    expect(PARK_HOURS_URL).toMatch(/\/api\/parks\?sort=true$/);
    expect(first).toMatchObject({
      _id: 7,
      _disneyParkId: '80007944',
      _name: 'Magic Kingdom',
      _imageUrls: ['http://img/mk1.jpg'],
      _createDate: new Date(T0),
      _destination: 'wdw',
      _parkHours: {
        _todayHours: '9:00 AM - 10:00 PM',
        _todayEMH: '8:00 AM - 9:00 AM',
        _tomorrowHours: 'Closed',
      },
    });
    expect(first._weather?._temperature).toBe(72);
    expect(second._weather).toBeUndefined();
    expect(second._imageUrls).toBeUndefined();
  });

  it('asks for the list on every call while the weather comes from the store', async () => {
    replyWith([park()]);
    await loadParkHours();
    await loadParkHours();
    // The clock stands still between the calls, so the stored weather is fresh for the second one.
    expect(fakeHttp.urls().filter((u) => u === PARK_HOURS_URL)).toHaveLength(2);
    expect(weatherRequests()).toBe(1);
  });

  const failure = [
    {
      _id: undefined,
      _disneyParkId: undefined,
      _name: undefined,
      _description: undefined,
      _imageUrl: undefined,
      _imageUrls: undefined,
      _todaysHours: undefined,
      _tomorrowsHours: undefined,
      _createDate: undefined,
      _parkHours: undefined,
      _destination: undefined,
      _weather: undefined,
    },
  ];

  // The weather '<html>' is stringified by replyWith, so it arrives as a valid JSON string and
  // fails for not being an object. The last column marks the row where the list is good and the
  // weather is still asked for.
  it.each([
    ['the weather cannot be had', () => replyWith([park()], '<html>'), true],
    ['a park has no hours text', () => replyWith([park(), park({ tomorrowsHours: null })]), false],
    ['the list is an object', () => replyWith({ error: 'busy' }), false],
    ['the list is not JSON', () => fakeHttp.replyText('<html>'), false],
  ])('gives one empty park when %s', async (_what, arrange, listAnswered) => {
    arrange();
    const result = await loadParkHours();
    // toStrictEqual also requires the undefined fields to be present, which toEqual would
    // overlook.
    expect(result).toStrictEqual(failure);
    if (listAnswered) expect(fakeHttp.urls()).toHaveLength(2);
  });
});
