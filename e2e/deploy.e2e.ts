/**
 * Deploys: the site's files are replaced by another build's while tabs are open or a
 * first visit is under way. The old build's files are gone at once (the worst case; the
 * README asks hosts to keep them a day). The next build is made from the lane's build:
 * its entry script and the settings screen's code come under new names, as after a
 * change of their code.
 */
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DIST, Harness, waitForSplash } from './harness';

let harness: Harness;
let site: string;

/** Puts `build`'s files in the site in place of what was there. */
function deploy(build: string, except: string[] = []) {
  for (const name of readdirSync(site)) {
    if (!except.includes(name)) rmSync(join(site, name), { recursive: true, force: true });
  }
  cpSync(build, site, {
    recursive: true,
    filter: (source) => !except.some((name) => source === join(build, name)),
  });
}

const SCRIPTS = '_expo/static/js/web';
let NEXT: string;

/** A copy of `build` whose entry and settings screen scripts have new names everywhere. */
function nextBuild(build: string): string {
  const next = mkdtempSync(join(tmpdir(), 'korva-next-'));
  cpSync(build, next, { recursive: true });
  const page = readFileSync(join(build, 'index.html'), 'utf8');
  const entry = /\/(index-[0-9a-f]{32}\.js)"/.exec(page)?.[1];
  const settings = readdirSync(join(build, SCRIPTS)).find((name) => /^SettingsScreen-/.test(name));
  assert.ok(entry && settings, 'the entry and the settings screen in the build');
  const renamed = [entry, settings].map((name) => {
    const hash = /-([0-9a-f]{32})\.js$/.exec(name)![1];
    return [name, name.replace(hash, [...hash].reverse().join(''))] as const;
  });
  for (const [from, to] of renamed) renameSync(join(next, SCRIPTS, from), join(next, SCRIPTS, to));
  const texts = [
    'index.html',
    'sw.js',
    ...readdirSync(join(next, SCRIPTS))
      .filter((name) => name.endsWith('.js'))
      .map((name) => join(SCRIPTS, name)),
  ];
  for (const file of texts) {
    const text = readFileSync(join(next, file), 'utf8');
    const changed = renamed.reduce((body, [from, to]) => body.split(from).join(to), text);
    if (changed !== text) writeFileSync(join(next, file), changed);
  }
  return next;
}

before(async () => {
  NEXT = nextBuild(DIST);
  site = mkdtempSync(join(tmpdir(), 'korva-site-'));
  deploy(DIST);
  harness = await Harness.start({ dist: site });
});

after(async () => {
  await harness?.stop();
  rmSync(site, { recursive: true, force: true });
  rmSync(NEXT, { recursive: true, force: true });
});

/** The page's entry script: which build the tab runs. */
const entryOf = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.scripts, (script) => script.src).find((src) =>
      /\/index-\w+\.js$/.test(src),
    ),
  );

/** The entry script that a build's page names. */
const entryOfBuild = (build: string) =>
  /\/(index-\w+\.js)"/.exec(readFileSync(join(build, 'index.html'), 'utf8'))?.[1];

async function openSettings(page: Page) {
  await page.getByTestId('tab.More').click();
  await page.getByTestId('more.Settings').click();
}

async function controlled(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((done) =>
      navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }),
    );
  });
}

