/**
 * Serves the web build: files from the build folder, every other path falls back to
 * index.html so that a route's address can be reloaded. A missing file under the
 * build's static folders is a 404, never the page: a tab of the build before a deploy
 * that asks for a screen's code must learn that it is gone, and a service worker must
 * never store the page under a script's name. Compressible files are sent
 * gzipped when the browser accepts it. Files named by their content's hash are cached
 * for good; every other one (the page, the service worker, the manifest, the icons) is
 * checked again on each use, so that a new build reaches the browser.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

import { readHeadersFile } from './securityHeaders';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.css',
  '.svg',
  '.map',
  '.ttf',
  '.webmanifest',
]);
/** Names the export gives by content: "name-<md5>.js", "name.<md5>@2x.png". */
export const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;

/** The folders of the export's own files (scripts, fonts, pictures): no route lies there. */
const STATIC_FOLDERS = ['/_expo/', '/assets/'];

/** Whether a missing `urlPath` is a file of the build rather than a route of the app. */
function isStaticPath(urlPath: string): boolean {
  const path = urlPath.split('?')[0];
  return STATIC_FOLDERS.some((folder) => path.startsWith(folder));
}

export function cacheControl(file: string): string {
  return HASHED_NAME.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The file for a request path inside `root`, or null when it would leave it or is missing. */
export function resolveFile(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = normalize(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

export type WebServer = { url: string; close: () => Promise<void>; server: Server };

export function startWebServer(dir: string, port: number, host = '127.0.0.1'): Promise<WebServer> {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  // The security headers the build wrote for its host, on every reply.
  const security = readHeadersFile(root);
  const server = createServer((req, res) => {
    for (const [name, value] of Object.entries(security)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end();
      return;
    }
    const url = req.url ?? '/';
    const found = resolveFile(root, url);
    if (!found && isStaticPath(url)) {
      res
        .writeHead(404, {
          'Content-Type': 'text/plain; charset=utf-8',
          'Cache-Control': 'no-cache',
        })
        .end('Not found\n');
      return;
    }
    const file = found ?? index;
    const ext = extname(file);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file),
    };
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']));
    if (gzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(file);
    stream.on('error', () => res.destroy());
    (gzip ? stream.pipe(createGzip()) : stream).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      resolvePromise({
        url: `http://${host}:${actual}`,
        server,
        close: () =>
          new Promise<void>((done) => {
            server.close(() => done());
            // Browsers keep idle connections open; they would hold close() up.
            server.closeAllConnections();
          }),
      });
    });
  });
}
