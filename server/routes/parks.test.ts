import { PARKS } from '../data/parks';
import { FIXED_NOW, getJson, standinForSuite } from '../test-support';

const standin = standinForSuite({ now: () => FIXED_NOW });
const get = (path: string) => getJson<any>(`${standin.url}${path}`);

const CONDITIONS = [
  'clear-day',
  'clear-night',
  'rain',
  'thunderstorm',
  'snow',
  'sleet',
  'hail',
  'cloudy',
  'partly-cloudy-day',
  'partly-cloudy-night',
  'wind',
  'tornado',
  'fog',
];

describe('parks API', () => {
  it('lists the parks in their sorted order with hours texts of every shape', async () => {
    const { status, body } = await get('/parks/api/parks?sort=true');
    expect(status).toBe(200);
    // With sort=true the route keeps the order of PARKS; otherwise it sorts by disneyParkId, and
    // this comparison would depend on those ids.
    expect(body.map((p: any) => p.id)).toEqual(PARKS.map((p) => p.id));
    // One id is a number and the next a string, and toEqual tells them apart.
    expect(body.slice(0, 2).map((p: any) => p.id)).toEqual([1, '2']);
    const texts = body.flatMap((p: any) => [p.todaysHours, p.tomorrowsHours]);
    for (const shape of [
      /^\d.* \+ Special Ticketed Event$/,
      /with EMH \d/,
      /with EMH: \d/,
      /^Special Event$/,
      /^Closed$/,
      /Special.*EMH/,
      /emh.*special/,
      /^[\d: APM-]+$/,
    ]) {
      // One matching text per shape is enough, and the same text may satisfy several shapes.
      expect(texts.some((t: string) => shape.test(t))).toBe(true);
    }
    expect(body.find((p: any) => p.destination === 'uor')).toBeTruthy();
    // A park without pictures omits the member, while an attraction without them sends an empty
    // list.
    expect(body.some((p: any) => p.imageUrls === undefined)).toBe(true);
    expect(body[0].imageUrl).toMatch(new RegExp(`^${standin.url}/images/parks/1\\.jpg`));
  });

  it('lists attractions with waits, picks, FastPass+ and heights; none for an unknown park', async () => {
    const { body } = await get('/parks/api/parks/1/attractions');
    expect(body).toHaveLength(7);
    expect(new Set(body.map((a: any) => a.currentStatus))).toContain('');
    expect(
      body.some((a: any) => a.isStaffPick && a.fastPassPlusOffered && a.heightRequirement),
    ).toBe(true);
    expect(
      body.some((a: any) => !a.isStaffPick && !a.fastPassPlusOffered && !a.heightRequirement),
    ).toBe(true);
    expect(body.some((a: any) => a.imageUrls.length === 0)).toBe(true);
    // Park 10 exists but has no attractions, so it gives a list; park 99 is unknown and gives a
    // 404 with an object.
    expect((await get('/parks/api/parks/10/attractions')).body).toEqual([]);
    const unknown = await get('/parks/api/parks/99/attractions');
    expect([unknown.status, Array.isArray(unknown.body)]).toEqual([404, false]);
  });
});

describe('legacy parks API', () => {
  it('lists restaurants without price levels, empty for one park and an object for another', async () => {
    const list = (await get('/legacy-parks/api/v2/mobile/restaurants/3')).body;
    expect(list.length).toBeGreaterThan(1);
    expect(list.every((r: any) => !('priceRange' in r))).toBe(true);
    expect((await get('/legacy-parks/api/v2/mobile/restaurants/9')).body).toEqual([]);
    const object = (await get('/legacy-parks/api/v2/mobile/restaurants/10')).body;
    expect(Array.isArray(object)).toBe(false);
  });

  it('gives one restaurant with its price level when it has one', async () => {
    // The second restaurant is skipped. The third has price level 0, which must survive, and the
    // fourth has none, so the member itself must be absent.
    const [first, , third, fourth] = (await get('/legacy-parks/api/v2/mobile/restaurants/3')).body;
    const one = async (id: number) =>
      (await get(`/legacy-parks/api/v2/mobile/restaurant/${id}`)).body;
    expect(await one(first.id)).toMatchObject({ id: first.id, name: first.name, priceRange: 4 });
    expect((await one(third.id)).priceRange).toBe(0);
    expect('priceRange' in (await one(fourth.id))).toBe(false);
    // The 404 body holds just a message, hence no id.
    expect((await one(12345)).id).toBeUndefined();
  });
});

describe('weather API', () => {
  it('keys resorts by code with every condition, an unknown one and a missing one', async () => {
    const { body } = await get('/weather/api/all');
    expect(Object.keys(body)).toEqual(['wdw', 'dlr', 'dlp', 'tdr', 'shdr', 'hkdl']);
    const readings = Object.values(body).flatMap((r: any) => [r.currently, ...r.daily.data]);
    const icons = new Set(readings.map((r: any) => r.icon));
    // A reading without an icon puts undefined in the set, which is how the missing condition is
    // found.
    for (const condition of [...CONDITIONS, 'smoke', undefined]) expect(icons).toContain(condition);
    expect(body.wdw.daily.data.length).toBeGreaterThan(5);
    expect(body.dlp.daily.data.length).toBeLessThan(5);
    expect([body.wdw.currently.temperature, body.dlp.currently.temperature]).toEqual([71.5, -0.5]);
    // The API counts in whole seconds, the clock in milliseconds.
    expect(body.wdw.currently.time).toBe(Math.floor(FIXED_NOW / 1000));
  });

  it('drops the current reading under the missing-member fault', async () => {
    // With times set to 1 the fault is spent on the next weather request, so the following test
    // file or case is not affected by it.
    await fetch(`${standin.url}/__admin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route: '/weather', mode: 'missing', times: 1 }),
    });
    const { body } = await get('/weather/api/all');
    expect(body.wdw.currently).toBeUndefined();
    expect(body.wdw.daily.data.length).toBeGreaterThan(5);
  });
});
