/** Which load an article screen needs for what it was opened with, and the bookmark fall-back. */
import { logFailure } from '@/platform/log';

import { type ArticleLookup, lookUpArticle, lookUpArticleBySlug, NO_SUCH_ARTICLE } from './article';
import { loadBookmarks } from './bookmarks';
import { loadFestivalArticle } from './festival';
import { type Article, isErrorRecord } from './records';

/**
 * The article for a screen opened with `item`: by id (a festival guide page when `type`
 * is given), or by slug when there is no id. When the load by id fails, or the site no
 * longer has the post, a bookmarked copy of the article stands in. Never fails: the
 * ErrorRecord when nothing can be had, `NO_SUCH_ARTICLE` when the site has no such post.
 */
export async function loadArticleFor(
  item: Partial<Article> | undefined,
  type?: string,
): Promise<ArticleLookup> {
  const id = item?._id;
  if (id === undefined || id === null) return lookUpArticleBySlug(item?._slug ?? '');
  const article = type ? await loadFestivalArticle(type, id) : await lookUpArticle(id);
  if (article !== NO_SUCH_ARTICLE && !isErrorRecord(article)) return article;
  try {
    const saved = (await loadBookmarks()).find((b) => String(b._id) === String(id));
    return saved ?? article;
  } catch (error) {
    logFailure('loadArticleFor', error);
    return article;
  }
}

/** How a route names an article: by its id when it has one, else by its slug. */
export function articleRef(item: Partial<Article>): string {
  const id = item._id;
  return String(id !== undefined && id !== null && id !== '' ? id : (item._slug ?? ''));
}

/** What a route's article name stands for: digits are an id, anything else a slug. */
export function articleOfRef(ref: string | undefined): Partial<Article> | undefined {
  if (typeof ref !== 'string') return undefined;
  return /^\d+$/.test(ref) ? { _id: ref, _slug: '' } : { _slug: ref };
}
