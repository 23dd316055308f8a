/*
 * Runs the real server on a throwaway build folder and asks it over HTTP. The folder holds a page,
 * one hashed script and a headers file, all written before the server starts, because the headers
 * are read once at the start. The cases then tell apart a file that exists, a route that falls
 * back to the page, and a missing build file that gets a 404.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startWebServer, type WebServer } from './webServer';

let dir: string;
let web: WebServer;
const SCRIPT = '_expo/static/js/web/index-2d9aa9b1f371dc9ede73a08940caa8c1.js';

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'korva-serve-'));
  mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>k</title>');
  writeFileSync(join(dir, SCRIPT), 'var a;');
  writeFileSync(join(dir, '_headers'), '/*\n  X-Content-Type-Options: nosniff\n');
  // Port 0 lets the system pick a free port; web.url carries the one it picked.
  web = await startWebServer(dir, 0);
});

afterAll(async () => {
  await web.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the web server', () => {
  it.each<[string, number, string]>([
    [`/${SCRIPT}`, 200, 'application/javascript; charset=utf-8'],
    ['/news/article/12', 200, 'text/html; charset=utf-8'],
    ['/', 200, 'text/html; charset=utf-8'],
    // The code of a build that a deploy replaced: gone, never the page in its place.
    ['/_expo/static/js/web/ArticleScreen-00000000000000000000000000000000.js', 404, 'text/plain'],
    ['/assets/src/assets/images/gone.00000000000000000000000000000000.png', 404, 'text/plain'],
  ])('answers %s with %i', async (path, status, type) => {
    const reply = await fetch(web.url + path);
    expect(reply.status).toBe(status);
    // A part match, since the 404 rows leave out the charset that the server adds.
    expect(reply.headers.get('content-type')).toContain(type);
    // The build's headers for its host, on every reply.
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
