/**
 * The development log of failures that stay quiet for the reader: development builds
 * write each to the console with where it was caught. Production builds have `__DEV__`
 * false, which the bundler inlines, so the bodies fold away and nothing is written.
 */

// Plain Node (benchmarks, Node tests) defines no `__DEV__`.
const DEV = typeof __DEV__ !== 'undefined' && __DEV__;

const settle = (): undefined => undefined;

/** `where` names the operation whose failure was caught, as in "loadNews". */
export function logFailure(where: string, error: unknown): void {
  if (DEV) console.warn(`Quiet failure in ${where}:`, error);
}

/** A rejection handler for a failure that stays quiet: logged, then settled with undefined. */
export function dropFailure(where: string): (error: unknown) => undefined {
  if (!DEV) return settle;
  return (error) => {
    logFailure(where, error);
    return undefined;
  };
}
