/**
 * The festival guides on the content API: "/cpt/<slug>" lists a guide's pages in the
 * form of the post list, "/cpt/<slug>/<id>" gives one page in the form of a full post.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions, StandinContext } from '../context';
import type { Festival, FestivalPage } from '../data/festival';
import { fillTokens } from '../data/markup';
import { formatPostDate } from '../data/posts';
import { originOf, secondOriginOf } from '../origin';
import { invalidParam, positiveInt, restError, sitePath } from '../wordpress';

const DEFAULT_PER_PAGE = 10;
/**
 * Caps the page size silently, so a request for 500 entries is cut to 100 without an error.
 */
const MAX_PER_PAGE = 100;
/**
 * Guide pages carry no category of their own here, so each gets this label in both forms.
 */
const CATEGORY = 'Festival Guide';

function imageUrl(origin: string, id: number, size: string): string {
  return `${origin}/images/festival/${id}.jpg?resize=${size}`;
}

function pageLink(origin: string, festival: Festival, page: FestivalPage): string {
  return `${origin}/site/${festival.slug}/${page.slug}/`;
}

function authorName(ctx: StandinContext, page: FestivalPage): string {
  // A page without an author, or with an id that is not in the table, gives an empty string, so
  // list entries still have author.name.
  return page.authorId === null ? '' : (ctx.posts.authorsById.get(page.authorId)?.name ?? '');
}

/**
 * Mirrors the post list so that clients can read both alike, except that the guide's slug appears
 * as type and there is no categories array.
 */
function listItem(ctx: StandinContext, origin: string, festival: Festival, page: FestivalPage) {
  return {
    id: page.id,
    date: formatPostDate(page.time),
    slug: page.slug,
    type: festival.slug,
    category: CATEGORY,
    featured_image: imageUrl(origin, page.id, '1024,576'),
    short_URL: `${origin}/site/?p=${page.id}`,
    title: page.title,
    author: { name: authorName(ctx, page) },
    link: pageLink(origin, festival, page),
  };
}

function fullPage(ctx: StandinContext, origin: string, festival: Festival, page: FestivalPage) {
  // A null id and an unknown one both end as undefined, and the author list below is then empty
  // instead of holding a blank entry.
  const author = page.authorId === null ? undefined : ctx.posts.authorsById.get(page.authorId);
  return {
    id: page.id,
    date: formatPostDate(page.time),
    slug: page.slug,
    type: festival.slug,
    link: pageLink(origin, festival, page),
    title: page.title,
    category: CATEGORY,
    featured_image: imageUrl(origin, page.id, '1024,576'),
    author: author
      ? [
          {
            id: author.id,
            name: author.name,
            description: author.description,
            avatar_urls: Object.fromEntries(
              [24, 48, 96].map((size) => [
                size,
                `${origin}/images/avatars/${author.id}.png?w=${size}&h=${size}`,
              ]),
            ),
          },
        ]
      : [],
    text: fillTokens(page.html, {
      origin,
      second: secondOriginOf(origin),
      // Ids are looked up among the posts only, so a token naming another guide page finds nothing
      // and passes undefined on.
      sitePath: (id) => {
        const post = ctx.posts.byId.get(id);
        return post && sitePath(post);
      },
    }),
    'jetpack-related-posts': page.relatedIds.flatMap((id) => {
      // Unknown ids are left out instead of failing the request: three related ids with one
      // unknown give two entries. The pictures come from the posts folder because the entries are
      // posts.
      const post = ctx.posts.byId.get(id);
      return post
        ? [
            {
              id: post.id,
              title: post.title,
              img: { src: `${origin}/images/posts/${id}.jpg?resize=350,200` },
            },
          ]
        : [];
    }),
  };
}

const festivalRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // Covers the whole prefix, so list entries and full pages alike can lose the date or the author
  // when that fault is active.
  ctx.faults.defineShapes(app.prefix, { missing: ['date', 'author'] });
  // Built once at registration, so guides added to the context later are not found. If two shared
  // a slug, the later one would win.
  const bySlug = new Map(ctx.festivals.map((f) => [f.slug, f]));

  app.get('/:slug', async (request, reply) => {
    const { slug } = request.params as { slug: string };
    const festival = bySlug.get(slug);
    // Checked before the paging parameters, so an unknown guide gives a 404 even when page is
    // malformed too.
    if (!festival) {
      return restError(
        reply,
        404,
        'rest_no_route',
        'No route was found matching the URL and request method.',
      );
    }
    const query = request.query as Record<string, unknown>;
    const page = positiveInt(query.page);
    if (page === null) return invalidParam(reply, 'page', 'page must be a positive integer.');
    const perPage = positiveInt(query.per_page);
    if (perPage === null) {
      return invalidParam(reply, 'per_page', 'per_page must be a positive integer.');
    }
    const size = Math.min(perPage ?? DEFAULT_PER_PAGE, MAX_PER_PAGE);
    // With 14 pages in tens, page=2 starts at index 10 and the slice below returns the remaining
    // 4.
    const start = ((page ?? 1) - 1) * size;
    const origin = originOf(request);
    // Totals describe the whole guide whatever page is asked for: 14 entries in tens report 14 and
    // 2.
    reply.header('X-WP-Total', String(festival.pages.length));
    reply.header('X-WP-TotalPages', String(Math.ceil(festival.pages.length / size)));
    return festival.pages.slice(start, start + size).map((p) => listItem(ctx, origin, festival, p));
  });

  app.get('/:slug/:id', async (request, reply) => {
    const { slug, id } = request.params as { slug: string; id: string };
    const festival = bySlug.get(slug);
    // The search stays within the named guide, so an id from another guide is not found. Anything
    // but 1 to 15 digits is not searched for at all.
    const page = /^\d{1,15}$/.test(id)
      ? festival?.pages.find((p) => p.id === Number(id))
      : undefined;
    // An unknown guide is reported as an invalid post ID here, whereas the list route answers
    // rest_no_route for it.
    if (!festival || !page)
      return restError(reply, 404, 'rest_post_invalid_id', 'Invalid post ID.');
    return fullPage(ctx, originOf(request), festival, page);
  });
};

export default festivalRoutes;
