/*
 * Tests the steps that turn a web export into an installable app: the page edits as plain strings,
 * the cache rule by path, and the steps that write files on small builds in temporary folders.
 * Several steps are run twice, because a build may run again over its own output and must not add
 * anything a second time. Expected colours and the feed address come from the app's own modules,
 * so the page and the app cannot drift apart unnoticed.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  addWebApp,
  COMPILE_HINT,
  lineDown,
  markScripts,
  feedPreloadScript,
  webManifest,
  withFeedPreload,
  withManifestLinks,
  withSchemeStyle,
} from './webApp';
import { cacheControl } from './webServer';
import { newsFeedUrl } from '../src/news/feedUrl';
import { DARK, LIGHT } from '../src/ui/palette';
import { schemeColors } from '../src/ui/scheme.web';

describe('the web app files', () => {
  it('name the app KORVA in the brand colours, with the logo icon', () => {
    expect(webManifest()).toMatchObject({
      name: 'KORVA',
      theme_color: '#1b7cf5',
      start_url: '/',
      icons: [{ src: '/icon.svg', sizes: 'any', type: 'image/svg+xml' }],
    });
  });

  it('link the page to the manifest once, however often the build runs', () => {
    const page = withManifestLinks('<html><head><title>k</title></head><body></body></html>');
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(page).toContain('<meta name="theme-color" content="#1b7cf5" />');
    // The second run has to return the very same string, which rules out a repeated tag.
    expect(withManifestLinks(page)).toBe(page);
  });

  it.each([
    ['/', true],
    ['/search', false],
    ['/news/article/12', false],
  ])('preload the first news page at %s: %p, at the address the list asks for', (path, loads) => {
    const links: Record<string, string>[] = [];
    // A minimal document: the script sets properties on a plain object, and appendChild records it
    // in links.
    const document = {
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => links.push(link) },
    };
    // The parameters location and document take the place of the globals, so the script runs
    // without a browser and sees the path of the row.
    new Function('location', 'document', feedPreloadScript())({ pathname: path }, document);
    const expected = { rel: 'preload', as: 'fetch', crossOrigin: 'anonymous' };
    // The href has to equal the list's own request for the first page, since a browser reuses a
    // preload only for a matching address and request mode; otherwise the feed would be fetched
    // twice.
    expect(links).toEqual(loads ? [{ ...expected, href: newsFeedUrl(1, 0, '') }] : []);
  });

  it('add the preload to the page once, however often the build runs', () => {
    const page = withFeedPreload('<html><head></head><body></body></html>');
    expect(page).toContain(`<script>${feedPreloadScript()}</script></head>`);
    expect(withFeedPreload(page)).toBe(page);
    // An HTML parser ends a script at the first closing tag, even inside a string, so an address
    // that contains one must not reach the page unchanged.
    expect(feedPreloadScript('http://x/</script>')).not.toContain('</script>');
  });

  it('give the page both colour schemes once: every colour the app draws with, light and dark', () => {
    const page = withSchemeStyle('<html><head></head><body></body></html>');
    expect(withSchemeStyle(page)).toBe(page);
    expect(page).toContain('<meta name="color-scheme" content="light dark" />');
    // The dot does not match a line break, so the style sheet has to stay on one line and stand
    // directly before the end of the head.
    const sheet = /<style id="korva-scheme">(.*)<\/style><\/head>/.exec(page)![1];
    // The text before the media query holds the light values, the text after it the dark ones.
    const [light, dark] = sheet.split('@media (prefers-color-scheme: dark)');
    // The colon after the property name keeps --a from matching --a-b. A missing property gives
    // undefined and fails the comparison below.
    const valueIn = (block: string, property: string) =>
      new RegExp(`${property}:([^;]+);`).exec(block)?.[1];
    const drawn = schemeColors(LIGHT, DARK);
    for (const name of Object.keys(LIGHT) as (keyof typeof LIGHT)[]) {
      // A colour drawn as anything but a plain var(--name) makes exec return null, and the test
      // stops there.
      const property = /^var\((--[\w-]+)\)$/.exec(drawn[name])![1];
      // The name is part of the compared list so that a failure tells which colour is wrong.
      expect([name, valueIn(light, property), valueIn(dark, property)]).toEqual([
        name,
        LIGHT[name],
        DARK[name],
      ]);
    }
  });

  it.each([
    ['_expo/static/js/web/ArticleScreen-16f4a1aeecbc7c379684689bd1b135ea.js', true],
    ['assets/src/assets/images/new.094cb3dddce886df5065e939d5be4d3e@2x.png', true],
    ['assets/src/assets/fonts/icomoon.7fcf774eb93474e7d8efdd10da0b30b6.ttf', true],
    ['sw.js', false],
    ['index.html', false],
    ['manifest.webmanifest', false],
    ['icon.svg', false],
  ])('serve %s for good: %p', (file, immutable) => {
    expect(cacheControl(join('/dist', file))).toBe(
      immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    );
  });
});

describe('addWebApp', () => {
  let dir: string;
  // Each test assigns dir itself, and this hook removes the folder even when an expectation
  // failed.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('precaches every file of the build, library assets included, and nothing else', async () => {
    dir = mkdtempSync(join(tmpdir(), 'korva-web-'));
    const files = [
      '_expo/static/js/web/RadioScreen-63f9907c6c30bf5fa64e079da9aa6418.js',
      'assets/node_modules/@expo-google-fonts/x/Bold.cfd3dce57f28f5955c90fc5b5385d4b3.ttf',
      'assets/src/assets/images/castle_sm.05f01a43c97788deb6f7c260ae621548@3x.png',
    ];
    for (const file of files) {
      mkdirSync(join(dir, file, '..'), { recursive: true });
      writeFileSync(join(dir, file), 'x');
    }
    // The page has to exist because addWebApp adds its links to it. The two files after it are
    // build by-products that must stay out of the precache list.
    writeFileSync(join(dir, 'index.html'), '<html><head></head><body></body></html>');
    writeFileSync(join(dir, 'metadata.json'), '{}');
    writeFileSync(join(dir, 'index.js.map'), '{}');

    await addWebApp(dir);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // The quotes around url are optional in the pattern, so it matches whether or not the worker's
    // bundler keeps them. Sorting makes the order of the list irrelevant.
    const urls = [...worker.matchAll(/"?url"?:"([^"]+)"/g)].map((m) => m[1]).sort();
    // The icon and the web manifest were not written by this test, so their presence shows that
    // addWebApp makes them before it collects the files. The worker does not list itself.
    expect(urls).toEqual([...files, 'icon.svg', 'index.html', 'manifest.webmanifest'].sort());
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain('manifest.webmanifest');
    expect(readFileSync(join(dir, 'icon.svg'), 'utf8')).toMatch(/^<svg [^>]*viewBox="0 0 512 512"/);
  }, 60_000);
});

describe('markScripts', () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('hints every script of the build once and moves its source map a line down', () => {
    dir = mkdtempSync(join(tmpdir(), 'korva-hint-'));
    const js = join(dir, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(join(js, 'index-1.js'), '__d(function(){});');
    writeFileSync(join(js, 'index-1.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
    // This script has no source map, so the hint must not depend on finding one.
    writeFileSync(join(js, 'ArticleScreen-3.js'), 'var r;');
    writeFileSync(join(dir, 'sw.js'), 'self;');

    expect(markScripts(dir).sort()).toEqual(['ArticleScreen-3.js', 'index-1.js']);
    // A second run must change nothing; otherwise the hint would stand twice and the map would
    // begin with two semicolons.
    markScripts(dir);

    expect(readFileSync(join(js, 'index-1.js'), 'utf8')).toBe(`${COMPILE_HINT}__d(function(){});`);
    expect(readFileSync(join(js, 'ArticleScreen-3.js'), 'utf8')).toBe(`${COMPILE_HINT}var r;`);
    // In a source map a semicolon ends a generated line. One in front makes the first line empty,
    // which matches the single line that the hint adds to the script.
    expect(JSON.parse(readFileSync(join(js, 'index-1.js.map'), 'utf8')).mappings).toBe(';AAAA');
    // Not a script of the page: the service worker runs in a thread of its own.
    expect(readFileSync(join(dir, 'sw.js'), 'utf8')).toBe('self;');
  });

  it("moves each section of a sectioned source map (Metro's) a line down", () => {
    const section = (line: number) => ({ offset: { line, column: 0 }, map: { mappings: 'AAAA' } });
    expect(lineDown({ sections: [section(0), section(12)] })).toEqual({
      sections: [section(1), section(13)],
    });
  });
});
