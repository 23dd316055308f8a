/**
 * The app beside the anchor (bench/anchor/): both web builds served against one
 * stand-in, sampled in interleaved rounds in Chromium with the CPU slowed 4×, and
 * printed as app, anchor and their ratio beside each figure's goal.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { median } from './timing';
import { Harness } from '../../e2e/harness';
import { buildWeb, exportBundle } from '../../scripts/build-web';
import { startWebServer, type WebServer } from '../../scripts/webServer';

export const CPU_SLOWDOWN = 4;
export const RESULTS = join(__dirname, '..', 'results');
export const ANCHOR_ROOT = join(__dirname, '..', 'anchor');
const ANCHOR_WEB = join(RESULTS, 'anchor-web');

export type Kind = 'app' | 'anchor';
export const KINDS: readonly Kind[] = ['app', 'anchor'];

export type BenchOptions = { runs: number; build: boolean };

export function benchOptions(args = process.argv.slice(2), defaultRuns = 9): BenchOptions {
  const at = args.indexOf('--runs');
  return {
    runs: at >= 0 ? Number(args[at + 1]) : defaultRuns,
    build: !args.includes('--no-build'),
  };
}

/** The same export settings as the app's build (tree shaking included), from the anchor's folder. */
export function buildAnchor(
  platform: 'web' | 'android',
  outputDir: string,
  args: string[] = [],
): void {
  exportBundle(platform, outputDir, { cwd: ANCHOR_ROOT, args });
}

export class Pair {
  private constructor(
    readonly harness: Harness,
    private readonly anchor: WebServer,
  ) {}

  static async start(options: BenchOptions): Promise<Pair> {
    if (options.build) {
      buildWeb('dist');
      buildAnchor('web', ANCHOR_WEB);
    }
    mkdirSync(RESULTS, { recursive: true });
    const harness = await Harness.start();
    const anchor = await startWebServer(ANCHOR_WEB, 0);
    return new Pair(harness, anchor);
  }

  url(kind: Kind): string {
    return kind === 'app' ? this.harness.web.url : this.anchor.url;
  }

  /**
   * A fresh context (empty storage, no cache unless `cache`) with the CPU slowed; the
   * stand-in reset.
   */
  async page(
    initScript?: string,
    { cache = false }: { cache?: boolean } = {},
  ): Promise<{ page: Page; context: BrowserContext; cdp: CDPSession }> {
    await this.harness.admin('POST', '/reset');
    const context = await this.harness.browser.newContext({
      viewport: { width: 414, height: 860 },
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
    if (initScript) await page.addInitScript(initScript);
    return { page, context, cdp };
  }

  /** `rounds` rounds, each sampling the app then the anchor; a warm-up round first. */
  async rounds<T>(rounds: number, sample: (kind: Kind) => Promise<T>): Promise<Record<Kind, T[]>> {
    for (const kind of KINDS) await sample(kind);
    const out: Record<Kind, T[]> = { app: [], anchor: [] };
    for (let i = 0; i < rounds; i++) for (const kind of KINDS) out[kind].push(await sample(kind));
    return out;
  }

  async stop(): Promise<void> {
    await this.anchor.close();
    await this.harness.stop();
  }
}

/** Records a CPU profile of `during` into bench/results/<name>-<kind>.cpuprofile. */
export async function profiled(
  cdp: CDPSession,
  name: string,
  kind: Kind,
  during: () => Promise<unknown>,
): Promise<string> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  await during();
  const { profile } = await cdp.send('Profiler.stop');
  const file = join(RESULTS, `${name}-${kind}.cpuprofile`);
  writeFileSync(file, JSON.stringify(profile));
  return file;
}

export type Figure = {
  name: string;
  unit: string;
  app: number[];
  anchor: number[];
  /** The goal as the highest app / anchor ratio, and an absolute ceiling for the app if any. */
  ratioGoal?: number;
  appGoal?: number;
  digits?: number;
};

/** Prints each figure as app, anchor (or what `against` names) and ratio, beside its goal. */
export function printFigures(
  title: string,
  runs: number,
  figures: Figure[],
  against = 'anchor',
): void {
  console.log(`\n${title}, CPU ${CPU_SLOWDOWN}× slower, medians of ${runs} interleaved rounds`);
  console.log(`  ${'figure'.padEnd(44)}${'app'.padStart(12)}${against.padStart(12)}  ratio   goal`);
  for (const f of figures) {
    const app = median(f.app);
    const anchor = median(f.anchor);
    const ratio = anchor > 0 ? app / anchor : Infinity;
    const d = f.digits ?? 0;
    const met =
      (f.ratioGoal === undefined || ratio <= f.ratioGoal) &&
      (f.appGoal === undefined || app <= f.appGoal);
    const goals = [
      ...(f.ratioGoal === undefined ? [] : [`≤ ${f.ratioGoal}×`]),
      ...(f.appGoal === undefined ? [] : [`≤ ${f.appGoal} ${f.unit}`]),
    ];
    const goal = goals.length ? `${goals.join(' and ')} ${met ? 'met' : 'over'}` : '';
    console.log(
      `  ${f.name.padEnd(44)}${`${app.toFixed(d)} ${f.unit}`.padStart(12)}` +
        `${`${anchor.toFixed(d)} ${f.unit}`.padStart(12)}  ` +
        `${(Number.isFinite(ratio) ? ratio.toFixed(2) : '—').padStart(5)}   ${goal}`,
    );
  }
}

/** Waits until the page's first news row is there. */
export async function firstRow(page: Page): Promise<void> {
  await page.locator('[data-testid="news.row.0"]').waitFor({ state: 'visible', timeout: 60_000 });
}
