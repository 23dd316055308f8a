/**
 * The news home's first page, asked for while the app starts instead of when its list
 * first draws: the list that shows page 1 of all news first takes it over, once.
 */
import { loadNews } from './feed';
import type { Article } from './records';

export type StartedPage = { promise: Promise<Article[]>; result?: Article[] };

let started: StartedPage | undefined;

export function startFirstPage(): void {
  if (started) return;
  const page: StartedPage = { promise: loadNews(1, 0, '') };
  // loadNews does not fail: a failure is its error record.
  void page.promise.then((result) => (page.result = result));
  started = page;
}

/** The started page for a list whose first load is page 1 of `category` and `search`. */
export function takeFirstPage(category: string | number, search: string): StartedPage | undefined {
  if (!started || search !== '' || (category !== 0 && category !== '0')) return undefined;
  const page = started;
  started = undefined;
  return page;
}
