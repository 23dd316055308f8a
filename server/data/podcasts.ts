/**
 * The podcasts: four channels with their episodes, drawn from the generator's random stream and dated back
 * from the start time. The feeds cover what readers of real feeds meet: CDATA, entities,
 * several namespaces, durations in every written form (one empty, one absent, plain
 * seconds), episodes without a picture, and one channel whose feed starts with a newline
 * before its XML declaration and has an episode with an RSS description and no summary
 * and an episode without its audio file.
 */
import { createRandom, deriveSeed, type Random } from './seed';
import { escapeHtml } from './text';

export interface EpisodeRecord {
  /** 1-based, newest first. */
  number: number;
  guid: string;
  title: string;
  /** HTML, written in CDATA; null leaves "itunes:summary" out. */
  summary: string | null;
  /** The RSS description, HTML in CDATA. */
  description: string;
  /** Whether the item has its enclosure. */
  hasAudio: boolean;
  /** As written in the feed; null leaves the element out. */
  duration: string | null;
  hasImage: boolean;
  /** RFC 822 text. */
  pubDate: string;
}

export interface ChannelRecord {
  slug: string;
  title: string;
  description: string;
  episodes: EpisodeRecord[];
}

export interface PodcastsData {
  channels: ChannelRecord[];
  /**
   * Holds the same objects as the channels array, so a change made through one shows in the other.
   */
  bySlug: Map<string, ChannelRecord>;
}

/**
 * The channels draw from one random stream in this order, so changing a count or moving a channel
 * alters the episodes of those after it. The counts must also reach the special positions:
 * 'korva-weekly' needs at least 4 episodes and 'lost-reels' at least 3.
 */
const CHANNELS = [
  {
    slug: 'korva-weekly',
    title: 'KORVA Weekly',
    description: 'The week in the parks: openings, closings & rumours.',
    count: 12,
  },
  {
    slug: 'park-hopper',
    title: 'The Park Hopper',
    description: 'One park, one hour, every ride.',
    count: 9,
  },
  {
    slug: 'korva-rpg',
    title: 'KORVA RPG Night',
    description: 'Dice, dragons and a theme park that should not exist.',
    count: 7,
  },
  {
    slug: 'lost-reels',
    title: 'Lost Reels',
    description: 'Attractions that are gone, and the tapes they left.',
    count: 5,
  },
] as const;

/**
 * The channel whose feed starts with a newline, and its episodes (0-based) with a
 * description and no summary, and without an enclosure.
 */
export const RAGGED_CHANNEL = 'lost-reels';
export const DESCRIPTION_ONLY_INDEX = 2;
export const NO_AUDIO_INDEX = 4;
/** KORVA Weekly's episodes with an empty and with no duration element (0-based). */
export const EMPTY_DURATION_INDEX = 1;
/**
 * Counted from the newest episode: with 12 episodes, position 3 is number 12 - 3 = 9, and position
 * 1 is number 11.
 */
export const ABSENT_DURATION_INDEX = 3;

/**
 * As many topics as the longest channel has episodes, so no topic repeats within a channel. A
 * thirteenth episode would wrap round to the first of the shuffled topics.
 */
const TOPICS = [
  'the new coaster',
  'fireworks & drones',
  'the monorail',
  'food festival season',
  'ride refurbishments',
  'the castle makeover',
  'holiday parades',
  'the water parks',
  'night-time shows',
  'character dining',
  'the hotel pools',
  'queue tricks',
];

const FORMS = [
  'Episode {n}: {topic}',
  '{topic} \u2013 listener questions',
  'All about {topic}',
  'Hot takes on {topic}',
];

/**
 * Taken in turn, not drawn. Seven sessions share four titles, and the number keeps them distinct:
 * positions 0 and 4 give sessions 7 and 3 of the ticket booth.
 */
const RPG_TITLES = [
  'Session {n}: the lost ticket booth',
  'Session {n}: a critical hit on the teacups',
  'Session {n}: the animatronic rebellion',
  'Session {n}: dungeon under Main Street',
];

const DAY_MS = 86_400_000;

/**
 * Replaces only the first {n} and the first {topic}; a template lacking one is left as it is. The
 * capital is set after filling because a template may open with the topic, which is in lower case.
 */
