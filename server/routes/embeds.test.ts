/*
 * Runs the embed pages and video thumbnails against a live server and checks what a browser would
 * receive. The page tests go through a table of addresses, each with a pattern that proves the
 * right page came back, and ask for them under two host names. Other tests pin down that output
 * depends only on the address, that malformed addresses get a 404, and that a followed link
 * reaches the request log. All of them share one server, so the log test clears the log before
 * using it.
 */
import { SHOWCASE_EMBEDS } from '../data/showcase';
import { getAs, getJson, standinForSuite } from '../test-support';

const standin = standinForSuite();
const e = SHOWCASE_EMBEDS;

/**
 * Each row holds a label for the test name, the path, and a pattern found only if the intended
 * page was drawn.
 */
const PAGES: [string, string, RegExp][] = [
  ['instagram', `/embeds/instagram/p/${e.instagram}/`, /class="card instagram-post"/],
  ['instagram without the slash', '/embeds/instagram/p/Zz9_-/', /\d+ likes/],
  ['facebook', `/embeds/facebook/korva/posts/${e.facebook}`, /<div class="name">KORVA</],
  ['facebook, any page', '/embeds/facebook/someone.else/posts/42', /someone\.else/],
  ['the map frame', '/embeds/frames/park-map', /class="map"/],
  ['the poll frame', '/embeds/frames/snack-poll', /\d+%<\/b>/],
  ['the countdown frame', '/embeds/frames/countdown', />days</],
  ['an unknown frame', '/embeds/frames/never-heard-of-it', /never-heard-of-it/],
  ['the video player', `/youtube/embed/${e.youtube}?feature=oembed`, /data-video-id="Kv7rWq2mZ0s"/],
  ['the player for any id', '/youtube/embed/x?rel=0&autoplay=1', />x</],
];

describe('embedded pages', () => {
  it.each(PAGES)('serve %s as a self-contained page on either host', async (_l, path, marker) => {
    // The connection goes to the same server both times; only the host asked for changes, and the
    // addresses in the page must follow it.
    for (const host of [`127.0.0.1:${standin.port}`, `localhost:${standin.port}`]) {
      const page = await getAs(`${standin.url}${path}`, host);
      expect(page.status).toBe(200);
      expect(page.type).toBe('text/html; charset=utf-8');
      expect(page.text).toMatch(/^<!DOCTYPE html>/);
      expect(page.text).toMatch(marker);
      // Nothing may run a script, open a frame or load through CSS, so page styles have to draw
      // with plain colours and gradients.
      expect(page.text).not.toMatch(/<script|<iframe|@import|url\(/);
      // Everything it loads comes from the same origin, and its link stays with us too.
      for (const [, address] of page.text.matchAll(/src="([^"]*)"/g)) {
        expect(address.startsWith(`http://${host}/images/`)).toBe(true);
      }
      expect(page.text).toMatch(new RegExp(`<a [^>]*href="http://${host}/embeds/out/[^"]+"`));
    }
  });

  it('draw the same page for an id every time and another for another id', async () => {
    const text = async (path: string) => (await fetch(`${standin.url}${path}`)).text();
    const a = await text('/embeds/facebook/korva/posts/111');
    expect(await text('/embeds/facebook/korva/posts/111')).toBe(a);
    expect(await text('/embeds/facebook/korva/posts/222')).not.toBe(a);
  });

  // Route parameters are checked after decoding, so %20, %3B and %2F reach the patterns as a
  // space, a semicolon and a slash. The last two rows are well formed but match no route.
  it.each([
    '/embeds/instagram/p/bad%20code/',
    '/embeds/facebook/korva/posts/1%3B2',
    '/embeds/facebook/a%2Fb/posts/1',
    '/embeds/frames/a.b',
    `/youtube/embed/${encodeURIComponent('<b>')}`,
    '/embeds/nothing',
    '/youtube/watch',
  ])('answer a malformed address %s with a JSON 404', async (path) => {
    const { status, body } = await getJson(`${standin.url}${path}`);
    expect(status).toBe(404);
    expect(body).toEqual({ error: 'not_found', message: expect.any(String) });
  });

  it('record a followed link in the request log', async () => {
    // Empties the log, so the exact comparison at the end sees only the link followed here.
    await fetch(`${standin.url}/__admin/requests`, { method: 'DELETE' });
    const page = await getAs(`${standin.url}/embeds/frames/park-map`, `localhost:${standin.port}`);
    const [, out] = /href="(http:\/\/[^"]+\/embeds\/out\/[^"]+)"/.exec(page.text) as string[];
    // The link names localhost because the page was requested under it. Swapping in the numeric
    // address keeps the fetch from depending on how localhost resolves.
    const res = await fetch(out.replace(`localhost:${standin.port}`, `127.0.0.1:${standin.port}`));
    expect(res.status).toBe(200);
    const log = (await getJson<any[]>(`${standin.url}/__admin/requests?prefix=/embeds/out`)).body;
    expect(log.map((r) => r.path)).toEqual(['/embeds/out/frames/park-map']);
  });
});

describe('video thumbnails', () => {
  // A PNG opens with 8 signature bytes, then a 4-byte length and the 4-byte type IHDR, so width
  // sits at byte 16 and height at byte 20.
  const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

  it.each([
    ['hqdefault', 480, 360],
    ['mqdefault', 320, 180],
    ['maxresdefault', 1280, 720],
  ])('draw %s.jpg as a %ix%i PNG, the same for an id every time', async (name, w, h) => {
    const get = async (id: string) => {
      const res = await fetch(`${standin.url}/ytimg/vi/${id}/${name}.jpg`);
      expect(res.status).toBe(200);
      // The address ends in .jpg, yet the type must name what the bytes really are.
      expect(res.headers.get('content-type')).toBe('image/png');
      return Buffer.from(await res.arrayBuffer());
    };
    const png = await get(e.youtube);
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(size(png)).toEqual([w, h]);
    expect((await get(e.youtube)).equals(png)).toBe(true);
    expect((await get('another-id')).equals(png)).toBe(false);
  });

  // In order: an unknown size name, a wrong extension, and an id with a space in it.
  it.each([
    '/ytimg/vi/abc/huge.jpg',
    '/ytimg/vi/abc/hqdefault.png',
    '/ytimg/vi/a%20b/hqdefault.jpg',
  ])('%s is not a thumbnail', async (path) => {
    expect((await getJson(`${standin.url}${path}`)).status).toBe(404);
  });
});
