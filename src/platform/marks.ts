/**
 * Spans of work named in the platform's performance timeline (the browser's
 * performance panel, the benchmarks). Where the timeline is missing, the work just runs.
 */
type Timeline = {
  now?: () => number;
  measure?: (name: string, options: { start: number; end: number }) => unknown;
};

export function measured<T>(name: string, work: () => T): T {
  const timeline = (globalThis as { performance?: Timeline }).performance;
  if (typeof timeline?.now !== 'function' || typeof timeline.measure !== 'function') return work();
  const start = timeline.now();
  try {
    return work();
  } finally {
    try {
      timeline.measure(name, { start, end: timeline.now() });
    } catch {
      // A timeline that refuses the entry changes nothing.
    }
  }
}
