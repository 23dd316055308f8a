/**
 * The main site's WordPress comments: GET pages of approved comments and POST a new one,
 * which is held for moderation unless the admin mode says otherwise. Held comments are
 * never listed. Errors are WordPress error objects { code, message, data: { status } }.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { COMMENT_MODES, type CommentMode, type StoredComment } from '../comments';
import type { RouteOptions, StandinContext } from '../context';
import { COMMENTS_PER_PAGE, formatCommentDate, type CommentRecord } from '../data/comments';
import { hashString } from '../data/seed';
import { escapeHtml, slugify } from '../data/text';
import { originOf } from '../origin';
import { invalidParam, positiveInt, postLink, restError } from '../wordpress';

/**
 * A larger per_page is refused with an error, not lowered to this limit.
 */
const MAX_PER_PAGE = 100;
/**
 * This and the next two limits are compared with the untrimmed string's length, so surrounding
 * spaces count; a value of exactly the limit passes.
 */
const MAX_NAME_LENGTH = 245;
const MAX_EMAIL_LENGTH = 100;
const MAX_CONTENT_LENGTH = 65525;
/** The site's local time, a fixed offset from UTC. */
const SITE_OFFSET_MS = -4 * 3600_000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const DUPLICATE_ERROR = {
  code: 'comment_duplicate',
  message: 'Duplicate comment detected; it looks as though you\u2019ve already said that!',
  data: { status: 409 },
};

/**
 * The list is widened to strings because includes on the narrower type would not accept an
 * arbitrary string.
 */
export function isCommentMode(value: unknown): value is CommentMode {
  return typeof value === 'string' && (COMMENT_MODES as readonly string[]).includes(value);
}

/**
 * Null and arrays also have typeof 'object', so both are ruled out before members are read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** undefined when absent, null when malformed. */
function postIds(value: unknown): number[] | null | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') return null;
  const parts = value.split(',').map((p) => p.trim());
  // One bad part spoils the whole list: "12,,7", "0" and an empty string all give null. Fifteen
  // digits at most keeps each id below 2^53, where Number is exact.
  if (!parts.every((p) => /^\d{1,15}$/.test(p) && Number(p) >= 1)) return null;
  // Repeats collapse, so "7,7,12" becomes [7, 12].
  return [...new Set(parts.map(Number))];
}

/** An id sent as a JSON number or as digits in a string; null when it is neither. */
function idMember(value: unknown): number | null {
  // Zero is let through because a parent of 0 means a top-level comment; negative and fractional
  // numbers fall through to null.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value);
  return null;
}

/** Plain text as WordPress shows it: paragraphs at blank lines, breaks at single ones. */
function renderText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .trim()
    .split(/\n{2,}/)
    .map((block) => `<p>${escapeHtml(block.trim()).replace(/\n/g, '<br />\n')}</p>`)
    .join('\n');
}

function avatarUrls(origin: string, avatar: string): Record<string, string> {
  const urls: Record<string, string> = {};
  for (const size of [24, 48, 96]) {
    urls[size] = `${origin}/images/avatars/commenters/${avatar}.png?w=${size}&h=${size}`;
  }
  return urls;
}

/**
 * Used for both the listing and the reply to a new comment. The listing relies on the default
 * status. date is the stored time moved back four hours, while date_gmt is the unshifted time with
 * the record's own separator. A comment whose post is unknown still gets a link, built from the
 * post id, and one without an avatar has no author_avatar_urls member at all.
 */
function commentObject(
  ctx: StandinContext,
  origin: string,
  comment: CommentRecord,
  status: 'approved' | 'hold' = 'approved',
) {
  const post = ctx.posts.byId.get(comment.post);
  return {
    id: comment.id,
    post: comment.post,
    parent: comment.parent,
    author: 0,
    author_name: comment.authorName,
    author_url: comment.authorUrl,
    date: formatCommentDate(comment.time + SITE_OFFSET_MS, 'T'),
    date_gmt: formatCommentDate(comment.time, comment.separator),
    content: { rendered: comment.html },
    link: `${post ? postLink(origin, post) : `${origin}/site/?p=${comment.post}`}#comment-${comment.id}`,
    status,
    type: 'comment',
    ...(comment.avatar === null ? {} : { author_avatar_urls: avatarUrls(origin, comment.avatar) }),
    meta: [],
  };
}

/**
 * What the sender's body settles; the POST handler chooses the status from the admin mode, and the
 * id is absent until the comment has been stored.
 */
type NewComment = Omit<StoredComment, 'id' | 'status'>;

