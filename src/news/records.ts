/**
 * The records that carry news through the app. Fields live under their underscore
 * names, which are also their JSON keys: stored bookmarks are read back in this form,
 * so a record read from JSON (dates as ISO text) is as good as a fresh one.
 */
import { longUsDate, toDate } from '@/config/dates';
import { thumbnailOf } from '@/config/Utils';

export type Author = {
  _name?: string;
  _id?: string;
  _description?: string;
  _avatarUrl?: string;
  _authorUrl?: string;
};

export type ArticlePartType = 'content' | 'tweet' | 'video' | 'ig' | 'fb' | 'iframe';

/** One piece of an article body: HTML between embeds, or one embed. */
export type ArticlePart = {
  _content?: string;
  _url?: string;
  _imageUrl?: string;
  _linkText?: string;
  _videoId?: string;
  _slug?: string;
  _type: ArticlePartType;
};

export type ArticlePartFields = Partial<ArticlePart>;

/** The earlier name of ArticlePart. */
export type ArticlePartRecord = ArticlePart;

export type Article = {
  _id?: string | number;
  _title?: string;
  _date?: string;
  _category?: string;
  _featuredImage?: string;
  _articleParts?: ArticlePart[];
  _author?: Author;
  _age?: string;
  _articleDate?: Date | string;
  _shortUrl?: string;
  _relatedPosts?: Article[];
  _slug: string;
  _readDate?: Date | string;
  _comments?: unknown[];
  // Derived when the record is created.
  _featuredThumb?: string;
  _articleDateStr?: string;
  _readDateStr?: string;
};

export type ArticleFields = Omit<
  Article,
  '_slug' | '_featuredThumb' | '_articleDateStr' | '_readDateStr'
> & { _slug?: string };

const PART_TYPES: readonly string[] = ['content', 'tweet', 'video', 'ig', 'fb', 'iframe'];

/*
 * The builders are handed members of replies and stored text as they came, whatever the
 * declared types say. A text member is taken only as text (a number as its decimal
 * text); a member of any other type is absent, never drawn.
 */

export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An id as the records hold it: text or a finite number. */
export function idOf(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** A list of records: elements that are not objects are left out. */
function listOf<T>(value: T[] | undefined): T[] | undefined {
  return Array.isArray(value)
    ? value.filter((item) => typeof item === 'object' && item !== null)
    : undefined;
}

function dateOf(value: unknown): Date | string | undefined {
  return value instanceof Date || typeof value === 'string' ? value : undefined;
}

export function createAuthor(
  name?: string,
  id?: string,
  description?: string,
  avatarUrl?: string,
  authorUrl?: string,
): Author {
  return {
    _name: textOf(name),
    _id: textOf(id),
    _description: textOf(description),
    _avatarUrl: textOf(avatarUrl),
    _authorUrl: textOf(authorUrl),
  };
}

function authorRecord(value: unknown): Author | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const author = value as Author;
  return createAuthor(
    author._name,
    author._id,
    author._description,
    author._avatarUrl,
    author._authorUrl,
  );
}

export function createArticlePart(fields: ArticlePartFields = {}): ArticlePart {
  const type: unknown = fields._type;
  return {
    _content: textOf(fields._content),
    _url: textOf(fields._url),
    _imageUrl: textOf(fields._imageUrl),
    _linkText: textOf(fields._linkText),
    _videoId: textOf(fields._videoId),
    _slug: textOf(fields._slug),
    _type:
      typeof type === 'string' && PART_TYPES.includes(type) ? (type as ArticlePartType) : 'content',
  };
}

export function createArticle(fields: ArticleFields = {}): Article {
  const articleDate = toDate(dateOf(fields._articleDate));
  const readDate = toDate(dateOf(fields._readDate));
  const featuredImage = textOf(fields._featuredImage);
  return {
    _id: idOf(fields._id),
    _title: textOf(fields._title),
    _date: textOf(fields._date),
    _category: textOf(fields._category),
    _featuredImage: featuredImage,
    _articleParts: listOf(fields._articleParts),
    _author: authorRecord(fields._author),
    _age: textOf(fields._age),
    _articleDate: dateOf(fields._articleDate),
    _shortUrl: textOf(fields._shortUrl),
    _relatedPosts: listOf(fields._relatedPosts),
    _slug: textOf(fields._slug) ?? '',
    _readDate: dateOf(fields._readDate),
    _comments: listOf(fields._comments),
    _featuredThumb: thumbnailOf(featuredImage),
    _articleDateStr: articleDate ? longUsDate(articleDate) : undefined,
    _readDateStr: readDate ? longUsDate(readDate) : undefined,
  };
}

/** The result of a failed load: every field absent but the empty slug. */
export function createErrorRecord(): Article {
  return createArticle();
}

export function isErrorRecord(article: Article): boolean {
  return article._id === undefined || article._id === null;
}

/** Whether a list load failed: it then holds the ErrorRecord alone. */
export function isFailedList(articles: readonly Article[]): boolean {
  return articles.length === 1 && isErrorRecord(articles[0]);
}
