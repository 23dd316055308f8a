/** The site's content API, WordPress style: JSON only, errors as { code, message, data }. */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions, StandinContext } from '../context';
import { fillTokens } from '../data/markup';
import type { Author, PostRecord } from '../data/posts';
import { originOf, secondOriginOf } from '../origin';
import { invalidParam, positiveInt, postLink, restError, sitePath } from '../wordpress';

const DEFAULT_PER_PAGE = 10;
/**
 * A larger per_page is lowered to this, not refused: per_page=500 gives pages of 100.
 */
const MAX_PER_PAGE = 100;

/** undefined when absent or blank, null when malformed; an empty set means "all". */
function categoryIds(value: unknown): Set<number> | null | undefined {
  if (value === undefined) return undefined;
  // Fastify's default query parser turns a repeated parameter into an array, which counts as
  // malformed here.
  if (typeof value !== 'string') return null;
  const parts = value
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (parts.length === 0) return undefined;
  // One bad entry rejects the whole list. Fifteen digits stay below Number.MAX_SAFE_INTEGER, so
  // the conversion to numbers is exact.
  if (!parts.every((p) => /^\d{1,15}$/.test(p))) return null;
  const ids = new Set(parts.map(Number));
  // A 0 anywhere lifts the filter, so "0,5" gives the empty set, which the list route tells apart
  // by its size.
  return ids.has(0) ? new Set() : ids;
}

function imageUrl(origin: string, id: number, size: string): string {
  return `${origin}/images/posts/${id}.jpg?resize=${size}`;
}

/** The stored body with its address tokens filled in for this origin. */
function bodyHtml(ctx: StandinContext, origin: string, post: PostRecord): string {
  return fillTokens(post.html, {
    origin,
    second: secondOriginOf(origin),
    sitePath: (id) => {
      const linked = ctx.posts.byId.get(id);
      // An id no post has yields undefined, leaving fillTokens to deal with the gap.
      return linked && sitePath(linked);
    },
  });
}

function avatarUrls(origin: string, author: Author): Record<string, string> {
  const urls: Record<string, string> = {};
  for (const size of [24, 48, 96]) {
    urls[size] = `${origin}/images/avatars/${author.id}.png?w=${size}&h=${size}`;
  }
  return urls;
}

/**
 * The cast assumes that every post's authorId is a key of authorsById. Both callers read fields of
 * the result at once, so a missing author would throw there.
 */
function authorOf(ctx: StandinContext, post: PostRecord): Author {
  return ctx.posts.authorsById.get(post.authorId) as Author;
}

/**
 * The list form has the author as one object holding only a name, while fullPost gives an array;
 * clients depend on the difference.
 */
function listItem(ctx: StandinContext, origin: string, post: PostRecord) {
  return {
    id: post.id,
    date: post.date,
    slug: post.slug,
    category: post.category,
    categories: [post.categoryId],
    featured_image: imageUrl(origin, post.id, '1024,576'),
    short_URL: `${origin}/site/?p=${post.id}`,
    title: post.title,
    author: { name: authorOf(ctx, post).name },
    link: postLink(origin, post),
  };
}

function fullPost(ctx: StandinContext, origin: string, post: PostRecord) {
  const author = authorOf(ctx, post);
  return {
    id: post.id,
    date: post.date,
    slug: post.slug,
    link: postLink(origin, post),
    title: post.title,
    category: post.category,
    categories: [post.categoryId],
    featured_image: imageUrl(origin, post.id, '1024,576'),
    author: [
      {
        id: author.id,
        name: author.name,
        description: author.description,
        avatar_urls: avatarUrls(origin, author),
      },
    ],
    text: bodyHtml(ctx, origin, post),
    'jetpack-related-posts': post.relatedIds.map((id) => {
      // A related id must belong to a stored post, or reading its fields throws and the whole
      // request fails.
      const related = ctx.posts.byId.get(id) as PostRecord;
      return {
        id: related.id,
        title: related.title,
        img: { src: imageUrl(origin, id, '350,200') },
      };
    }),
  };
}

const contentRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // Missing-member faults break what every post reader needs: the date and the byline.
  ctx.faults.defineShapes(`${app.prefix}/posts`, { missing: ['date', 'author'] });

  // Set inside the plugin, so it covers only addresses under this plugin's prefix.
  app.setNotFoundHandler((_request, reply) =>
    restError(
      reply,
      404,
      'rest_no_route',
      'No route was found matching the URL and request method.',
    ),
  );

  app.get('/posts', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // positiveInt follows the same convention as categoryIds: null is refused here, while
    // undefined falls through to the defaults further down.
    const page = positiveInt(query.page);
    if (page === null) return invalidParam(reply, 'page', 'page must be a positive integer.');
    const perPage = positiveInt(query.per_page);
    if (perPage === null) {
      return invalidParam(reply, 'per_page', 'per_page must be a positive integer.');
    }
    const categories = categoryIds(query.categories);
    if (categories === null) {
      return invalidParam(reply, 'categories', 'categories must be a list of category ids.');
    }
    // Only the query is lowercased here, so a match relies on searchText already being lower case.
    const search = typeof query.search === 'string' ? query.search.trim().toLowerCase() : '';
    const slugs =
      typeof query.slug === 'string' ? query.slug.split(',').filter((s) => s !== '') : [];

    let posts = ctx.posts.posts;
    if (slugs.length > 0) {
      // Results follow the order of the slugs in the request. Unknown slugs drop out, and a slug
      // named twice is listed twice.
      posts = slugs.flatMap((slug) => ctx.posts.bySlug.get(slug) ?? []);
    }
    // A search takes precedence: categories are still validated above but filter nothing. Either
    // filter narrows the posts already picked by slug.
    if (search) {
      posts = posts.filter((p) => p.searchText.includes(search));
    } else if (categories && categories.size > 0) {
      posts = posts.filter((p) => categories.has(p.categoryId));
    }

    const size = Math.min(perPage ?? DEFAULT_PER_PAGE, MAX_PER_PAGE);
    // Pages count from 1, so page=3 with per_page=20 starts at index 40.
    const start = ((page ?? 1) - 1) * size;
    const origin = originOf(request);
    // Both totals are taken after filtering and before slicing: 25 matches in pages of 10 report
    // 25 and 3, and no matches report 0 and 0.
    reply.header('X-WP-Total', String(posts.length));
    reply.header('X-WP-TotalPages', String(Math.ceil(posts.length / size)));
    // A page past the end slices to an empty array and is still a normal answer.
    return posts.slice(start, start + size).map((p) => listItem(ctx, origin, p));
  });

  app.get('/posts/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    // An id that is not 1 to 15 digits skips the lookup and gets the same 404 as an unknown one.
    const post = /^\d{1,15}$/.test(id) ? ctx.posts.byId.get(Number(id)) : undefined;
    if (!post) return restError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
    return fullPost(ctx, originOf(request), post);
  });
};

export default contentRoutes;
