/*
 * Loads a page of posts and turns them into articles, joining each with the reading history. A
 * single time, taken after the reply, serves the whole page's ages.
 */
import { getJson, type LoadOptions } from '@/platform/http';
import { logFailure } from '@/platform/log';

import { newsFeedUrl } from './feedUrl';
import { getReadArticles } from './historyLoad';
import { type ListedPost, listedArticle } from './posts';
import { type Article, createErrorRecord } from './records';

export { newsFeedUrl } from './feedUrl';

/** One page of the news feed, a category or a search. Never fails: a failure gives [ErrorRecord]. */
export async function loadNews(
  page: number,
  category: string | number = 0,
  search = '',
  { signal }: LoadOptions = {},
): Promise<Article[]> {
  try {
    const posts = await getJson<unknown>(newsFeedUrl(page, category, search), { signal });
    const now = Date.now();
    const history = await getReadArticles();
    // A JSON reply that is not a list counts as an empty page, while a post that throws ends in
    // the ErrorRecord.
    if (!Array.isArray(posts)) return [];
    return (posts as ListedPost[]).map((post) => listedArticle(post, now, history));
  } catch (error) {
    logFailure('loadNews', error);
    return [createErrorRecord()];
  }
}
