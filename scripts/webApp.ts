/**
 * What turns the web build into an app that installs from the browser and opens
 * offline: a web manifest with the app's icons and brand colours, and a service worker
 * (Workbox) that precaches every file of the build: the page, every script chunk, the
 * fonts and the app's own pictures. Replies of the site's services are never cached: the
 * worker answers only for the build's own files, so every feed is a fresh request. The
 * worker's own code is `worker/sw.ts`, bundled here with the list of files it keeps.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildSync } from 'esbuild';
import { injectManifest } from 'workbox-build';

import { HEADERS_FILE, headersFile, inlineScripts, securityHeaders } from './securityHeaders';
import { HASHED_NAME } from './webServer';
import { newsFeedUrl } from '../src/news/feedUrl';
import { BRAND, DARK, LIGHT } from '../src/ui/palette';
import { SCHEME_STYLE_ID, schemeStyleSheet } from '../src/ui/scheme.web';

/** The worker's file, at the top of the build; the app registers it under this name. */
export const SERVICE_WORKER_FILE = 'sw.js';
export const MANIFEST_FILE = 'manifest.webmanifest';

const IMAGES = join(__dirname, '..', 'src', 'assets', 'images');

export type WebIcon = {
  /** File name in the build. */
  name: string;
  sizes: string;
  type: string;
  purpose?: 'any' | 'maskable';
  content: () => string | Buffer;
};

/** An SVG drawing as nested content at a place and size of its parent drawing. */
function placed(svg: string, x: number, y: number, width: number, height: number): string {
  const viewBox = /<svg[^>]*\bviewBox="([^"]+)"/.exec(svg)?.[1];
  const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  if (!viewBox) throw new Error('a logo drawing needs a viewBox');
  return `<svg x="${x}" y="${y}" width="${width}" height="${height}" viewBox="${viewBox}">${inner}</svg>`;
}

/** The app's logo, its two pictures side by side as the launch splash shows them, on brand blue. */
export function logoIcon(): string {
  const left = readFileSync(join(IMAGES, 'source', 'korva_the_app_1.svg'), 'utf8');
  const right = readFileSync(join(IMAGES, 'source', 'korva_the_app_2.svg'), 'utf8');
  // Drawn 520 × 200 and 120 × 200: together 640 × 200, scaled to 432 × 135 in the square.
  const scale = 432 / 640;
  const height = 200 * scale;
  const y = (512 - height) / 2;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">' +
    `<rect width="512" height="512" fill="${BRAND.BLUE}"/>` +
    placed(left, 40, y, 520 * scale, height) +
    placed(right, 40 + 520 * scale, y, 120 * scale, height) +
    '</svg>'
  );
}

