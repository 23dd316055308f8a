import { performance } from 'node:perf_hooks';

/** Median milliseconds per run, after a warm-up, over at least `minRuns` runs and about 300 ms. */
export function timePerRun(run: () => unknown, minRuns = 5): number {
  run();
  const samples: number[] = [];
  const started = performance.now();
  while (samples.length < minRuns || performance.now() - started < 300) {
    const t0 = performance.now();
    run();
    samples.push(performance.now() - t0);
    if (samples.length >= 1000) break;
  }
  return median(samples);
}

/** As timePerRun, for async work; `between` runs untimed after each run. */
export async function timePerRunAsync(
  run: () => Promise<unknown>,
  between: () => Promise<unknown> = async () => undefined,
  minRuns = 5,
): Promise<number> {
  await run();
  await between();
  const samples: number[] = [];
  const started = performance.now();
  while (samples.length < minRuns || performance.now() - started < 300) {
    const t0 = performance.now();
    await run();
    samples.push(performance.now() - t0);
    await between();
    if (samples.length >= 1000) break;
  }
  return median(samples);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
