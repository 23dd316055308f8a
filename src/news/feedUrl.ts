/** Feed addresses only: also read by the web build, outside the app. */
import { Constants } from '@/config/Constants';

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
