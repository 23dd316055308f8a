/*
 * Checks the native ad route, the admin switch that makes it fail, and the store page, all through
 * HTTP requests. The mode is changed and read through the admin routes, while its effect is seen
 * on the ad route, so both must share one context.
 */
import { getJson, standinForSuite } from '../test-support';

const standin = standinForSuite();
const put = (body: unknown) =>
  fetch(`${standin.url}/__admin/ads`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

// Reset sets the ad mode back to serve, so a test that leaves it on fail cannot break the next
// one. It does not rewind the turn counter of the ad route.
afterEach(async () => {
  await fetch(`${standin.url}/__admin/reset`, { method: 'POST' });
});

describe('house ads', () => {
  it('serves an ad with every asset, taking turns between the ads', async () => {
    const first = await getJson<any>(`${standin.url}/app/ads/native`);
    const second = await getJson<any>(`${standin.url}/app/ads/native`);
    expect(first.status).toBe(200);
    expect(first.body).toEqual({
      id: expect.any(String),
      badge: 'Ad',
      headline: expect.any(String),
      tagline: expect.any(String),
      advertiser: expect.any(String),
      store: expect.any(String),
      starRating: expect.any(Number),
      icon: expect.stringContaining('/images/ads/'),
      media: expect.stringContaining('/images/ads/'),
      callToAction: expect.any(String),
      url: expect.stringMatching(/^http:\/\/localhost:\d+\/embeds\/out\/ads\//),
    });
    // The ad is picked by a running count modulo three, so neighbours differ wherever the count
    // stands: counts 2 and 3 give indexes 2 and 0.
    expect(second.body.id).not.toBe(first.body.id);
  });

  it('fails every request in the fail mode, until a reset', async () => {
    expect((await put({ mode: 'fail' })).status).toBe(200);
    const failed = await getJson<any>(`${standin.url}/app/ads/native`);
    expect(failed.status).toBe(503);
    expect(failed.body.error).toBe('no_fill');
    await fetch(`${standin.url}/__admin/reset`, { method: 'POST' });
    expect((await getJson<any>(`${standin.url}/app/ads/native`)).status).toBe(200);
  });

  it('refuses an unknown mode', async () => {
    expect((await put({ mode: 'sometimes' })).status).toBe(400);
    // The mode is checked before it is assigned, so a refused value leaves the old one in force.
    expect((await getJson<any>(`${standin.url}/__admin/ads`)).body).toEqual({ mode: 'serve' });
  });
});

describe('store page', () => {
  it('is an HTML page of the main site, and the address without its slash leads there', async () => {
    const page = await fetch(`${standin.url}/site/store/`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(await page.text()).toContain('<h1>KORVA: The Store</h1>');
    // Without manual redirects fetch would follow the 301 and show only the final page.
    const bare = await fetch(`${standin.url}/site/store`, { redirect: 'manual' });
    expect(bare.status).toBe(301);
    expect(bare.headers.get('location')).toBe('/site/store/');
  });
});
