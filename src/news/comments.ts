/**
 * Reader comments from the main site's WordPress REST API, threaded page by page.
 *
 * - `loadComments(page, postId, orphans?)` → `Promise<CommentsPage>`: one page, newest
 *   first. Never fails: a failure gives `{}` (both members absent). Replies whose parent
 *   is not on this page wait in `orphans`, the very list passed in, extended and pruned.
 * - `checkChildren(comments, reply)` → boolean: hangs `reply` under its parent anywhere
 *   in the tree rooted in `comments`.
 * - `addComment(name, email, content, postId, parentId)` → `Promise<'hold' | undefined>`:
 *   posts a comment or a reply (`parentId` 0 for a top-level comment); fails to its caller.
 * - `createComment(...)` and `addChild(comment, reply)` build and grow the records.
 */
import { utcIsoFromApi } from '@/config/dates';
import { Origins } from '@/config/origins';
import { getJson, httpPost, HttpError, parseJson } from '@/platform/http';
import { logFailure } from '@/platform/log';

import { COMMENTS_FEED, pageQuery } from './addresses';
import { getAge } from './age';
import { textOf } from './records';

export type Comment = {
  id: string;
  post: number;
  parent: number;
  name: string;
  email: string;
  date: string;
  commentDate: Date;
  age: string;
  content: string;
  avatarURL: string;
  /** Absent until the first reply is added. */
  children?: Comment[];
  /** Appends a reply to `children`; the same as `addChild(this, reply)`. */
  readonly addChild: (reply: Comment) => void;
};

/** One page load. After a failed load both members are absent. */
export type CommentsPage = {
  comments?: Comment[];
  orphans?: Comment[];
};

type ApiComment = {
  id: number | string;
  post: number;
  parent: number;
  author_name: string;
  date_gmt: string;
  content: { rendered: string };
  /** Sent only while the site shows avatars. */
  author_avatar_urls?: Record<string, string>;
};

const MINUTE_MS = 60_000;

/** The site's short logo in the 48-pixel size, for a comment sent without avatars. */
export const DEFAULT_AVATAR = `${Origins.shortLogo}?w=48`;

/** Works on any comment, also one copied or read back without its method. */
export function addChild(comment: Comment, reply: Comment): void {
  if (!comment.children) comment.children = [];
  comment.children.push(reply);
}

export function createComment(
  id: string,
  post: number,
  parent: number,
  name: string,
  email: string,
  date: string,
  commentDate: Date,
  age: string,
  content: string,
  avatarURL: string,
  children?: Comment[],
): Comment {
  const comment = {
    id,
    post,
    parent,
    name,
    email,
    date,
    commentDate,
    age,
    content,
    avatarURL,
    children,
  } as Comment;
  // Not enumerable, so the record stays plain data for comparison and JSON.
  Object.defineProperty(comment, 'addChild', {
    value: (reply: Comment) => addChild(comment, reply),
  });
  return comment;
}

export function commentsUrl(page: number, postId: string | number): string {
  return `${COMMENTS_FEED}?${pageQuery(page)}&post=${encodeURIComponent(String(postId))}&order=desc`;
}

function required<T>(value: T | undefined | null, name: string): T {
  if (value === undefined || value === null) throw new Error(`comment without "${name}"`);
  return value;
}

/** A required member of the wrong type fails like a missing one. */
function requiredText(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new Error(`comment without "${name}" as text`);
  return value;
}

function requiredObject(value: unknown, name: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null) {
    throw new Error(`comment without "${name}" as an object`);
  }
  return value as Record<string, unknown>;
}

function toComment(entry: ApiComment, now: number): Comment {
  const item = requiredObject(entry, 'comment');
  const date = requiredText(required(item.date_gmt, 'date_gmt'), 'date_gmt');
  const commentDate = new Date(utcIsoFromApi(date));
  const avatars = item.author_avatar_urls;
  const avatar =
    (typeof avatars === 'object' && avatars !== null
      ? textOf((avatars as Record<string, unknown>)['48'])
      : undefined) ?? DEFAULT_AVATAR;
  return createComment(
    String(item.id),
    item.post as number,
    item.parent as number,
    textOf(item.author_name)?.trim() ?? '',
    '',
    date,
    commentDate,
    getAge((now - commentDate.getTime()) / MINUTE_MS),
    requiredText(requiredObject(required(item.content, 'content'), 'content').rendered, 'content'),
    avatar,
  );
}

/** Depth first, in list order. */
export function checkChildren(comments: Comment[], reply: Comment): boolean {
  for (const comment of comments) {
    if (Number(comment.id) === reply.parent) {
      addChild(comment, reply);
      return true;
    }
    if (comment.children && checkChildren(comment.children, reply)) return true;
  }
  return false;
}

export async function loadComments(
  page: number,
  postId: string | number,
  orphans?: Comment[],
): Promise<CommentsPage> {
  try {
    const items = await getJson<unknown>(commentsUrl(page, postId));
    if (!Array.isArray(items)) return { comments: [], orphans: orphans ?? [] };
    const now = Date.now();
    // Every item is read before the orphan list is touched, so a page that fails
    // half way leaves the caller's list as it was.
    const received = (items as ApiComment[]).map((item) => toComment(item, now));
    const waiting = orphans ?? [];
    const comments: Comment[] = [];
    for (const comment of received) {
      if (comment.parent !== 0) waiting.push(comment);
      else comments.push(comment);
    }
    if (comments.length > 0) {
      // From the end: the oldest replies first, so a reply to a reply finds its parent placed.
      for (let i = waiting.length - 1; i >= 0; i--) {
        if (checkChildren(comments, waiting[i])) waiting.splice(i, 1);
      }
    }
    return { comments, orphans: waiting };
  } catch (error) {
    logFailure('loadComments', error);
    return {};
  }
}

function isTopLevel(parentId: string | number): boolean {
  return String(parentId) === '0';
}

export async function addComment(
  name: string,
  email: string,
  content: string,
  postId: string | number,
  parentId: string | number,
): Promise<'hold' | undefined> {
  const body: Record<string, string> = {
    author_name: name,
    author_email: email,
    content,
    date: new Date().toISOString(),
    post: String(postId),
  };
  if (!isTopLevel(parentId)) body.parent = String(parentId);
  const reply = await httpPost(COMMENTS_FEED, {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // An error page or error object the site sends with a failure status took nothing in.
  if (reply.status < 200 || reply.status > 299) {
    throw new HttpError(`comment not taken: status ${reply.status}`, COMMENTS_FEED);
  }
  const answer = parseJson<unknown>(reply.text);
  const status =
    typeof answer === 'object' && answer !== null
      ? (answer as { status?: unknown }).status
      : undefined;
  return status === 'hold' ? 'hold' : undefined;
}
