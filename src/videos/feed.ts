import { getJson, type LoadOptions } from '@/platform/http';
import { logFailure } from '@/platform/log';
import { storage } from '@/platform/storage';

import { VIDEO_FEED, VIDEO_PER_PAGE, VIDEO_PER_PAGE_QS } from './addresses';
import { createVideo, type Video } from './records';

export const NEXT_PAGE_TOKEN_KEY = 'nextPageToken';
/** Stored when the last page came without a token: no page follows. Tokens have no ":". */
export const FEED_ENDED = 'feed:ended';

type PlaylistItem = {
  snippet: {
    title: string;
    /** Deleted and private videos come without their pictures. */
    thumbnails: { default?: { url?: unknown } };
    resourceId: { videoId: string };
  };
};

type PlaylistPage = { nextPageToken?: unknown; items?: unknown };

/** A video, or nothing for one without its default picture, which is left out. */
function toVideo(item: PlaylistItem): Video | undefined {
  const { snippet } = item;
  const id = snippet.resourceId.videoId;
  const { title } = snippet;
  if (typeof id !== 'string' || typeof title !== 'string') {
    throw new Error('playlist item without its members');
  }
  const url = snippet.thumbnails?.default?.url;
  if (typeof url !== 'string' || url === '') return undefined;
  return createVideo(id, url, title.trim());
}

/**
 * One page of ten videos. Page 1 starts the feed again; any other page continues from
 * the stored token, and past the feed's last page gives no video. Never fails: a
 * failure gives one empty video.
 */
export async function loadVideos(page: number, { signal }: LoadOptions = {}): Promise<Video[]> {
  try {
    let url = `${VIDEO_FEED}?${VIDEO_PER_PAGE_QS}=${VIDEO_PER_PAGE}`;
    const token = await storage.getItem(NEXT_PAGE_TOKEN_KEY);
    if (page !== 1 && token === FEED_ENDED) return [];
    if (page !== 1 && token !== null) url += `&page_token=${encodeURIComponent(token)}`;
    const body = await getJson<PlaylistPage>(url, { signal });
    if (!Array.isArray(body?.items)) throw new Error('reply without "items"');
    const next = body.nextPageToken;
    await storage.setItem(
      NEXT_PAGE_TOKEN_KEY,
      typeof next === 'string' && next !== '' ? next : FEED_ENDED,
    );
    return (body.items as PlaylistItem[]).flatMap((item) => toVideo(item) ?? []);
  } catch (error) {
    logFailure('loadVideos', error);
    return [createVideo()];
  }
}
