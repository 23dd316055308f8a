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

export function createAuthor(
  name?: string,
  id?: string,
  description?: string,
  avatarUrl?: string,
  authorUrl?: string,
): Author {
  return {
    _name: name,
    _id: id,
    _description: description,
    _avatarUrl: avatarUrl,
    _authorUrl: authorUrl,
  };
}

export function createArticlePart(fields: ArticlePartFields = {}): ArticlePart {
  return {
    _content: fields._content,
    _url: fields._url,
    _imageUrl: fields._imageUrl,
    _linkText: fields._linkText,
    _videoId: fields._videoId,
    _slug: fields._slug,
    _type: fields._type ?? 'content',
  };
}

export function createArticle(fields: ArticleFields = {}): Article {
  const articleDate = toDate(fields._articleDate);
  const readDate = toDate(fields._readDate);
  return {
    _id: fields._id,
    _title: fields._title,
    _date: fields._date,
    _category: fields._category,
    _featuredImage: fields._featuredImage,
    _articleParts: fields._articleParts,
    _author: fields._author,
    _age: fields._age,
    _articleDate: fields._articleDate,
    _shortUrl: fields._shortUrl,
    _relatedPosts: fields._relatedPosts,
    _slug: fields._slug ?? '',
    _readDate: fields._readDate,
    _comments: fields._comments,
    _featuredThumb: thumbnailOf(fields._featuredImage),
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
