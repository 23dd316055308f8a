/** Feed addresses only: also read by the web build, outside the app. */
import {
  NEWS_FEED,
  NEWS_PER_PAGE,
  SEARCH_URL,
  SEARCHBAR_URL,
  V2_PAGE,
  V2_PER_PAGE,
} from './addresses';

export function newsFeedUrl(page: number, category: string | number = 0, search = ''): string {
  const paging = `${V2_PAGE}=${page}&${V2_PER_PAGE}=${NEWS_PER_PAGE}`;
  if (search !== '') {
    return `${SEARCH_URL}?search=${encodeURIComponent(search)}&${paging}`;
  }
  if (category !== 0 && category !== '0' && category !== '') {
    return `${SEARCHBAR_URL}?categories=${category}&${paging}`;
  }
  return `${NEWS_FEED}?${paging}`;
}
