/**
 * How posts of the content API become `Article` records: a list entry (the news feed and
 * the festival guide's listing), a related post, and the dates read from the history.
 */
import { toDate, utcIsoFromApi } from '@/config/dates';
import { pathSegment } from '@/config/origins';

import { MEDIA_URL } from './addresses';
import { getAge } from './age';
import { readDateOf, type ReadHistory } from './historyLoad';
import { type Article, createArticle, createAuthor, idOf } from './records';

export type PostAuthor = {
  id?: string | number;
  name?: string;
  description?: string;
  avatar_urls?: Record<string, string>;
};

/** A post as a listing gives it; a guide's main page, read from its own address, lists its authors. */
export type ListedPost = {
  id?: number | string;
  date?: string;
  category?: string;
  featured_image?: string;
  short_URL?: string;
  title?: string;
  author?: { name?: string } | PostAuthor[] | null;
};

export type RelatedPost = { id: number | string; title?: string; img?: { src?: string } };

const MINUTE_MS = 60_000;

export function required<T>(value: T | undefined | null, name: string): T {
  if (value === undefined || value === null) throw new Error(`post without "${name}"`);
  return value;
}

/** A required member of the wrong type fails like a missing one. */
export function requiredText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new Error(`post without "${name}" as text`);
  return value;
}

export function requiredId(value: unknown, name: string): string | number {
  const id = idOf(value);
  if (id === undefined) throw new Error(`post without "${name}" as an id`);
  return id;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The post's date as ISO text, its instant, and its age label against `now`. */
export function postDates(text: string, now: number) {
  const date = utcIsoFromApi(text);
  const articleDate = new Date(date);
  return {
    _date: date,
    _articleDate: articleDate,
    _age: getAge((now - articleDate.getTime()) / MINUTE_MS),
  };
}

/** When the article was first opened, as a date; absent when it was not, or the text is unreadable. */
export function readDateIn(history: ReadHistory, id: string | number): Date | undefined {
  return toDate(readDateOf(history, id));
}

/** A list entry: no body, no related posts, the author's name only. Throws without "date" or "author". */
export function listedArticle(post: ListedPost, now: number, history: ReadHistory): Article {
  const author: unknown = required(post.author, 'author');
  if (!isRecord(author)) throw new Error('post without "author" as an object');
  const id = String(idOf(post.id));
  return createArticle({
    _id: id,
    _title: post.title,
    _category: post.category,
    _featuredImage: post.featured_image,
    ...postDates(requiredText(post.date, 'date'), now),
    _author: createAuthor(Array.isArray(author) ? undefined : (author.name as string | undefined)),
    _shortUrl: post.short_URL,
    _readDate: readDateIn(history, id),
  });
}

/**
 * A related post keeps its id as received (a number from the API). An entry that is not
 * an object reads as one without members.
 */
export function relatedArticle(entry: RelatedPost, history: ReadHistory): Article {
  const item: Partial<RelatedPost> = isRecord(entry) ? entry : {};
  const id = idOf(item.id);
  const img: unknown = item.img;
  return createArticle({
    _id: id,
    _title: item.title,
    _featuredImage: isRecord(img) ? (img.src as string | undefined) : undefined,
    _shortUrl: id === undefined ? undefined : MEDIA_URL + pathSegment(id),
    _readDate: id === undefined ? undefined : readDateIn(history, id),
  });
}
