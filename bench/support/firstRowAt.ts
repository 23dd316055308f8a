/**
 * When the first news row appears, noted by a page script that runs before the page's own
 * (`FIRST_ROW_WATCH`, for `Pair.page`), and read back by `firstRowAt`.
 */
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __firstRowAt?: number;
  }
}

/** Notes in `window.__firstRowAt` when the first news row is in the document. */
export const FIRST_ROW_WATCH = `
  (() => {
    const observer = new MutationObserver(() => {
      if (window.__firstRowAt === undefined && document.querySelector('[data-testid="news.row.0"]')) {
        window.__firstRowAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

/** Opens `url` and waits for its first news row; the time it appeared, from navigation. */
export async function firstRowAt(page: Page, url: string): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstRowAt !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => window.__firstRowAt as number);
}
