/**
 * The security headers of the web app: a Content-Security-Policy worked out from the
 * build's service origins, `nosniff` and a referrer policy. The build writes them into
 * `_headers` (the format of Netlify and Cloudflare Pages) beside the page, and the web
 * server sends what that file says, so a static host and `npm start` serve the same.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Origins } from '../src/config/origins';
import { FRAME_HEIGHT_SCRIPT, PAGE_HEIGHT_SCRIPT } from '../src/news/embedScripts';
import { bridgeScript } from '../src/platform/webviewBridge';

export const HEADERS_FILE = '_headers';

const originOf = (address: string) => new URL(address).origin;
const unique = (values: string[]) => [...new Set(values)];

/** The policy's hash source for an inline script's exact text. */
function scriptHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The texts of the inline scripts of a page. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)].map(
    (match) => match[1],
  );
}

/**
 * The policy for a page whose inline scripts are `pageScripts`. The embeds' frames are
 * pages the app builds in place (they take the app's policy): their bridge scripts are
 * allowed by hash, and the tweet script by the tweet service's origin.
 */
export function contentSecurityPolicy(pageScripts: string[]): string {
  const services = unique(
    [
      Origins.contentApi,
      Origins.mainSite,
      Origins.parksApi,
      Origins.legacyParksApi,
      Origins.weatherApi,
      Origins.podcastList,
      Origins.radioStream,
      Origins.youtubeEmbed,
      Origins.youtubeThumbnail,
      Origins.twitterOembed,
      Origins.appServices,
      Origins.shortLogo,
    ].map(originOf),
  );
  // The site's and its sister site's own pages, by host (the page's scheme).
  const sites = unique([Origins.siteDomain, Origins.sisterDomain]);
  const frames = unique([
    ...[Origins.youtubeEmbed, Origins.twitterOembed, Origins.mainSite, Origins.contentApi].map(
      originOf,
    ),
    ...sites,
  ]);
  const media = unique([Origins.radioStream, Origins.podcastList].map(originOf));
  const bridges = [undefined, PAGE_HEIGHT_SCRIPT, FRAME_HEIGHT_SCRIPT].map(bridgeScript);
  const scripts = unique([...pageScripts, ...bridges].map(scriptHash));
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...scripts, originOf(Origins.twitterOembed)],
    ['worker-src', "'self'"],
    ['connect-src', "'self'", ...services],
    ['img-src', "'self'", 'data:', 'blob:', ...services, ...sites],
    ['media-src', "'self'", 'blob:', ...media],
    ['frame-src', ...frames],
    // The browser styles of react-native-web are inserted rules and style attributes.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

export function securityHeaders(pageScripts: string[]): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(pageScripts),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** The `_headers` file: the headers for every path of the site. */
export function headersFile(headers: Record<string, string>): string {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join('\n')}\n`;
}

/** The headers that a build's `_headers` gives every path; none without the file. */
export function readHeadersFile(dir: string): Record<string, string> {
  const file = join(dir, HEADERS_FILE);
  if (!existsSync(file)) return {};
  const headers: Record<string, string> = {};
  let forAll = false;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      forAll = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (forAll && colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}
