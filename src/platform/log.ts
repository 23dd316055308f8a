/**
 * The development log of failures that stay quiet for the reader: development builds
 * write each to the console with where it was caught. Production builds have `__DEV__`
 * false, which the bundler inlines, so nothing is written there; once crash reports are
 * installed, each failure leaves a breadcrumb with them instead.
 */

// Plain Node (benchmarks, Node tests) defines no `__DEV__`.
const DEV = typeof __DEV__ !== 'undefined' && __DEV__;

export type FailureSink = (where: string, error: unknown) => void;

let breadcrumbs: FailureSink | null = null;

/** Where production builds leave their quiet failures (crash reports' breadcrumbs). */
export function setFailureSink(sink: FailureSink | null): void {
  breadcrumbs = sink;
}

/** `where` names the operation whose failure was caught, as in "loadNews". */
export function logFailure(where: string, error: unknown): void {
  if (DEV) console.warn(`Quiet failure in ${where}:`, error);
  else breadcrumbs?.(where, error);
}

/** A rejection handler for a failure that stays quiet: logged, then settled with undefined. */
export function dropFailure(where: string): (error: unknown) => undefined {
  return (error) => {
    logFailure(where, error);
    return undefined;
  };
}