/** The comment a body asks for, or the error to answer with. */
function readNewComment(
  ctx: StandinContext,
  body: unknown,
): NewComment | { status: number; code: string; message: string; param?: string } {
  const invalid = (param: string) => ({
    status: 400,
    code: 'rest_invalid_param',
    message: `Invalid parameter(s): ${param}`,
    param,
  });
  if (!isRecord(body)) {
    return { status: 400, code: 'rest_invalid_json', message: 'Invalid JSON body passed.' };
  }
  // The checks run in a fixed order and the first failure is the answer, so a body with both a bad
  // post id and no name reports only the post. Types and lengths come before the lookups in ctx.
  const { author_name: name, author_email: email, content, post, parent } = body;
  const postId = idMember(post);
  if (postId === null) return invalid('post');
  // Only an absent parent defaults to 0; an explicit null is malformed and gives an error.
  const parentId = parent === undefined ? 0 : idMember(parent);
  if (parentId === null) return invalid('parent');
  if (typeof name !== 'string' || typeof email !== 'string' || !name.trim() || !email.trim()) {
    return {
      status: 400,
      code: 'rest_comment_author_data_required',
      message: 'Creating a comment requires valid author name and email values.',
    };
  }
  if (name.length > MAX_NAME_LENGTH) return invalid('author_name');
  if (email.length > MAX_EMAIL_LENGTH || !EMAIL.test(email)) return invalid('author_email');
  if (typeof content !== 'string' || content.trim() === '') {
    return {
      status: 400,
      code: 'rest_comment_content_invalid',
      message: 'Invalid comment content.',
    };
  }
  if (content.length > MAX_CONTENT_LENGTH) return invalid('content');
  if (!ctx.posts.byId.has(postId)) {
    return {
      status: 403,
      code: 'rest_comment_invalid_post_id',
      message: 'Sorry, you are not allowed to create this comment without a post.',
    };
  }
  // The optional chaining lets one comparison cover two cases: an unknown parent yields undefined,
  // which never equals postId, and a parent under another post yields a different id.
  if (parentId !== 0 && ctx.comments.find(parentId)?.post !== postId) {
    return { status: 400, code: 'rest_comment_invalid_parent', message: 'Invalid comment parent.' };
  }
  // The name is kept as sent, without trimming, and the e-mail address is checked above but not
  // stored. A name that slugify reduces to nothing gets an avatar built from its hash, so the
  // image path is never empty.
  return {
    post: postId,
    parent: parentId,
    authorName: name,
    authorUrl: '',
    time: ctx.now(),
    separator: 'T',
    html: renderText(content),
    avatar: slugify(name) || `guest-${hashString(name)}`,
  };
}

function fail(
  reply: FastifyReply,
  error: { status: number; code: string; message: string; param?: string },
) {
  // Errors naming a parameter are answered from that name alone; their own status, code and
  // message are not used here.
  if (error.param) return invalidParam(reply, error.param, `${error.param} is not valid.`);
  return restError(reply, error.status, error.code, error.message);
}

const commentRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const path = '/wp-json/wp/v2/comments';
  // Missing-member faults drop what the app cannot do without: the date, or the status.
  ctx.faults.defineShapes(`${app.prefix}${path}`, {
    // A list loses date_gmt in each item and a single comment loses its status. The members are
    // set to undefined on copies, which JSON.stringify leaves out, so the original payload stays
    // intact.
    missing: (payload) => {
      if (Array.isArray(payload)) {
        return payload.map((item) => (isRecord(item) ? { ...item, date_gmt: undefined } : item));
      }
      return isRecord(payload) ? { ...payload, status: undefined } : payload;
    },
  });

  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    // A missing status code or one of 500 and above becomes 500; lower ones are kept. For example,
    // 413 is sent as 413 with rest_invalid_request.
    const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 400)
      return restError(reply, 400, 'rest_invalid_json', 'Invalid JSON body passed.');
    return restError(
      reply,
      status,
      status === 500 ? 'internal_server_error' : 'rest_invalid_request',
      error.message,
    );
  });

  app.get(path, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const page = positiveInt(query.page);
    if (page === null) return invalidParam(reply, 'page', 'page must be a positive integer.');
    const perPage = positiveInt(query.per_page);
    // null means malformed and undefined means absent, so an absent per_page passes here and gets
    // the default size below.
    if (perPage === null || (perPage !== undefined && perPage > MAX_PER_PAGE)) {
      return invalidParam(
        reply,
        'per_page',
        `per_page must be between 1 (inclusive) and ${MAX_PER_PAGE} (inclusive).`,
      );
    }
    const posts = postIds(query.post);
    if (posts === null) return invalidParam(reply, 'post', 'post must be a list of post ids.');
    const order = query.order ?? 'desc';
    if (order !== 'desc' && order !== 'asc') {
      return invalidParam(reply, 'order', 'order is not one of desc and asc.');
    }

    const listed = ctx.comments.listed(posts);
    if (order === 'asc') listed.reverse();
    const size = perPage ?? COMMENTS_PER_PAGE;
    const pages = Math.ceil(listed.length / size);
    const current = page ?? 1;
    // The totals are set before the page check, so a request beyond the last page has them set
    // too.
    reply.header('X-WP-Total', String(listed.length));
    reply.header('X-WP-TotalPages', String(pages));
    // With no comments pages is 0, and the length test lets any page return an empty list instead
    // of an error. With 45 comments and a size of 20 there are 3 pages: page 3 starts at 40 and
    // holds 5, and page 4 is refused.
    if (current > pages && listed.length > 0) {
      return restError(
        reply,
        400,
        'rest_comment_invalid_page_number',
        'The page number requested is larger than the number of pages available.',
      );
    }
    const origin = originOf(request);
    const start = (current - 1) * size;
    return listed.slice(start, start + size).map((c) => commentObject(ctx, origin, c));
  });

  app.post(path, async (request, reply) => {
    // Recorded before validation, so posted also holds bodies that are then refused.
    ctx.comments.posted.add({ receivedAt: ctx.now(), body: request.body });
    const comment = readNewComment(ctx, request.body);
    // Only the error shape has a code member, which is what tells the two results apart; a
    // NewComment must never gain one.
    if ('code' in comment) return fail(reply, comment);
    // Checked after validation, so a malformed body still gets its own error in this mode, and
    // nothing is added to the store.
    if (ctx.comments.mode === 'duplicate') return reply.code(409).send(DUPLICATE_ERROR);
    const status = ctx.comments.mode === 'approved' ? 'approved' : 'hold';
    const stored = ctx.comments.add({ ...comment, status });
    return reply.code(201).send(commentObject(ctx, originOf(request), stored, status));
  });
};

export default commentRoutes;
