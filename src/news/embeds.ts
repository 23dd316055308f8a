/** The embedded tweet's markup from Twitter's oEmbed endpoint. */
import { getJson } from '@/platform/http';

import { TWITTER_OEMBED_URL, TWITTER_STATUS_URL } from './addresses';

export function tweetAddress(id: string): string {
  return `${TWITTER_STATUS_URL}${id}`;
}

export function oembedUrl(id: string): string {
  return `${TWITTER_OEMBED_URL}?url=${encodeURIComponent(tweetAddress(id))}`;
}

/** The tweet's embed HTML, or undefined for a reply without it. Fails when the request does. */
export async function loadTweetHtml(id: string): Promise<string | undefined> {
  const reply = await getJson<{ html?: unknown } | null>(oembedUrl(id), {
    headers: { Accepts: 'application/json' },
  });
  return typeof reply?.html === 'string' ? reply.html : undefined;
}
