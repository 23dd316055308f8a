import { Constants } from '@/config/Constants';
import { getJson, httpGet } from '@/platform/http';
import { logFailure } from '@/platform/log';
import { parseXml, type XmlValue } from '@/platform/xml';

import {
  isFailedFeed,
  channelSlug,
  createPodcast,
  createPodcastChannel,
  type Podcast,
  type PodcastChannel,
} from './records';

type ListFile = { channels?: { feed?: unknown; title?: unknown; image?: unknown }[] };

/** A member as text: numbers written out, anything else that is not text left empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The channels of the podcast list file. Never fails: a failure gives one empty channel. */
export async function loadPodcastFeed(): Promise<PodcastChannel[]> {
  try {
    // The list changes rarely but must show at once when it does.
    const file = await getJson<ListFile>(Constants.PODCASTS_FEED, {
      headers: { 'Cache-Control': 'no-cache' },
    });
    if (!Array.isArray(file?.channels)) throw new Error('list file without "channels"');
    return file.channels.map((channel) =>
      createPodcastChannel(text(channel.feed), text(channel.title), text(channel.image)),
    );
  } catch (error) {
    logFailure('loadPodcastFeed', error);
    return [createPodcastChannel()];
  }
}

/**
 * The channel of the list file whose address slug is `slug`, for an episode list opened
 * from its address. Null when the list holds no channel of that slug, nothing when the
 * list cannot be read.
 */
export async function findPodcastChannel(slug: string): Promise<PodcastChannel | null | undefined> {
  const channels = await loadPodcastFeed();
  if (isFailedFeed(channels)) return undefined;
  return channels.find((channel) => channel._feed !== '' && channelSlug(channel) === slug) ?? null;
}

type Entries = XmlValue[] | undefined;

function entries(node: XmlValue | undefined, name: string): Entries {
  if (typeof node !== 'object' || node === null) return undefined;
  const value = node[name];
  return Array.isArray(value) ? (value as XmlValue[]) : undefined;
}

function textOf(value: XmlValue): string {
  return typeof value === 'string' ? value : (value._ ?? '');
}

function firstText(item: XmlValue, name: string): string | undefined {
  const found = entries(item, name);
  return found && found.length > 0 ? textOf(found[0]) : undefined;
}

function requiredText(item: XmlValue, name: string): string {
  const text = firstText(item, name);
  if (text === undefined) throw new Error(`item without "${name}"`);
  return text;
}

function firstAttribute(item: XmlValue, name: string, attribute: string): string | undefined {
  const element = entries(item, name)?.[0];
  return typeof element === 'object' ? element.$?.[attribute] : undefined;
}

function toPodcast(item: XmlValue): Podcast {
  const id = requiredText(item, 'guid');
  const date = requiredText(item, 'pubDate');
  const title = requiredText(item, 'title');
  const summary = requiredText(item, 'itunes:summary');
  const audio = firstAttribute(item, 'enclosure', 'url');
  if (audio === undefined) throw new Error('item without an enclosure address');
  const written = firstText(item, 'itunes:duration');
  const duration = written === undefined || written.trim() === '' ? '--' : written;
  const image = firstAttribute(item, 'itunes:image', 'href');
  return createPodcast(
    id,
    undefined,
    date,
    undefined,
    undefined,
    image,
    undefined,
    title,
    undefined,
    summary,
    audio,
    duration,
  );
}

/** The episodes of an RSS document, in document order. Throws on anything it cannot read. */
export function readPodcastFeed(text: string): Podcast[] {
  const tree = parseXml(text);
  const channel = entries(tree.rss, 'channel')?.[0];
  const items = entries(channel, 'item');
  if (!items) throw new Error('feed without items');
  return items.map(toPodcast);
}

/** The episodes of one RSS feed, in feed order. Fails on any failure. */
export async function loadPodcastList(feed: string): Promise<Podcast[]> {
  const reply = await httpGet(feed);
  return readPodcastFeed(reply.text);
}
