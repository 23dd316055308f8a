import { getJson, httpGet } from '@/platform/http';
import { logFailure } from '@/platform/log';
import { parseXml, type XmlValue } from '@/platform/xml';

import { PODCASTS_FEED } from './addresses';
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
    const file = await getJson<ListFile>(PODCASTS_FEED, {
      headers: { 'Cache-Control': 'no-cache' },
    });
    if (!Array.isArray(file?.channels)) throw new Error('list file without "channels"');
    return file.channels.map((channel) =>
      createPodcastChannel(text(channel.feed), text(channel.title).trim(), text(channel.image)),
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

function firstAttribute(item: XmlValue, name: string, attribute: string): string | undefined {
  const element = entries(item, name)?.[0];
  return typeof element === 'object' ? element.$?.[attribute] : undefined;
}

const SECONDS = /^\d+(?:\.\d+)?$/;

/**
 * The duration for display. Colon forms stay as written; plain seconds, which the
 * podcast directories allow, become H:MM:SS (M:SS under an hour); none, zero or
 * anything else unreadable is "--".
 */
function durationText(written: string | undefined): string {
  const value = written?.trim() ?? '';
  if (value.includes(':')) return written as string;
  if (!SECONDS.test(value)) return '--';
  const total = Math.floor(Number(value));
  if (total === 0 || !Number.isSafeInteger(total)) return '--';
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${minutes}:${two(seconds)}`;
}

/**
 * One episode, or nothing for an item whose row cannot be drawn (no title or no audio
 * address): such an item is left out alone. The text is "itunes:summary", or the RSS
 * "description" that many feeds carry instead.
 */
function toPodcast(item: XmlValue): Podcast | undefined {
  const title = firstText(item, 'title')?.trim();
  const audio = firstAttribute(item, 'enclosure', 'url')?.trim();
  if (!title || !audio) return undefined;
  const summary = [firstText(item, 'itunes:summary'), firstText(item, 'description')].find(
    (text) => text !== undefined && text.trim() !== '',
  );
  return createPodcast(
    firstText(item, 'guid'),
    undefined,
    firstText(item, 'pubDate'),
    undefined,
    undefined,
    firstAttribute(item, 'itunes:image', 'href'),
    undefined,
    title,
    undefined,
    summary ?? '',
    audio,
    durationText(firstText(item, 'itunes:duration')),
  );
}

/**
 * The episodes of an RSS document, in document order. Throws on a document it cannot
 * read, or one without "rss", "channel" or "item".
 */
export function readPodcastFeed(text: string): Podcast[] {
  const tree = parseXml(text);
  const channel = entries(tree.rss, 'channel')?.[0];
  const items = entries(channel, 'item');
  if (!items) throw new Error('feed without items');
  return items.flatMap((item) => toPodcast(item) ?? []);
}

/** The episodes of one RSS feed, in feed order. Fails on any failure. */
export async function loadPodcastList(feed: string): Promise<Podcast[]> {
  const reply = await httpGet(feed);
  return readPodcastFeed(reply.text);
}
