/*
 * Checks the filter on status and content type with made-up replies, without a worker or a
 * network. The rows pair a good reply with bad ones for the same file, so that a rule that is too
 * loose or too strict shows up.
 */
import { isExpectedReply } from './expectedReply';

describe('the worker keeps a reply', () => {
  it.each<[string, number, string | null, boolean]>([
    ['/_expo/static/js/web/index-1.js', 200, 'application/javascript; charset=utf-8', true],
    ['/_expo/static/js/web/index-1.js', 200, 'text/javascript', true],
    // A host's page (or error page) under a script's name.
    ['/_expo/static/js/web/index-1.js', 200, 'text/html; charset=utf-8', false],
    ['/_expo/static/js/web/index-1.js', 404, 'text/plain', false],
    ['/_expo/static/js/web/index-1.js', 200, null, false],
    ['/index.html', 200, 'text/html; charset=utf-8', true],
    ['/index.html', 500, 'text/html; charset=utf-8', false],
    ['/assets/castle.1@2x.png', 200, 'image/png', true],
    ['/assets/castle.1@2x.png', 200, 'text/html', false],
    ['/icon.svg?__WB_REVISION__=1', 200, 'image/svg+xml', true],
    ['/manifest.webmanifest', 200, 'application/manifest+json; charset=utf-8', true],
    ['/assets/icomoon.1.ttf', 200, 'font/ttf', true],
    ['/assets/icomoon.1.ttf', 200, 'application/octet-stream', true],
    ['/assets/icomoon.1.ttf', 200, 'text/html', false],
  ])('%s answered %i %s: %p', (url, status, type, kept) => {
    // Only the path picks the rule: for icon.svg?__WB_REVISION__=1 the query is dropped and .svg
    // asks for an image type.
    expect(isExpectedReply(`http://127.0.0.1:8081${url}`, status, type)).toBe(kept);
  });
});
