/**
 * The development loop: `npm run dev` serves the app from Expo's development server;
 * the news list, an article and the lazily loaded screens open without a page error,
 * and no tracked file is rewritten on the way.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { after, before, it } from 'node:test';

import { type Browser, chromium } from 'playwright-core';

import { chromiumPath } from './harness';
import { DEFAULT_PORT } from '../server/app';

const ROOT = join(__dirname, '..');
// The first bundle of a cold development server takes a while.
const BUNDLE_TIMEOUT_MS = 240_000;

let dev: ChildProcess;
let browser: Browser;
let url: string;
let output = '';

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });

const tracked = () => execFileSync('git', ['status', '--porcelain'], { cwd: ROOT }).toString();

async function reachable(address: string): Promise<boolean> {
  try {
    return (await fetch(address, { signal: AbortSignal.timeout(5000) })).ok;
  } catch {
    return false;
  }
}

let statusBefore = '';

before(async () => {
  statusBefore = tracked();
  const port = await freePort();
  url = `http://127.0.0.1:${port}`;
  dev = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'scripts/dev.ts')], {
    cwd: ROOT,
    detached: true,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      DEV_PORT: String(port),
      STANDIN_PORT: String(Number(process.env.STANDIN_PORT) || DEFAULT_PORT),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  dev.stdout?.on('data', (chunk: Buffer) => (output += chunk));
  dev.stderr?.on('data', (chunk: Buffer) => (output += chunk));
  const deadline = Date.now() + BUNDLE_TIMEOUT_MS;
  while (!(await reachable(url))) {
    if (dev.exitCode !== null || Date.now() > deadline) {
      throw new Error(`the development server did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });
});

after(async () => {
  await browser?.close();
  // The dev script stops Expo's server and the stand-in on SIGTERM.
  if (dev?.pid && dev.exitCode === null) {
    const exited = new Promise((resolve) => dev.once('exit', resolve));
    dev.kill('SIGTERM');
    await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
    if (dev.exitCode === null) process.kill(-dev.pid, 'SIGKILL');
  }
});

it('opens the news list, an article and the lazy screens without a page error', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url, { timeout: BUNDLE_TIMEOUT_MS });
  const row = page.getByTestId('news.row.1');
  await row.waitFor({ timeout: BUNDLE_TIMEOUT_MS });
  // Taps reach the list once the launch splash has faded.
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15_000 });
  await row.click();
  await page.getByTestId('article.bookmark').waitFor({ timeout: BUNDLE_TIMEOUT_MS });
  // Screens split into files of their own, fetched through the development client.
  for (const [path, testId] of [
    ['/more/parks', 'parks.list'],
    ['/more/podcasts', 'podcasts.grid'],
  ]) {
    await page.goto(`${url}${path}`);
    await page.getByTestId(testId).waitFor({ timeout: BUNDLE_TIMEOUT_MS });
  }
  assert.deepEqual(errors, []);
  assert.equal(tracked(), statusBefore, 'the development server rewrote tracked files');
});

it('says how to start the stand-in when the content API cannot be reached', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // As if the development server ran alone: nothing listens at the content API's address.
  await page.route('**/content/**', (route) => route.abort('connectionrefused'));
  await page.goto(url, { timeout: BUNDLE_TIMEOUT_MS });
  const hint = page.getByTestId('dev.standin');
  await hint.waitFor({ timeout: BUNDLE_TIMEOUT_MS });
  assert.match((await hint.textContent()) ?? '', /npm run standin.*npm run dev/);
  await page.close();
});
