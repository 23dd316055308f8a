/**
 * The article screen's heaviest libraries, each a chunk of its own, in the order they
 * build on each other. Fetched and run one at a time ahead of the screen, so that warming
 * the screen's code never holds the main thread in one long task.
 */
export const ARTICLE_CODE_PARTS: readonly (() => Promise<unknown>)[] = [
  () => import('./parts/parser'),
  () => import('./parts/renderer'),
];
