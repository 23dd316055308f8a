/**
 * The app under its security policy: the headers on what is served, a script from
 * elsewhere refused, and every screen drawn without a breach (the harness fails a run on
 * any `securitypolicyviolation`, in the page or a frame).
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { Harness, waitForSplash } from './harness';

let harness: Harness;

before(async () => {
  harness = await Harness.start();
});

after(async () => {
  await harness?.stop();
});

/**
 * Pairs a path with the test id that shows its screen has been drawn. A new screen is covered by
 * the last test once it is added here.
 */
const SCREENS: [string, string][] = [
  ['/', 'news.row.1'],
  ['/news/article/151349', 'article.title'],
  ['/radio', 'radio.screen'],
  ['/videos', 'videos.row.1'],
  ['/more/parks', 'parks.card.0'],
  ['/more/podcasts', 'screen.Podcasts'],
  ['/more/settings', 'screen.Settings'],
  ['/more/festival', 'festival.card.1'],
  ['/more/store', 'screen.Store'],
];

describe('security headers', () => {
  it('come with the page, the code and a missing file alike', async () => {
    // The last path names a file that does not exist, so the headers must be on error replies too.
    for (const path of ['/', '/more/settings', '/sw.js', '/_expo/static/js/web/gone-0.js']) {
      const reply = await fetch(harness.web.url + path);
      // A missing header becomes an empty string, so the check fails with the path and directive
      // in its message instead of a type error.
      const policy = reply.headers.get('content-security-policy') ?? '';
      for (const directive of ["object-src 'none'", "base-uri 'self'", "frame-ancestors 'none'"]) {
        assert.ok(policy.includes(directive), `${path}: ${directive}`);
      }
      assert.match(policy, /script-src 'self' /);
      assert.equal(reply.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(reply.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
    }
  });

  it('refuse a script put into the page from elsewhere', async () => {
    const { page, context } = await harness.open('/');
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.korvaInjected = true;';
      document.head.appendChild(script);
      // An inline script runs as it is appended if the policy lets it; the pause leaves a margin
      // before the flag is read.
      await new Promise((resolve) => setTimeout(resolve, 100));
      return (window as { korvaInjected?: boolean }).korvaInjected === true;
    });
    assert.equal(ran, false);
    await page.waitForTimeout(200);
    // The breach is seen; it is the test's own, so the run does not fail on it.
    const breaches = harness.violations.splice(0);
    // A prefix match, because browsers may report the narrower `script-src-elem` for a script
    // element.
    assert.ok(
      breaches.some((breach) => breach.startsWith('script-src')),
      breaches.join(),
    );
    await context.close();
  });

  it('let every screen draw, embeds, pictures, audio and ads included', async () => {
    const { page, context, errors } = await harness.open('/');
    for (const [path, testID] of SCREENS) {
      await page.goto(harness.web.url + path);
      await waitForSplash(page);
      // Being in the document is enough here; the element need not be visible.
      await page.getByTestId(testID).first().waitFor({ state: 'attached' });
      // Embeds, pictures and ads load after the screen itself, and a breach would show only then.
      await page.waitForTimeout(1500);
    }
    await page.goto(`${harness.web.url}/radio`);
    await waitForSplash(page);
    // `errors` has gathered over all the visits, as the page stays the same. Other errors are left
    // out, so this test judges the policy alone.
    assert.deepEqual(
      errors.filter((error) => error.startsWith('security policy')),
      [],
    );
    await context.close();
  });
});
