import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  contentSecurityPolicy,
  headersFile,
  inlineScripts,
  readHeadersFile,
  securityHeaders,
} from './securityHeaders';
import { FRAME_HEIGHT_SCRIPT } from '../src/news/embedScripts';
import { bridgeScript } from '../src/platform/webviewBridge';

/**
 * The single quotes belong to the source: a policy recognises a hash only inside them.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Undoes the joins of contentSecurityPolicy: "media-src 'self' blob:" becomes the key media-src
 * with the sources 'self' and blob:.
 */
const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources] as const;
    }),
  );

describe('the security policy', () => {
  // One origin is enough for connect-src because repeated service origins are folded into one.
  const STANDIN = `http://127.0.0.1:${process.env.EXPO_PUBLIC_STANDIN_PORT ?? '8787'}`;
  const policy = directives(contentSecurityPolicy(['var preload = 1;']));

  it.each<[string, string[]]>([
    ['default-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
    ['connect-src', ["'self'", STANDIN]],
    ['media-src', ["'self'", 'blob:', STANDIN]],
  ])('%s allows %j only', (name, sources) => {
    // Compares the whole list in order, so an additional source fails as well as a missing one.
    expect(policy.get(name)).toEqual(sources);
  });

  it("runs the app's own scripts, the page's and the embeds' inline ones by hash, and no other", () => {
    const scripts = policy.get('script-src') ?? [];
    expect(scripts).toEqual(
      expect.arrayContaining([
        "'self'",
        sha('var preload = 1;'),
        sha(bridgeScript(FRAME_HEIGHT_SCRIPT)),
      ]),
    );
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    expect(scripts.filter((source) => !source.startsWith("'"))).toEqual([STANDIN]);
  });

  it('finds the inline scripts of a page, not those it loads', () => {
    const page =
      '<script src="/a.js"></script><script>var a;</script><script defer>var b;</script>';
    expect(inlineScripts(page)).toEqual(['var a;', 'var b;']);
  });

  it('writes the headers for every path, and reads them back for the web server', () => {
    const dir = mkdtempSync(join(tmpdir(), 'korva-headers-'));
    try {
      const headers = securityHeaders([]);
      writeFileSync(join(dir, '_headers'), headersFile(headers));
      expect(readHeadersFile(dir)).toEqual(headers);
      expect(headers).toMatchObject({
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'strict-origin-when-cross-origin',
      });
      // A folder that does not exist gives no headers instead of an error.
      expect(readHeadersFile(join(dir, 'none'))).toEqual({});
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