describe('a deploy under an open tab', () => {
  it('without a worker: "Try again" reloads the page onto the new build, once', async () => {
    deploy(DIST);
    const { page, context, errors } = await harness.open('/');
    await page.getByTestId('news.row.0').waitFor();
    deploy(NEXT);

    await openSettings(page);
    await page.getByText('This screen could not be shown.').waitFor();
    let loads = 0;
    page.on('load', () => loads++);
    await page.getByTestId('screen.retry').click();
    await waitForSplash(page);
    await page.getByTestId('screen.Settings').waitFor();
    assert.equal(new URL(page.url()).pathname, '/more/settings');
    assert.ok((await entryOf(page))?.endsWith(entryOfBuild(NEXT)!));
    assert.equal(loads, 1);

    // Code that fails on the build that is live asks for it again, with no reload.
    await page.route('**/SettingsScreen-*.js', (route) => route.abort());
    await page.getByTestId('tab.News').click();
    await page.evaluate(() => history.back());
    await page.waitForTimeout(1000);
    assert.equal(loads, 1);
    assert.ok(
      errors.every((message) => !message.includes("Unexpected token '<'")),
      errors.join(),
    );
    await context.close();
  });

  it('with a worker: the tab goes on with its own build, and a new visit opens the new one', async () => {
    deploy(DIST);
    const { page, context } = await harness.open('/', undefined, { serviceWorkers: 'allow' });
    await controlled(page);
    deploy(NEXT);

    await openSettings(page);
    await page.getByTestId('screen.Settings').waitFor();
    assert.ok((await entryOf(page))?.endsWith(entryOfBuild(DIST)!));
    await context.close();

    const next = await harness.open('/', undefined, { serviceWorkers: 'allow' });
    await next.page.getByTestId('news.row.0').waitFor();
    assert.ok((await entryOf(next.page))?.endsWith(entryOfBuild(NEXT)!));
    await next.context.close();
  });
});

describe('a first visit during a deploy', () => {
  it('keeps no reply that is not the file asked for, and installs the worker at a later visit', async () => {
    deploy(DIST);
    const { page, context, errors } = await harness.open('/', undefined, {
      serviceWorkers: 'allow',
      // The worker is asked for only once the test lets it: after the deploy began.
      beforeLoad: (opened) =>
        opened.addInitScript(() => {
          const held = window as { korvaGo?: () => void; korvaRegistration?: Promise<unknown> };
          const worker = navigator.serviceWorker;
          const register = worker.register.bind(worker);
          worker.register = (...args: Parameters<typeof register>) => {
            const registration = new Promise<void>((go) => (held.korvaGo = go)).then(() =>
              register(...args),
            );
            held.korvaRegistration = registration;
            return registration;
          };
        }),
    });
    await page.getByTestId('news.row.0').waitFor();
    // The old worker's list meets the new build's files.
    deploy(NEXT, ['sw.js']);
    await page.waitForFunction(() => 'korvaGo' in window);
    const installed = await page.evaluate(async () => {
      const held = window as { korvaGo?: () => void; korvaRegistration?: Promise<unknown> };
      held.korvaGo?.();
      const registration = (await held.korvaRegistration) as ServiceWorkerRegistration | undefined;
      const worker = registration?.installing ?? registration?.waiting ?? registration?.active;
      if (!worker) return 'none';
      if (worker.state === 'activated') return 'activated';
      return new Promise<string>((done) =>
        worker.addEventListener('statechange', () => {
          if (worker.state === 'activated' || worker.state === 'redundant') done(worker.state);
        }),
      );
    });
    assert.equal(installed, 'redundant');
    const kept = await page.evaluate(async () => {
      const found: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const reply = await cache.match(request);
          found.push(`${new URL(request.url).pathname} ${reply?.headers.get('Content-Type')}`);
        }
      }
      return found;
    });
    assert.ok(
      kept.every((entry) => !/\.js text\/html/.test(entry)),
      `the page kept as a script: ${kept.join(', ')}`,
    );
    // The tab itself runs on.
    await page.getByTestId('tab.Videos').click();
    await page.getByTestId('screen.Videos').waitFor();
    await context.close();

    // The deploy done, the next visit keeps the new build and opens offline.
    deploy(NEXT);
    const next = await harness.open('/', undefined, { serviceWorkers: 'allow' });
    await controlled(next.page);
    await next.context.setOffline(true);
    await next.page.goto(`${harness.web.url}/more/settings`);
    await waitForSplash(next.page);
    await next.page.getByTestId('screen.Settings').waitFor();
    assert.deepEqual(errors, []);
    await next.context.close();
  });
});
