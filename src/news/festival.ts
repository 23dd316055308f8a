/**
 * The festival guide: its pages, ten at a time with the main page in front, and one page
 * in full. The guide is a content type of its own on the content API.
 */
import { Origins, pathSegment } from '@/config/origins';
import { getJson, type LoadOptions } from '@/platform/http';
import { logFailure } from '@/platform/log';

import { FESTIVAL_FEED, NEWS_PER_PAGE, pageQuery } from './addresses';
import { articleFromPost, authorOf, type AuthorRule, type Post } from './article';
import { getReadArticles } from './historyLoad';
import { type ListedPost, listedArticle } from './posts';
import { type Article, type Author, createAuthor, createErrorRecord } from './records';

export type FestivalResult = {
  articles: Article[];
  /** Whether a further page may exist; absent when a load failed before it was known. */
  more?: boolean;
  error?: unknown;
};

/** The author of a page whose author list is empty or unnamed. */
function defaultAuthor(): Author {
  return createAuthor('KORVA', '0', '', `${Origins.shortLogo}?w=60`);
}

/** A page's author: the first one if named, else the default author; the list must be there. */
const guideAuthor: AuthorRule = (authors) => {
  if (!Array.isArray(authors)) throw new Error('page without "author"');
  const first = authors[0];
  return first?.name ? authorOf(first) : defaultAuthor();
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function festivalUrl(slug: string, id?: string | number): string {
  const base = `${FESTIVAL_FEED}/${pathSegment(slug)}`;
  return id === undefined ? base : `${base}/${pathSegment(id)}`;
}

/**
 * One page of the guide (`page` from 1). Page 1 fetches the main page first and puts it
 * in front; elsewhere in the list it is skipped, so it stands once. `title` is not used.
 * Never fails: a failure gives one ErrorRecord, with `more` as far as it was known.
 */
export async function loadFestival(
  page: number,
  slug: string,
  _title?: string,
  mainId?: string | number,
  { signal }: LoadOptions = {},
): Promise<FestivalResult> {
  let more: boolean | undefined;
  try {
    const pages: unknown[] = [];
    if (page === 1) {
      const main = await getJson<unknown>(festivalUrl(slug, mainId ?? ''), { signal });
      if (!isRecord(main) || main.date === undefined || main.date === null) {
        throw new Error('main page without "date"');
      }
      pages.push(main);
    }
    const listing = await getJson<unknown>(`${festivalUrl(slug)}?${pageQuery(page)}`, { signal });
    if (Array.isArray(listing)) pages.push(...listing);
    else if (page === 1) throw new Error('listing is not a list');

    const now = Date.now();
    const history = await getReadArticles();
    more = true;
    const main = mainId === undefined ? undefined : String(mainId);
    const articles: Article[] = [];
    pages.forEach((element, position) => {
      const listed = (element ?? {}) as ListedPost;
      if (position !== 0 && main !== undefined && String(listed.id) === main) return;
      articles.push(listedArticle(listed, now, history));
    });
    // Counted before the main page's repeat was skipped; a later page that is not a
    // list says nothing of the end.
    more = !Array.isArray(listing) || pages.length >= NEWS_PER_PAGE;
    return { articles, more };
  } catch (error) {
    return { articles: [createErrorRecord()], more, error };
  }
}

/**
 * One guide page in full, as the article load does it, with the default author for a
 * page without a named one and no comments. Never fails: any failure gives the ErrorRecord.
 */
export async function loadFestivalArticle(
  type: string,
  id: string | number,
  markRead = true,
): Promise<Article> {
  try {
    const page = await getJson<Post>(festivalUrl(type, id));
    return await articleFromPost(page, id, markRead, guideAuthor);
  } catch (error) {
    logFailure('loadFestivalArticle', error);
    return createErrorRecord();
  }
}
