/*
 * Exercises the podcast routes over HTTP against a running server: the channel list, the RSS
 * feeds, the audio files and their 404 replies. The clock is fixed at FIXED_NOW, so generated
 * feeds can be compared between two servers. The positions of the deliberately odd episodes come
 * from the data module's own constants, so tests and generator move together. Feeds are examined
 * as plain text, cut into items, without an XML parser.
 */
import {
  ABSENT_DURATION_INDEX,
  DESCRIPTION_ONLY_INDEX,
  EMPTY_DURATION_INDEX,
  NO_AUDIO_INDEX,
  RAGGED_CHANNEL,
} from '../data/podcasts';
import { FIXED_NOW, getJson, standinForSuite } from '../test-support';

const standin = standinForSuite({ now: () => FIXED_NOW });

type ListFile = { channels: { feed: string; title: string; image: string }[] };

/**
 * The piece before the first <item> is the channel's head and is dropped, so index 0 is the first
 * episode. The last piece also carries the closing channel markup.
 */
const items = (xml: string) => xml.split('<item>').slice(1);

describe('podcast list file', () => {
  it('lists the channels with feeds, titles and pictures on our origin, one of them RPG', async () => {
    const { status, body } = await getJson<ListFile>(`${standin.url}/podcasts/feeds.txt`);
    expect(status).toBe(200);
    expect(body.channels.length).toBeGreaterThanOrEqual(3);
    expect(body.channels.filter((c) => c.title.includes('RPG'))).toHaveLength(1);
    for (const channel of body.channels) {
      expect(channel.feed).toMatch(new RegExp(`^${standin.url}/podcasts/feeds/[a-z0-9-]+\\.xml$`));
      expect(channel.image).toMatch(new RegExp(`^${standin.url}/images/podcasts/.+\\?`));
    }
  });
});

describe('podcast feeds', () => {
  let list: ListFile;
  // Fetched once for this group; the ragged-feed test uses it to check that its channel is really
  // listed.
  beforeAll(async () => {
    list = (await getJson<ListFile>(`${standin.url}/podcasts/feeds.txt`)).body;
  });
  const feed = async (slug: string) => {
    const res = await fetch(`${standin.url}/podcasts/feeds/${slug}.xml`);
    return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
  };

  it('serves RSS 2.0 with iTunes tags, one empty and one absent duration, items without a picture', async () => {
    const { status, type, text } = await feed('korva-weekly');
    expect(status).toBe(200);
    expect(type).toContain('application/rss+xml');
    expect(text).toMatch(
      /^<\?xml version="1.0" encoding="UTF-8"\?>\n<rss version="2.0" xmlns:itunes=/,
    );
    const episodes = items(text);
    expect(episodes.length).toBeGreaterThanOrEqual(8);
    // An empty tag and a missing tag are separate cases, so each has its own episode and its own
    // assertion.
    expect(episodes[EMPTY_DURATION_INDEX]).toContain('<itunes:duration></itunes:duration>');
    expect(episodes[ABSENT_DURATION_INDEX]).not.toContain('itunes:duration');
    expect(episodes.filter((e) => !e.includes('<itunes:image')).length).toBeGreaterThan(0);
    expect(episodes[0]).toMatch(
      /<itunes:image href="http:\/\/[^"]+\/images\/podcasts\/[^"]+\?w=1400&amp;h=1400"\/>/,
    );
    expect(episodes[0]).toMatch(
      /<pubDate>\w{3}, \d\d \w{3} \d{4} \d\d:\d\d:\d\d (GMT|[+-]\d{4})<\/pubDate>/,
    );
  });

  it('has one feed with a newline before its declaration, a description-only item and one without audio', async () => {
    const { text } = await feed(RAGGED_CHANNEL);
    expect(text.startsWith('\n<?xml ')).toBe(true);
    const episodes = items(text);
    // findIndex gives the first match, so this also proves that no earlier episode lacks a
    // summary.
    expect(episodes.findIndex((e) => !e.includes('<itunes:summary>'))).toBe(DESCRIPTION_ONLY_INDEX);
    expect(episodes[DESCRIPTION_ONLY_INDEX]).toMatch(/<description><!\[CDATA\[<p>Found on/);
    expect(episodes.findIndex((e) => !e.includes('<enclosure'))).toBe(NO_AUDIO_INDEX);
    // Together with the index check above, this makes the episode without audio the only one.
    expect(episodes.filter((e) => !e.includes('<enclosure'))).toHaveLength(1);
    expect(list.channels.some((c) => c.feed.endsWith(`/${RAGGED_CHANNEL}.xml`))).toBe(true);
  });

  it('serves each enclosure as a WAV file, and 404 for unknown files', async () => {
    const { text } = await feed('korva-rpg');
    // The URL is escaped inside the XML attribute, so &amp; must be turned back into & before
    // fetching.
    const url = /<enclosure url="([^"]+)"/.exec(text)![1].replace(/&amp;/g, '&');
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('audio/wav');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 4).toString()).toBe('RIFF');
    expect(bytes.subarray(8, 12).toString()).toBe('WAVE');
    // In a 44-byte WAV header the data chunk's size is at offset 40, and it must equal all the
    // bytes after the header.
    expect(bytes.readUInt32LE(40)).toBe(bytes.length - 44);
    // In order: an unknown channel, a known one with the wrong extension, an episode number the
    // channel lacks, and audio of an unknown channel.
    for (const path of [
      '/feeds/nope.xml',
      '/feeds/korva-rpg.rss',
      '/audio/korva-rpg/999.wav',
      '/audio/x/1.wav',
    ]) {
      expect((await fetch(`${standin.url}/podcasts${path}`)).status).toBe(404);
    }
  });

  it('gives the same feeds on every start with the same clock', async () => {
    const again = standinForSuiteFeed();
    expect(await again).toBe((await feed('park-hopper')).text);
  });
});

/**
 * Starts a second server with the same clock and returns its feed. Port 0 lets the system pick a
 * free port, so the two origins differ; the other's URL is replaced with the suite's before the
 * texts are compared.
 */
async function standinForSuiteFeed(): Promise<string> {
  const { startStandin } = await import('../app');
  const other = await startStandin({ now: () => FIXED_NOW, port: 0 });
  try {
    const res = await fetch(`${other.url}/podcasts/feeds/park-hopper.xml`);
    return (await res.text()).replaceAll(other.url, standin.url);
  } finally {
    // Runs even when the fetch fails, so the extra server does not outlive the test.
    await other.close();
  }
}
