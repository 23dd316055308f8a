/** One whole article from the content API, by id or by slug, with its body cut into parts. */
import { pathSegment } from '@/config/origins';
import { getJson } from '@/platform/http';
import { dropFailure, logFailure } from '@/platform/log';

import { NEWS_FEED_ARTICLE, SHORT_URL } from './addresses';
import { getReadArticles, storeReadArticle } from './history';
import {
  type PostAuthor,
  postDates,
  readDateIn,
  type RelatedPost,
  relatedArticle,
  required,
  requiredId,
  requiredText,
} from './posts';
import {
  type Article,
  type Author,
  createArticle,
  createAuthor,
  createErrorRecord,
  idOf,
  textOf,
} from './records';
import { scrubArticle } from './scrub';

export type { PostAuthor } from './posts';
export { regexIndexOf, scrubArticle } from './scrub';

export type Post = {
  id?: number | string;
  date?: string;
  title?: string;
  category?: string;
  featured_image?: string;
  author?: PostAuthor[];
  text?: string;
  'jetpack-related-posts'?: RelatedPost[];
};

/** How a post's author list becomes the record's author; throws on a list it cannot take. */
export type AuthorRule = (authors: PostAuthor[] | undefined) => Author;

/** The author of a post: the first of its list, which must be there. */
const firstAuthor: AuthorRule = (authors) => authorOf(required(authors?.[0], 'author'));

export function authorOf(author: PostAuthor): Author {
  if (typeof author !== 'object') throw new Error('post without "author" as an object');
  const id = idOf(author.id);
  const avatars: unknown = author.avatar_urls;
  return createAuthor(
    author.name,
    id === undefined ? undefined : String(id),
    author.description,
    typeof avatars === 'object' && avatars !== null
      ? (avatars as Record<string, string>)['96']
      : undefined,
  );
}

/**
 * The record of a post read from the content API (a news post or a guide page), with its
 * body cut into parts. The opening is written to the read history without waiting; the
 * record carries the date of an earlier opening, read before that write. Throws on a
 * post it cannot read, before anything is written.
 */
export async function articleFromPost(
  post: Post,
  id: string | number,
  markRead: boolean,
  authorRule: AuthorRule,
): Promise<Article> {
  const now = Date.now();
  const postId = String(requiredId(post.id, 'id'));
  const dates = postDates(requiredText(post.date, 'date'), now);
  const author = authorRule(post.author);
  const related = post['jetpack-related-posts'];
  if (!Array.isArray(related)) throw new Error('post without "jetpack-related-posts"');
  const articleParts = scrubArticle(textOf(post.text));

  // The read is started first, so it sees the history as it stood before this opening.
  const history = getReadArticles();
  if (markRead) storeReadArticle(id).catch(dropFailure('storeReadArticle'));
  const readArticles = await history;

  return createArticle({
    _id: postId,
    _title: post.title,
    _category: post.category,
    _featuredImage: post.featured_image,
    _articleParts: articleParts,
    _author: author,
    ...dates,
    _shortUrl: SHORT_URL + encodeURIComponent(postId),
    _relatedPosts: related.map((item) => relatedArticle(item, readArticles)),
    _readDate: readDateIn(readArticles, id),
  });
}

/** The full article, marked read. Never fails: any failure gives the ErrorRecord. */
export async function loadArticle(id: string | number, markRead = true): Promise<Article> {
  return orErrorRecord(await lookUpArticle(id, markRead));
}

/** The article with this slug, loaded and marked read; the ErrorRecord when there is none. */
export async function loadArticleFromSlug(slug: string): Promise<Article> {
  return orErrorRecord(await lookUpArticleBySlug(slug));
}

/**
 * What a load found: the article (the ErrorRecord when it failed), or `NO_SUCH_ARTICLE`
 * when the site answered that it has no post of that id or slug.
 */
export const NO_SUCH_ARTICLE = 'no such article';
export type ArticleLookup = Article | typeof NO_SUCH_ARTICLE;

const orErrorRecord = (found: ArticleLookup): Article =>
  found === NO_SUCH_ARTICLE ? createErrorRecord() : found;

/** The content API's answer for an id that names no post. */
const isNoSuchPost = (reply: unknown) =>
  typeof reply === 'object' &&
  reply !== null &&
  (reply as { code?: unknown }).code === 'rest_post_invalid_id';

export async function lookUpArticle(id: string | number, markRead = true): Promise<ArticleLookup> {
  try {
    const post = await getJson<Post>(`${NEWS_FEED_ARTICLE}/${pathSegment(id)}`);
    if (isNoSuchPost(post)) return NO_SUCH_ARTICLE;
    return await articleFromPost(post, id, markRead, firstAuthor);
  } catch (error) {
    logFailure('loadArticle', error);
    return createErrorRecord();
  }
}

export async function lookUpArticleBySlug(slug: string): Promise<ArticleLookup> {
  try {
    const posts = await getJson<unknown>(`${NEWS_FEED_ARTICLE}?slug=${encodeURIComponent(slug)}`);
    // A list without a post: the site has none of that slug.
    if (Array.isArray(posts) && posts.length === 0) return NO_SUCH_ARTICLE;
    const first: unknown = Array.isArray(posts) ? posts[0] : undefined;
    const id = (first as Post | undefined)?.id;
    if (id === undefined || id === null) return createErrorRecord();
    return await lookUpArticle(id);
  } catch (error) {
    logFailure('loadArticleFromSlug', error);
    return createErrorRecord();
  }
}
