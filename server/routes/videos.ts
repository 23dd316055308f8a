/**
 * The content API's "/youtube": the site's uploads as pages of playlist items in the
 * YouTube Data API's shape, passed through as YouTube sends them, with continuation
 * tokens and a last page without one.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import type { RouteOptions } from '../context';
import { generateVideos, type VideoRecord } from '../data/videos';
import { originOf } from '../origin';

const DEFAULT_RESULTS = 5;
const MAX_RESULTS = 50;
const CHANNEL_ID = 'UCkorva0standin0channel0';
/**
 * Also part of each item's id, so changing it changes those ids.
 */
const PLAYLIST_ID = 'UUkorva0standin0channel0';

/** Tokens are opaque to clients; ours carry the offset of the page they start. */
export function pageToken(offset: number): string {
  // Offset 10 becomes "PT:10" and then "EAAaUFQ6MTA". The base64url alphabet needs no escaping in
  // a query.
  return `EAAa${Buffer.from(`PT:${offset}`).toString('base64url')}`;
}

/**
 * Offset 0 is a valid result, so callers must compare with undefined rather than test for a falsy
 * value.
 */
function offsetOf(token: string): number | undefined {
  if (!token.startsWith('EAAa')) return undefined;
  // Node's decoder skips characters outside the alphabet instead of throwing, so this pattern is
  // what rejects a damaged token.
  const match = /^PT:(\d{1,6})$/.exec(Buffer.from(token.slice(4), 'base64url').toString());
  return match ? Number(match[1]) : undefined;
}

/**
 * The status is 400 in every case; clients tell the cases apart by `reason`.
 */
function youtubeError(reply: FastifyReply, reason: string, message: string) {
  return reply.code(400).send({
    error: {
      code: 400,
      message,
      errors: [{ message, domain: 'youtube.parameter', reason }],
    },
  });
}

function thumbnails(origin: string, id: string) {
  // The file name differs from the member name for two sizes: `medium` is mqdefault and `high` is
  // hqdefault.
  const at = (file: string, width: number, height: number) => ({
    url: `${origin}/ytimg/vi/${id}/${file}.jpg`,
    width,
    height,
  });
  return {
    default: at('default', 120, 90),
    medium: at('mqdefault', 320, 180),
    high: at('hqdefault', 480, 360),
  };
}

/**
 * `position` counts from the start of the whole list, not of the page: the second page of ten
 * begins at 10.
 */
function playlistItem(origin: string, video: VideoRecord, position: number) {
  return {
    kind: 'youtube#playlistItem',
    etag: `etag-${video.id}`,
    id: Buffer.from(`${PLAYLIST_ID}.${video.id}`).toString('base64url'),
    snippet: {
      publishedAt: video.publishedAt,
      channelId: CHANNEL_ID,
      title: video.title,
      description: video.description,
      thumbnails: thumbnails(origin, video.id),
      channelTitle: 'KORVA',
      playlistId: PLAYLIST_ID,
      position,
      resourceId: { kind: 'youtube#video', videoId: video.id },
    },
    contentDetails: { videoId: video.id, videoPublishedAt: video.publishedAt },
  };
}

const videoRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // Generated once, at registration, so the offsets inside tokens keep meaning the same videos
  // even if the clock moves later.
  const videos = generateVideos({ seed: ctx.seed, now: ctx.now() });
  ctx.faults.defineShapes(`${app.prefix}/youtube`, {
    shape: () => ({ kind: 'youtube#playlistItemListResponse', pageInfo: { totalResults: 0 } }),
    // Copies the page and its items rather than changing them. JSON leaves out undefined members,
    // so `resourceId` vanishes from the reply, and a payload without items passes through.
    missing: (payload) => {
      const page = payload as { items?: { snippet: Record<string, unknown> }[] };
      return {
        ...page,
        items: page.items?.map((item) => ({
          ...item,
          snippet: { ...item.snippet, resourceId: undefined },
        })),
      };
    },
  });

  app.get('/youtube', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    let size = DEFAULT_RESULTS;
    if (query.maxResults !== undefined) {
      const text = query.maxResults;
      // A repeated parameter arrives as an array, hence the type check. 0 is allowed and gives an
      // empty page.
      if (typeof text !== 'string' || !/^\d{1,3}$/.test(text) || Number(text) > MAX_RESULTS) {
        return youtubeError(
          reply,
          'invalidParameter',
          `Invalid value for maxResults: it must be a whole number from 0 to ${MAX_RESULTS}.`,
        );
      }
      size = Number(text);
    }
    let offset = 0;
    if (query.page_token !== undefined) {
      const found = typeof query.page_token === 'string' ? offsetOf(query.page_token) : undefined;
      // An offset equal to the number of videos is refused too, since a page starting there would
      // have no items.
      if (found === undefined || found >= videos.length) {
        return youtubeError(
          reply,
          'invalidPageToken',
          'The request cannot be completed because the page token is invalid.',
        );
      }
      offset = found;
    }
    const origin = originOf(request);
    // May pass the end of the list: with 35 videos, offset 30 and size 10 give 40, so slice
    // returns five items and no next token is sent. Size 0 gets none either, as it would point
    // back to the same page. Going back from offset 10 with size 20 is held at 0.
    const end = offset + size;
    return {
      kind: 'youtube#playlistItemListResponse',
      etag: `etag-${offset}-${size}`,
      ...(end < videos.length && size > 0 ? { nextPageToken: pageToken(end) } : {}),
      ...(offset > 0 ? { prevPageToken: pageToken(Math.max(0, offset - size)) } : {}),
      items: videos.slice(offset, end).map((video, i) => playlistItem(origin, video, offset + i)),
      pageInfo: { totalResults: videos.length, resultsPerPage: size },
    };
  });
};

export default videoRoutes;
