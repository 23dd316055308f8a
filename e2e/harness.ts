/**
 * Browser tests drive the web build (dist/) in Debian's Chromium against a real
 * stand-in. The build's service origins point at the stand-in's default port, so the
 * stand-in listens there (STANDIN_PORT, for a build made with the same setting); the web
 * build is served on a free port.
 */
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import { buildWeb } from '../scripts/build-web';
import { startWebServer, type WebServer } from '../scripts/webServer';
import { DEFAULT_PORT, type RunningStandin, startStandin } from '../server/app';
import type { AnalyticsEntry, RequestLogEntry } from '../server/log';

const ROOT = join(__dirname, '..');
/** The web build under test: E2E_DIST, else dist/. */
export const DIST = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(ROOT, 'dist');

/** The ad-free build, beside the lane's. */
export const AD_FREE_DIST = join(
  __dirname,
  'artifacts',
  `dist-adfree-${process.env.STANDIN_PORT || DEFAULT_PORT}`,
);

/** Makes the ad-free build from the same sources as dist/ once it is older than dist/. */
export function ensureAdFreeBuild(): void {
  const built = join(AD_FREE_DIST, 'index.html');
  const source = join(DIST, 'index.html');
  if (existsSync(built) && statSync(built).mtimeMs >= statSync(source).mtimeMs) return;
  buildWeb(AD_FREE_DIST, { EXPO_PUBLIC_AD_FREE: '1' });
}

/** Chromium from CHROMIUM_PATH, else Debian's package. */
export function chromiumPath(): string {
  const candidates = [
    process.env.CHROMIUM_PATH,
    '/usr/lib/chromium/chromium',
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
  ];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found)
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  return found;
}

export class Harness {
  /** Every breach of the app's security policy seen in any page or frame of the run. */
  readonly violations: string[] = [];

  private constructor(
    readonly standin: RunningStandin,
    readonly web: WebServer,
    readonly browser: Browser,
  ) {}

  /** `dist` serves another build folder than dist/ (a build with other settings); `browserArgs`
   * go to Chromium after the usual ones. */
  static async start(options: { dist?: string; browserArgs?: string[] } = {}): Promise<Harness> {
    const port = Number(process.env.STANDIN_PORT) || DEFAULT_PORT;
    const dist = options.dist ?? DIST;
    if (!existsSync(join(dist, 'index.html'))) {
      throw new Error(`no web build in ${dist}: run \`npm run build:web\` first`);
    }
    let standin: RunningStandin;
    try {
      standin = await startStandin({ port });
    } catch (error) {
      throw new Error(
        `cannot start the stand-in on port ${port} (is \`npm start\` running?): ${String(error)}`,
      );
    }
    const web = await startWebServer(dist, 0);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--no-sandbox', '--disable-dev-shm-usage', ...(options.browserArgs ?? [])],
    });
    return new Harness(standin, web, browser);
  }

  /** Stops everything; fails the run when the app broke its security policy anywhere. */
  async stop(): Promise<void> {
    await this.browser.close();
    await Promise.allSettled([this.web.close(), this.standin.close()]);
    if (this.violations.length > 0) {
      throw new Error(`security policy violated: ${[...new Set(this.violations)].join('; ')}`);
    }
  }

  /** A fresh browser context (empty storage) on the app at `path`, with a clean stand-in. */
  async open(
    path = '/',
    prepare?: () => Promise<void>,
    options: OpenOptions = {},
  ): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
    await this.settle();
    await this.admin('POST', '/reset');
    if (prepare) await prepare();
    const context = await this.browser.newContext({
      viewport: options.viewport ?? { width: 414, height: 860 },
      // The build's service worker would answer for the app's files and keep them from
      // routes; only the tests of offline use let it in.
      serviceWorkers: options.serviceWorkers ?? 'block',
    });
    const errors: string[] = [];
    // The app runs under its security policy: any breach, in the page or a frame, is an error.
    await context.exposeBinding('korvaPolicyViolation', (_source, breach: string) => {
      this.violations.push(breach);
      errors.push(`security policy: ${breach}`);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as { korvaPolicyViolation?: (breach: string) => void })
          .korvaPolicyViolation;
        report?.(`${event.effectiveDirective} ${event.blockedURI} (${event.documentURI})`);
      });
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    if (options.beforeLoad) await options.beforeLoad(page, context);
    await page.goto(this.web.url + path);
    if (options.waitForSplash !== false) await waitForSplash(page);
    return { page, context, errors };
  }

  /**
   * Waits until no request has reached the stand-in for a moment: one that the last page
   * sent as it closed must not land after the next reset (or take the next test's fault).
   */
  private async settle(quietMs = 500, maxMs = 3000): Promise<void> {
    const deadline = Date.now() + maxMs;
    for (;;) {
      const newest = Math.max(0, ...(await this.requests('')).map((entry) => entry.time));
      if (Date.now() - newest >= quietMs || Date.now() > deadline) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  async admin(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.standin.url}/__admin${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`admin ${method} ${path}: ${res.status} ${await res.text()}`);
    return res.status === 204 ? undefined : res.json();
  }

  fault(route: string, mode: string, extra: Record<string, unknown> = {}): Promise<unknown> {
    return this.admin('POST', '/faults', { route, mode, ...extra });
  }

  async requests(prefix = '/content/posts'): Promise<RequestLogEntry[]> {
    return (await this.admin(
      'GET',
      `/requests?prefix=${encodeURIComponent(prefix)}`,
    )) as RequestLogEntry[];
  }

  async analytics(): Promise<AnalyticsEntry[]> {
    return (await this.admin('GET', '/analytics')) as AnalyticsEntry[];
  }
}

export type OpenOptions = {
  /** Runs on the new page before the app is loaded (clock, init scripts, permissions). */
  beforeLoad?: (page: Page, context: BrowserContext) => Promise<unknown>;
  /** Wait until the launch splash has gone (default), so the app takes taps. */
  waitForSplash?: boolean;
  /** 'allow' lets the page register the build's service worker (blocked by default). */
  serviceWorkers?: 'allow' | 'block';
  /** The window the app opens in (414×860 by default). */
  viewport?: { width: number; height: number };
};

/**
 * Waits until the app is drawn and takes taps: a start at the start address, first in its
 * tab, plays the launch splash over it for about four and a half seconds; any other start
 * draws the app without one (the splash comes in the app's first frame, or never).
 */
export async function waitForSplash(page: Page): Promise<void> {
  await page.getByTestId('app.column').waitFor({ state: 'attached', timeout: 20_000 });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20_000 });
}

/** Opens the More tab's menu and the entry `more.<route>` in it. */
export async function openFromMenu(page: Page, route: string): Promise<void> {
  await page.getByTestId('tab.More').click();
  await page.getByTestId(`more.${route}`).click();
}

/** Types `term` into the search screen's field and sends it. */
export async function searchFor(page: Page, term: string): Promise<void> {
  const input = page.getByTestId('search.input');
  await input.fill(term);
  await input.press('Enter');
}

/** Polls `read` until `accept` holds; fails with the last value seen. */
export async function eventually<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  what: string,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let last: T = await read();
  while (!accept(last)) {
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${what}; last value: ${JSON.stringify(last)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    last = await read();
  }
  return last;
}
