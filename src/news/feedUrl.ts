/** Feed addresses only: also read by the web build, outside the app. */
import { NEWS_FEED, pageQuery, SEARCH_URL, SEARCHBAR_URL } from './addresses';

export function newsFeedUrl(page: number, category: string | number = 0, search = ''): string {
  const paging = pageQuery(page);
  if (search !== '') {
    return `${SEARCH_URL}?search=${encodeURIComponent(search)}&${paging}`;
  }
  if (category !== 0 && category !== '0' && category !== '') {
    return `${SEARCHBAR_URL}?categories=${category}&${paging}`;
  }
  return `${NEWS_FEED}?${paging}`;
}
