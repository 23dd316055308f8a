import { Constants } from '@/config/Constants';
import { getJson, type LoadOptions } from '@/platform/http';
import { logFailure } from '@/platform/log';
import { storage } from '@/platform/storage';

import { createVideo, type Video } from './records';

export const NEXT_PAGE_TOKEN_KEY = 'nextPageToken';
/** Stored when the last page came without a token: no page follows. Tokens have no ":". */
export const FEED_ENDED = 'feed:ended';

type PlaylistItem = {
  snippet: {
    title: string;
    thumbnails: { default: { url: string } };
    resourceId: { videoId: string };
  };
};

type PlaylistPage = { nextPageToken?: unknown; items?: unknown };

function toVideo(item: PlaylistItem): Video {
  const { snippet } = item;
  const id = snippet.resourceId.videoId;
  const url = snippet.thumbnails.default.url;
  if (typeof id !== 'string' || typeof url !== 'string' || typeof snippet.title !== 'string') {
    throw new Error('playlist item without its members');
  }
  return createVideo(id, url, snippet.title);
}

/**
 * One page of ten videos. Page 1 starts the feed again; any other page continues from
 * the stored token, and past the feed's last page gives no video. Never fails: a
 * failure gives one empty video.
 */
export async function loadVideos(page: number, { signal }: LoadOptions = {}): Promise<Video[]> {
  try {
    let url = `${Constants.VIDEO_FEED}?${Constants.VIDEO_PER_PAGE_QS}=${Constants.VIDEO_PER_PAGE}`;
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
    return (body.items as PlaylistItem[]).map(toVideo);
  } catch (error) {
    logFailure('loadVideos', error);
    return [createVideo()];
  }
}
