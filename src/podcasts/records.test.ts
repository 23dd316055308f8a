/*
 * Checks the pure parts of the podcast records: building an episode, naming a channel in an
 * address, and reading RSS dates. No request is made. The date cases matter to `createPodcast`
 * too, since it tries `parseRfc822Date` first and `toDate` only when that gives nothing.
 */
import { Constants } from '@/config/Constants';

import { channelSlug, createPodcast, createPodcastChannel } from './records';
import { parseRfc822Date } from './rfc822';

/**
 * The host marker makes `thumbnailOf` replace the query; an address without it comes back
 * unchanged.
 */
const image = (query: string) =>
  `https://cdn.example${Constants.IMAGE_HOST_MARKER}ep/1.jpg${query}`;

describe('createPodcast', () => {
  it('takes its arguments in order and derives the date and thumbnail', () => {
    const given = new Date('2001-01-01T00:00:00Z');
    // Twelve positional arguments, nearly all strings, so the compiler would not notice two
    // swapped; distinct values do. The 2001 instant must lose to the 2020 date text.
    const podcast = createPodcast(
      'guid-1',
      'cat',
      'Tue, 02 Jun 2020 17:37:00 GMT',
      given,
      'age',
      image('?w=1400&h=1400'),
      'short',
      'Title',
      'author',
      'Summary',
      'https://audio/1.mp3',
      '00:42:10',
    );
    expect(podcast).toEqual({
      _id: 'guid-1',
      _title: 'Title',
      _category: 'cat',
      _featuredImage: image('?w=1400&h=1400'),
      _articleText: 'Summary',
      _author: 'author',
      _age: 'age',
      _articleDate: new Date('2020-06-02T17:37:00Z'),
      _articleDateStr: 'June 2, 2020',
      _shortUrl: 'short',
      _audioFileUrl: 'https://audio/1.mp3',
      _duration: '00:42:10',
      _date: 'Tue, 02 Jun 2020 17:37:00 GMT',
      _featuredThumb: image('?h=120&q=90'),
    });
  });

  it('keeps the given instant without a date text, and other hosts\u2019 pictures as they are', () => {
    const given = new Date('2001-01-01T00:00:00Z');
    const podcast = createPodcast(
      '1',
      undefined,
      undefined,
      given,
      undefined,
      'https://x/y.jpg?a=1',
    );
    // The same Date object is handed through, not a copy. The written date stays undefined because
    // it is made only when there is a date text.
    expect(podcast._articleDate).toBe(given);
    expect(podcast._articleDateStr).toBeUndefined();
    expect(podcast._featuredThumb).toBe('https://x/y.jpg?a=1');
    expect(createPodcast('1')._featuredThumb).toBeUndefined();
  });

  it('gives no date for an unreadable date text instead of failing', () => {
    const podcast = createPodcast('1', undefined, 'sometime soon');
    expect(podcast._articleDate).toBeUndefined();
    expect(podcast._articleDateStr).toBeUndefined();
  });
});

// In "Café & Crêpes", é is split into "e" and an accent that is then removed; otherwise the accent
// would turn into a hyphen. " & " is one run and gives one hyphen. "??" becomes "-", which the
// last trim takes away.
describe('channelSlug', () => {
  it.each([
    ['KORVA RPG Night', 'korva-rpg-night'],
    ['The Park Hopper', 'the-park-hopper'],
    ['  Lost Reels!  ', 'lost-reels'],
    ['Café & Crêpes: Épisode 2', 'cafe-crepes-episode-2'],
    ['??', ''],
    ['', ''],
  ])('names %j as %j', (title, slug) => {
    expect(channelSlug(createPodcastChannel('f', title))).toBe(slug);
  });
});

// The offset is subtracted to reach UTC: 12:37 at -0500 is 17:37, and 02:07 on 3 June at +0830
// goes back 510 minutes to 17:37 on 2 June. The year "20" is below 50, so it means 2020.
describe('parseRfc822Date', () => {
  it.each([
    ['Tue, 02 Jun 2020 17:37:00 GMT', '2020-06-02T17:37:00.000Z'],
    ['Tue, 2 Jun 2020 17:37 +0000', '2020-06-02T17:37:00.000Z'],
    ['02 Jun 2020 12:37:00 -0500', '2020-06-02T17:37:00.000Z'],
    ['Wed, 03 Jun 2020 02:07:00 +0830', '2020-06-02T17:37:00.000Z'],
    ['Tue, 02 Jun 2020 13:37:00 EDT', '2020-06-02T17:37:00.000Z'],
    ['Tue, 02 Jun 20 17:37:00 UT', '2020-06-02T17:37:00.000Z'],
    ['Thursday, 31 December 1998 23:59:59 Z', '1998-12-31T23:59:59.000Z'],
  ])('reads %s', (text, iso) => {
    expect(parseRfc822Date(text)?.toISOString()).toBe(iso);
  });

  // The ISO date and the empty text do not fit the pattern. "Foo" and "XYZ" do fit it and are
  // turned down by the month and zone lookups.
  it.each(['2020-06-02', 'Tue, 02 Foo 2020 17:37:00 GMT', 'Tue, 02 Jun 2020 17:37:00 XYZ', ''])(
    'gives nothing for %p',
    (text) => {
      expect(parseRfc822Date(text)).toBeUndefined();
    },
  );
});
