/*
 * Runs the two loaders of the podcast service on replies set in `fakeHttp`, which takes the place
 * of the http module. Each test sets a reply, calls a loader and checks what comes back, in places
 * also the request that was sent. The loaders meet trouble differently: the channel list resolves
 * to one empty channel, while the episode list rejects. Episode feeds are put together from
 * `FULL`, `item` and `feed`, so that a test spells out only the elements it is about.
 */
import { Constants } from '@/config/Constants';
import { fakeHttp } from '@/testing/fakeHttp';

import { PODCASTS_FEED } from './addresses';
import { loadPodcastFeed, loadPodcastList } from './feed';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// the imported name, which is not ready at that point.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

/**
 * What the loader gives when the list as a whole cannot be used: one channel of empty texts, not
 * an empty list.
 */
const EMPTY_CHANNEL = { _feed: '', _title: '', _image: '' };

// The fake is shared by all tests, and some compare `requests` whole, so a request left over from
// an earlier test would fail them.
beforeEach(() => fakeHttp.reset());

describe('loadPodcastFeed', () => {
  it('asks for the list file without cache and keeps the file order', async () => {
    // `extra` is a member the service does not know; the exact comparison below shows that it is
    // not carried over.
    const channels = ['A', 'B', 'RPG C'].map((title, i) => ({
      feed: `https://feeds/${i}.xml`,
      title,
      image: `https://img/${i}.jpg`,
      extra: true,
    }));
    fakeHttp.replyJson({ channels });
    const result = await loadPodcastFeed();
    expect(fakeHttp.requests).toEqual([
      {
        method: 'GET',
        url: PODCASTS_FEED,
        request: { headers: { 'Cache-Control': 'no-cache' } },
      },
    ]);
    expect(result).toEqual([
      { _feed: 'https://feeds/0.xml', _title: 'A', _image: 'https://img/0.jpg' },
      { _feed: 'https://feeds/1.xml', _title: 'B', _image: 'https://img/1.jpg' },
      { _feed: 'https://feeds/2.xml', _title: 'RPG C', _image: 'https://img/2.jpg' },
    ]);
  });

  // The last row shows that a single null channel spoils the whole list, whereas an empty object
  // in the list, as in the next test, only gives a channel of empty texts.
  it.each([
    ['no network', () => fakeHttp.fail()],
    ['a body that is not JSON', () => fakeHttp.replyText('<html>Not found</html>', 404)],
    ['no "channels" list', () => fakeHttp.replyJson({ channels: 'none' })],
    ['a null body', () => fakeHttp.replyText('null')],
    ['a channel that is not an object', () => fakeHttp.replyJson({ channels: [null] })],
  ])('gives one empty channel for %s', async (_name, arrange) => {
    arrange();
    expect(await loadPodcastFeed()).toEqual([EMPTY_CHANNEL]);
  });

  it('reads members that are not text as text, so a screen can always show them', async () => {
    // The number 2024 becomes "2024", but an object has no useful text and becomes empty, as do
    // members that are absent.
    fakeHttp.replyJson({ channels: [{ feed: 'f', title: 2024, image: { url: 'x' } }, {}] });
    expect(await loadPodcastFeed()).toEqual([
      { _feed: 'f', _title: '2024', _image: '' },
      { _feed: '', _title: '', _image: '' },
    ]);
  });

  // A list that is there but empty is not a failure, so no empty channel stands in for it.
  it('gives an empty list for an empty channel list', async () => {
    fakeHttp.replyJson({ channels: [] });
    expect(await loadPodcastFeed()).toEqual([]);
  });
});

/**
 * A key left out keeps the element from `FULL`; null drops the element from the item.
 */
type ItemParts = Partial<
  Record<
    'guid' | 'pubDate' | 'title' | 'summary' | 'enclosure' | 'duration' | 'image',
    string | null
  >
>;

/**
 * Entities and CDATA are used on purpose, so that the expected values show the decoding. The image
 * address carries the marker from `Constants`, and the thumbnail expected below keeps that path
 * but has a query of its own.
 */
const FULL: Required<ItemParts> = {
  guid: '<guid isPermaLink="false">ep-1</guid>',
  pubDate: '<pubDate>Tue, 02 Jun 2020 17:37:00 GMT</pubDate>',
  title: '<title><![CDATA[Rides & Rumours]]></title>',
  summary: '<itunes:summary>The week&#8217;s news &amp; more</itunes:summary>',
  enclosure:
    '<enclosure url="https://audio.example/ep-1.mp3?src=rss&amp;n=1" length="100" type="audio/mpeg"/>',
  duration: '<itunes:duration>00:42:10</itunes:duration>',
  image: `<itunes:image href="https://cdn.example${Constants.IMAGE_HOST_MARKER}ep-1.jpg?w=1400&amp;h=1400"/>`,
};

