/** The embedded tweet's markup from Twitter's oEmbed endpoint. */
import { Constants } from '@/config/Constants';
import { getJson } from '@/platform/http';

export function tweetAddress(id: string): string {
  return `${Constants.TWITTER_STATUS_URL}${id}`;
}

export function oembedUrl(id: string): string {
  return `${Constants.TWITTER_OEMBED_URL}?url=${encodeURIComponent(tweetAddress(id))}`;
}

/** The tweet's embed HTML, or undefined for a reply without it. Fails when the request does. */
export async function loadTweetHtml(id: string): Promise<string | undefined> {
  const reply = await getJson<{ html?: unknown } | null>(oembedUrl(id), {
    headers: { Accepts: 'application/json' },
  });
  return typeof reply?.html === 'string' ? reply.html : undefined;
}