/** The manifest's icons: add or swap entries here (the store icon, PNG sizes). */
export const WEB_ICONS: WebIcon[] = [
  { name: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any', content: logoIcon },
];

export function webManifest(icons: readonly WebIcon[] = WEB_ICONS) {
  return {
    name: 'KORVA',
    short_name: 'KORVA',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: BRAND.BLUE,
    background_color: LIGHT.background,
    icons: icons.map(({ name, sizes, type, purpose }) => ({
      src: `/${name}`,
      sizes,
      type,
      ...(purpose ? { purpose } : {}),
    })),
  };
}

/** The page's links to the manifest, the icon and the brand colour, before its head ends. */
export function withManifestLinks(html: string, icons: readonly WebIcon[] = WEB_ICONS): string {
  if (html.includes(`href="/${MANIFEST_FILE}"`)) return html;
  const links =
    `<link rel="manifest" href="/${MANIFEST_FILE}" />` +
    `<meta name="theme-color" content="${BRAND.BLUE}" />` +
    icons.map((icon) => `<link rel="icon" href="/${icon.name}" type="${icon.type}" />`).join('');
  if (!html.includes('</head>')) throw new Error('the page has no </head>');
  return html.replace('</head>', `${links}</head>`);
}

/**
 * The colour schemes' style sheet in the page's head, so that the page is drawn in the
 * reader's scheme from its first paint, before the scripts run.
 */
export function withSchemeStyle(html: string): string {
  if (html.includes(`id="${SCHEME_STYLE_ID}"`)) return html;
  if (!html.includes('</head>')) throw new Error('the page has no </head>');
  const style =
    '<meta name="color-scheme" content="light dark" />' +
    `<style id="${SCHEME_STYLE_ID}">${schemeStyleSheet(LIGHT, DARK)}</style>`;
  return html.replace('</head>', `${style}</head>`);
}

/**
 * Starts the first news page while the scripts load: on the news home only (its list asks
 * for that page first), a preload that the list's request (the same address, a CORS
 * request without credentials) is answered from, so no second request is made. Other
 * addresses open other screens first and get no preload.
 */
export function feedPreloadScript(url: string = newsFeedUrl(1)): string {
  const href = JSON.stringify(url).replace(/</g, '\\u003c');
  return (
    "if(location.pathname==='/'){var l=document.createElement('link');" +
    `l.rel='preload';l.as='fetch';l.crossOrigin='anonymous';l.href=${href};` +
    'document.head.appendChild(l)}'
  );
}

export function withFeedPreload(html: string, url: string = newsFeedUrl(1)): string {
  const script = `<script>${feedPreloadScript(url)}</script>`;
  if (html.includes(script)) return html;
  if (!html.includes('</head>')) throw new Error('the page has no </head>');
  return html.replace('</head>', `${script}</head>`);
}

/**
 * Chromium's hint that a script's functions run once it has loaded: it compiles them at
 * once, off the main thread while the file streams in, instead of pre-parsing each and
 * compiling it again on the main thread at its first call. Every script of the build
 * loads when its code is about to run: the start-up scripts with the page, a screen's
 * code when the screen is shown or warmed up in an idle moment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const SCRIPTS = join('_expo', 'static', 'js', 'web');

type SourceMap = { mappings?: string; sections?: { offset: { line: number } }[] };

/** A source map for its file with one more line at the top: a plain map or Metro's sectioned one. */
export function lineDown(map: SourceMap): SourceMap {
  if (map.sections) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  return typeof map.mappings === 'string' ? { ...map, mappings: `;${map.mappings}` } : map;
}

/** Puts the compile hint at the top of each script of the build in `dir`; its source map, if any, moves a line down. */
export function markScripts(dir: string): string[] {
  const folder = join(dir, SCRIPTS);
  const marked = existsSync(folder)
    ? readdirSync(folder).filter((name) => name.endsWith('.js'))
    : [];
  for (const name of marked) {
    const file = join(folder, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, COMPILE_HINT + code);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      writeFileSync(mapFile, JSON.stringify(lineDown(JSON.parse(readFileSync(mapFile, 'utf8')))));
    }
  }
  return marked;
}

/** Adds the manifest, the icons and the service worker to a finished web build in `dir`. */
export async function addWebApp(dir: string): Promise<{ count: number; size: number }> {
  for (const icon of WEB_ICONS) writeFileSync(join(dir, icon.name), icon.content());
  writeFileSync(join(dir, MANIFEST_FILE), JSON.stringify(webManifest(), null, 2));
  const page = join(dir, 'index.html');
  const html = withSchemeStyle(withFeedPreload(withManifestLinks(readFileSync(page, 'utf8'))));
  writeFileSync(page, html);
  writeFileSync(join(dir, HEADERS_FILE), headersFile(securityHeaders(inlineScripts(html))));
  // Before the worker's manifest: its revisions are of the files as served.
  markScripts(dir);

  const bundle = mkdtempSync(join(tmpdir(), 'korva-sw-'));
  try {
    const swSrc = join(bundle, SERVICE_WORKER_FILE);
    buildSync({
      entryPoints: [join(__dirname, 'worker', 'sw.ts')],
      outfile: swSrc,
      bundle: true,
      format: 'iife',
      minify: true,
      target: 'es2020',
      // Workbox's development logging stays out.
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc,
      swDest: join(dir, SERVICE_WORKER_FILE),
      globDirectory: dir,
      globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webmanifest}'],
      // Workbox skips node_modules folders by default; the fonts and navigation pictures of
      // libraries are exported under assets/node_modules.
      globIgnores: [SERVICE_WORKER_FILE],
      // The largest screen chunk is under 1 MB; the default 2 MB limit would drop a file silently.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Hashed names change with their content: no need to bust the browser's cache.
      dontCacheBustURLsMatching: HASHED_NAME,
    });
    if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    rmSync(bundle, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist';
  addWebApp(dir)
    .then(({ count, size }) => {
      console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
    })
    .catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