function fill(template: string, n: number, topic: string): string {
  const text = template.replace('{n}', String(n)).replace('{topic}', topic);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Writes one length in one of three forms. For 4325 seconds they are "4325", "72:05" and
 * "01:12:05"; the second folds the hours into the minutes.
 */
function writtenDuration(rng: Random): string {
  const seconds = rng.int(18 * 60, 95 * 60);
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const two = (value: number) => String(value).padStart(2, '0');
  switch (rng.int(0, 5)) {
    case 0:
      return String(seconds);
    case 1:
      return `${h * 60 + m}:${two(s)}`;
    default:
      return `${two(h)}:${two(m)}:${two(s)}`;
  }
}

/** RFC 822 in GMT, or now and then with a numeric zone as some publishers write it. */
function rfc822(ms: number, numericZone: boolean): string {
  if (!numericZone) return new Date(ms).toUTCString();
  // Moves the clock back five hours and relabels it, so the text still names the same instant:
  // 12:00:00 GMT becomes 07:00:00 -0500.
  const shifted = new Date(ms - 5 * 3_600_000).toUTCString();
  return shifted.replace('GMT', '-0500');
}

function episodes(rng: Random, slug: string, count: number, start: number): EpisodeRecord[] {
  const topics = rng.shuffle(TOPICS);
  return Array.from({ length: count }, (_, index) => {
    const number = count - index;
    const topic = topics[index % topics.length];
    const title =
      slug === 'korva-rpg'
        ? fill(RPG_TITLES[index % RPG_TITLES.length], number, topic)
        : fill(rng.pick(FORMS), number, topic);
    const published = start - (index * 7 + rng.int(0, 2)) * DAY_MS - rng.int(2, 20) * 3_600_000;
    let duration: string | null = writtenDuration(rng);
    if (slug === 'korva-weekly' && index === EMPTY_DURATION_INDEX) duration = '';
    if (slug === 'korva-weekly' && index === ABSENT_DURATION_INDEX) duration = null;
    const ragged = slug === RAGGED_CHANNEL;
    const text = `<p>This week: ${escapeHtml(topic)}.</p><p>We talk it through &amp; answer your mail.</p>`;
    const descriptionOnly = ragged && index === DESCRIPTION_ONLY_INDEX;
    return {
      number,
      guid: `${slug}-${String(number).padStart(4, '0')}`,
      title,
      summary: descriptionOnly ? null : text,
      description: descriptionOnly ? `<p>Found on an old tape: ${escapeHtml(topic)}.</p>` : text,
      hasAudio: !(ragged && index === NO_AUDIO_INDEX),
      duration,
      hasImage: index % 4 !== 2,
      pubDate: rfc822(published, index % 5 === 4),
    };
  });
}

/**
 * The seed alone fixes titles, topics and durations; now only moves the publication dates.
 */
export function generatePodcasts({ seed, now }: { seed: number; now: number }): PodcastsData {
  const rng = createRandom(deriveSeed(seed, 'podcasts'));
  const channels = CHANNELS.map(({ slug, title, description, count }) => ({
    slug,
    title,
    description,
    episodes: episodes(rng, slug, count, now),
  }));
  return { channels, bySlug: new Map(channels.map((c) => [c.slug, c])) };
}

const xml = (text: string) => escapeHtml(text);

/** One channel's RSS 2.0 document with the iTunes elements, addresses on `origin`. */
export function renderFeed(channel: ChannelRecord, origin: string): string {
  const base = `${origin}/podcasts`;
  const items = channel.episodes.map((episode, index) => {
    const lines = [
      // Titles are written both ways real feeds write them.
      index % 2 === 0
        ? `<title>${xml(episode.title)}</title>`
        : `<title><![CDATA[${episode.title}]]></title>`,
      `<guid isPermaLink="false">${episode.guid}</guid>`,
      `<pubDate>${episode.pubDate}</pubDate>`,
      `<description><![CDATA[${episode.description}]]></description>`,
      episode.summary === null
        ? null
        : `<itunes:summary><![CDATA[${episode.summary}]]></itunes:summary>`,
      `<itunes:author>KORVA</itunes:author>`,
      `<itunes:explicit>false</itunes:explicit>`,
      episode.hasAudio
        ? `<enclosure url="${base}/audio/${channel.slug}/${episode.number}.wav?src=rss&amp;v=1" length="${AUDIO_LENGTH}" type="audio/wav"/>`
        : null,
      episode.duration === null
        ? null
        : episode.duration === ''
          ? '<itunes:duration></itunes:duration>'
          : `<itunes:duration>${episode.duration}</itunes:duration>`,
      episode.hasImage
        ? `<itunes:image href="${origin}/images/podcasts/${channel.slug}/${episode.number}.jpg?w=1400&amp;h=1400"/>`
        : null,
      `<content:encoded><![CDATA[${episode.description}<p>Thanks for listening!</p>]]></content:encoded>`,
    ];
    return `    <item>\n${lines
      .filter((line) => line !== null)
      .map((line) => `      ${line}`)
      .join('\n')}\n    </item>`;
  });
  // Some publishers' servers put a line end before the declaration.
  const lead = channel.slug === RAGGED_CHANNEL ? '\n' : '';
  return `${lead}<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/" xmlns:atom="http://www.w3.org/2005/Atom">
  <channel>
    <title>${xml(channel.title)}</title>
    <link>${origin}/site/</link>
    <atom:link href="${base}/feeds/${channel.slug}.xml" rel="self" type="application/rss+xml"/>
    <language>en-us</language>
    <copyright>&#169; KORVA</copyright>
    <description>${xml(channel.description)}</description>
    <itunes:summary>${xml(channel.description)}</itunes:summary>
    <itunes:image href="${channelImage(origin, channel.slug)}"/>
    <itunes:category text="Leisure"><itunes:category text="Hobbies"/></itunes:category>
${items.join('\n')}
  </channel>
</rss>
`;
}

export function channelImage(origin: string, slug: string): string {
  return `${origin}/images/podcasts/${slug}.jpg?w=600&h=600`;
}

/** The list file: every channel, in the order the app shows them. */
export function listFile(data: PodcastsData, origin: string) {
  return {
    channels: data.channels.map((channel) => ({
      feed: `${origin}/podcasts/feeds/${channel.slug}.xml`,
      title: channel.title,
      image: channelImage(origin, channel.slug),
    })),
  };
}

const SAMPLE_RATE = 8000;
const AUDIO_SECONDS = 2;
/**
 * The 44-byte header plus one byte per sample, 16044 in all. The feed states this as the enclosure
 * length, so it must match what episodeAudio returns.
 */
const AUDIO_LENGTH = 44 + SAMPLE_RATE * AUDIO_SECONDS;

/** A short tone, 8-bit mono WAV, its pitch set by the episode. */
export function episodeAudio(slug: string, number: number): Buffer {
  const data = SAMPLE_RATE * AUDIO_SECONDS;
  const wav = Buffer.alloc(44 + data);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes of the file: 16044 - 8 = 16036.
  wav.writeUInt32LE(36 + data, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(SAMPLE_RATE, 24);
  // Bytes per second, equal to the sample rate only because a sample is one byte on one channel. A
  // wider format must change this, the block size at 32 and the data size.
  wav.writeUInt32LE(SAMPLE_RATE, 28);
  wav.writeUInt16LE(1, 32);
  wav.writeUInt16LE(8, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(data, 40);
  // Stays between 220 and 659 Hz. Episode 12 of 'korva-weekly' gives 12 * 37 + 12 * 55 = 1104,
  // then 1104 % 440 = 224, so 444 Hz.
  const pitch = 220 + ((slug.length * 37 + number * 55) % 440);
  for (let i = 0; i < data; i++) {
    // Ramps over 400 samples, 50 ms, at both ends, so the tone doesn't start or stop with a click.
    const fade = Math.min(1, i / 400, (data - i) / 400);
    // 8-bit WAV samples are unsigned with silence at 128; a swing of 60 keeps them between 68 and
    // 188, inside a byte.
    wav[44 + i] = Math.round(128 + 60 * fade * Math.sin((2 * Math.PI * pitch * i) / SAMPLE_RATE));
  }
  return wav;
}
