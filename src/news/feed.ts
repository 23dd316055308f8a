import { Constants } from '@/config/Constants';
import { getJson } from '@/platform/http';
import { logFailure } from '@/platform/log';

import { getReadArticles } from './history';
import { type ListedPost, listedArticle } from './posts';
import { type Article, createErrorRecord } from './records';

export function newsFeedUrl(page: number, category: string | number = 0, search = ''): string {
  const paging = `${Constants.V2_PAGE}=${page}&${Constants.V2_PER_PAGE}=${Constants.NEWS_PER_PAGE}`;
  if (search !== '') {
    return `${Constants.SEARCH_URL}?search=${encodeURIComponent(search)}&${paging}`;
  }
  if (category !== 0 && category !== '0' && category !== '') {
    return `${Constants.SEARCHBAR_URL}?categories=${category}&${paging}`;
  }
  return `${Constants.NEWS_FEED}?${paging}`;
}

/** One page of the news feed, a category or a search. Never fails: a failure gives [ErrorRecord]. */
export async function loadNews(
  page: number,
  category: string | number = 0,
  search = '',
): Promise<Article[]> {
  try {
    const posts = await getJson<unknown>(newsFeedUrl(page, category, search));
    const now = Date.now();
    const history = await getReadArticles();
    if (!Array.isArray(posts)) return [];
    return (posts as ListedPost[]).map((post) => listedArticle(post, now, history));
  } catch (error) {
    logFailure('loadNews', error);
    return [createErrorRecord()];
  }
}
