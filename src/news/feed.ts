import { Constants } from '@/config/Constants';
import { utcIsoFromApi } from '@/config/dates';
import { getJson } from '@/platform/http';

import { getAge } from './age';
import { getReadArticles } from './history';
import { type Article, createArticle, createAuthor, createErrorRecord } from './records';

type FeedPost = {
  id: number | string;
  date: string;
  category?: string;
  featured_image?: string;
  short_URL?: string;
  title?: string;
  author: { name?: string } | null;
};

const MINUTE_MS = 60_000;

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

function requireMember<T>(value: T | undefined | null, name: string): T {
  if (value === undefined || value === null) throw new Error(`post without "${name}"`);
  return value;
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
    return (posts as FeedPost[]).map((post) => {
      const date = utcIsoFromApi(requireMember(post.date, 'date'));
      const author = requireMember(post.author, 'author');
      const articleDate = new Date(date);
      const id = String(post.id);
      return createArticle({
        _id: id,
        _title: post.title,
        _date: date,
        _category: post.category,
        _featuredImage: post.featured_image,
        _author: createAuthor(author.name),
        _age: getAge((now - articleDate.getTime()) / MINUTE_MS),
        _articleDate: articleDate,
        _shortUrl: post.short_URL,
        _readDate: history[id],
      });
    });
  } catch {
    return [createErrorRecord()];
  }
}