/**
 * Later parts replace those of `FULL` without changing their order. The description is added to
 * each item, so a test with a summary also shows that the description is passed over; tests about
 * the description swap this exact text by `replace`.
 */
const item = (parts: ItemParts = {}) =>
  `<item>\n  ${Object.values({ ...FULL, ...parts })
    .filter((part) => part !== null)
    .join('\n  ')}\n  <description>ignored</description>\n</item>`;

/**
 * The channel has a title and an image of its own, which must not end up in an episode. Called
 * without items, it gives a channel that has none.
 */
const feed = (...items: string[]) => `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:atom="http://www.w3.org/2005/Atom">
<channel>
  <title>Channel title</title>
  <itunes:image href="https://img/channel.jpg"/>
  <atom:link href="https://feeds/a.xml" rel="self" type="application/rss+xml"/>
  ${items.join('\n')}
</channel>
</rss>`;

describe('loadPodcastList', () => {
  it('builds one episode per item in feed order from the first of each element', async () => {
    fakeHttp.replyText(
      feed(
        item(),
        item({
          guid: '<guid>ep-2</guid><guid>other</guid>',
          title: '<title>Second</title><title>Not this</title>',
          duration: '<itunes:duration>35:12</itunes:duration>',
          image: null,
        }),
      ),
    );
    const episodes = await loadPodcastList('https://feeds/a.xml');
    // The request is empty: unlike the list file, a feed is asked for without the "no-cache"
    // header.
    expect(fakeHttp.requests).toEqual([{ method: 'GET', url: 'https://feeds/a.xml', request: {} }]);
    expect(episodes).toHaveLength(2);
    expect(episodes[0]).toMatchObject({
      _id: 'ep-1',
      _title: 'Rides & Rumours',
      _articleText: 'The week\u2019s news & more',
      _audioFileUrl: 'https://audio.example/ep-1.mp3?src=rss&n=1',
      _duration: '00:42:10',
      _date: 'Tue, 02 Jun 2020 17:37:00 GMT',
      _articleDateStr: 'June 2, 2020',
      _featuredImage: `https://cdn.example${Constants.IMAGE_HOST_MARKER}ep-1.jpg?w=1400&h=1400`,
      _featuredThumb: `https://cdn.example${Constants.IMAGE_HOST_MARKER}ep-1.jpg?h=120&q=90`,
    });
    expect(episodes[1]).toMatchObject({ _id: 'ep-2', _title: 'Second', _duration: '35:12' });
    // The channel's own image does not fill in for an episode that lacks one.
    expect(episodes[1]._featuredImage).toBeUndefined();
    expect(episodes[1]._featuredThumb).toBeUndefined();
  });

  // A value with colons is shown as written, even "0:00". A bare number counts as seconds: 10475
  // is 2 hours (7200), 54 minutes (3240) and 35 seconds, hence "2:54:35", and 61.9 loses its
  // fraction and gives "1:01". Minutes are padded only after an hour, seconds in both forms. Zero,
  // negative numbers and words give "--".
  it.each([
    ['absent', null, '--'],
    ['empty', '<itunes:duration></itunes:duration>', '--'],
    ['self-closing', '<itunes:duration/>', '--'],
    ['blank', '<itunes:duration>  </itunes:duration>', '--'],
    ['hours with colons', '<itunes:duration>00:42:10</itunes:duration>', '00:42:10'],
    ['minutes with colons', '<itunes:duration>35:12</itunes:duration>', '35:12'],
    ['zero with colons', '<itunes:duration>0:00</itunes:duration>', '0:00'],
    ['seconds over an hour', '<itunes:duration>10475</itunes:duration>', '2:54:35'],
    ['seconds under an hour', '<itunes:duration>166</itunes:duration>', '2:46'],
    ['seconds under a minute', '<itunes:duration> 7 </itunes:duration>', '0:07'],
    ['exactly an hour', '<itunes:duration>3600</itunes:duration>', '1:00:00'],
    ['seconds with a fraction', '<itunes:duration>61.9</itunes:duration>', '1:01'],
    ['zero seconds', '<itunes:duration>0</itunes:duration>', '--'],
    ['words', '<itunes:duration>about an hour</itunes:duration>', '--'],
    ['a negative number', '<itunes:duration>-60</itunes:duration>', '--'],
  ])('shows a duration %s as %p', async (_name, duration, shown) => {
    fakeHttp.replyText(feed(item({ duration })));
    expect((await loadPodcastList('https://feeds/a.xml'))[0]._duration).toBe(shown);
  });

  it('takes the description as the text of an item without a summary or with a blank one, else an empty text', async () => {
    const description = '<description><![CDATA[<p>Told in RSS.</p>]]></description>';
    // Four items in turn: no summary, a blank summary, neither element, and both, where the
    // summary wins over "ignored".
    fakeHttp.replyText(
      feed(
        item({ summary: null }).replace(/<description>ignored<\/description>/, description),
        item({ summary: '<itunes:summary> </itunes:summary>' }).replace(
          /<description>ignored<\/description>/,
          description,
        ),
        item({ summary: null }).replace(/<description>ignored<\/description>/, ''),
        item(),
      ),
    );
    const texts = (await loadPodcastList('https://feeds/a.xml')).map((e) => e._articleText);
    expect(texts).toEqual([
      '<p>Told in RSS.</p>',
      '<p>Told in RSS.</p>',
      '',
      'The week\u2019s news & more',
    ]);
  });

  it('leaves out alone each item whose row cannot be drawn, and draws the rest', async () => {
    // The first four items lack a usable title or an audio address and are dropped. The last has
    // neither id nor date, and those alone do not cost an item its place.
    fakeHttp.replyText(
      feed(
        item({ guid: '<guid>no-title</guid>', title: null }),
        item({ guid: '<guid>blank-title</guid>', title: '<title>\n  </title>' }),
        item({ guid: '<guid>no-enclosure</guid>', enclosure: null }),
        item({ guid: '<guid>no-url</guid>', enclosure: '<enclosure type="audio/mpeg"/>' }),
        item({ guid: '<guid>kept</guid>' }),
        item({ guid: null, pubDate: null, title: '<title>Bare</title>' }),
      ),
    );
    const episodes = await loadPodcastList('https://feeds/a.xml');
    expect(episodes.map((e) => [e._id, e._title])).toEqual([
      ['kept', 'Rides & Rumours'],
      [undefined, 'Bare'],
    ]);
    // An item without a date is drawn without one.
    expect(episodes[1]).toMatchObject({ _date: undefined, _articleDateStr: undefined });
  });

  // Line breaks and indentation around a title go, while the spaces inside it stay.
  it('trims the titles of episodes and channels', async () => {
    fakeHttp.replyText(feed(item({ title: '<title>\n    Rides &amp; Rumours\n  </title>' })));
    expect((await loadPodcastList('https://feeds/a.xml'))[0]._title).toBe('Rides & Rumours');
    fakeHttp.replyJson({ channels: [{ feed: 'f', title: '\n KORVA RPG Night ', image: 'i' }] });
    expect((await loadPodcastFeed())[0]._title).toBe('KORVA RPG Night');
  });

  it.each([
    ['a newline', '\n'],
    ['white space and line ends', ' \r\n\t'],
    ['a byte-order mark', '\uFEFF'],
    ['a byte-order mark and a newline', '\uFEFF\n'],
  ])('reads a feed with %s before its XML declaration', async (_name, lead) => {
    // Both items must come through, so the lead may cost neither the parse nor the first item.
    // Only white space and the mark are let pass; the word "Moved" in the same place fails in the
    // test below.
    fakeHttp.replyText(lead + feed(item(), item()));
    expect(await loadPodcastList('https://feeds/a.xml')).toHaveLength(2);
  });

  // The document without "rss" is well-formed, so it is the missing root that fails it. A channel
  // without items counts as a failure too, although an empty channel list does not.
  const cases: [string, () => void][] = [
    ['a failed request', () => fakeHttp.fail()],
    ['a body that is not XML', () => fakeHttp.replyText('<html><body>Oops<br></body></html>', 500)],
    ['a document without rss', () => fakeHttp.replyText('<feed><entry/></feed>')],
    ['a channel without items', () => fakeHttp.replyText(feed())],
    ['text before the XML declaration', () => fakeHttp.replyText(`Moved\n${feed(item())}`)],
  ];
  it.each(cases)('fails on %s', async (_name, arrange) => {
    arrange();
    // No message is given, so an error of whatever wording passes. What matters to a caller is
    // that the promise rejects and has to be handled, rather than giving an empty list.
    await expect(loadPodcastList('https://feeds/a.xml')).rejects.toThrow();
  });
});
