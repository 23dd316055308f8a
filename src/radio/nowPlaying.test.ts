/*
 * Checks how a now-playing reply becomes the record the radio uses, and how its times are worked
 * out. Tests of getNextSong go through the fake HTTP module, while the timing tests call
 * toNowPlaying directly with a fixed present, so they need neither a request nor a faked clock.
 * The track and reply helpers build a sound reply, and each test changes just the part it is
 * about.
 */
import { fakeHttp } from '@/testing/fakeHttp';

import { getNextSong, readInstant, toNowPlaying } from './nowPlaying';
import { DEFAULT_ARTWORK } from './records';

jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

const at = (iso: string) => new Date(iso).getTime();
/**
 * One minute after the default track starts and exactly 60 s before its end; the expected times
 * below rest on this.
 */
const NOW = at('2021-01-01T12:01:00.400-05:00');

/**
 * The default lasts 183.7 s by its duration but ends 120.4 s after its start, so a result shows
 * which of the two it was worked out from.
 */
const track = (fields: Record<string, unknown> = {}) => ({
  title: 'Main Street Morning',
  artist: 'The Lamplighters',
  art: 'https://art.example/1.jpg',
  start: '2021-01-01 12:00:00.0-05:00',
  end: '2021-01-01 12:02:00.4-05:00',
  duration: 183.7,
  ...fields,
});

const reply = (current: unknown, lastPlayed: unknown = []) => ({
  'current-track': current,
  'last-played': lastPlayed,
});

beforeEach(() => {
  fakeHttp.reset();
  // Undoes the clock that one test below freezes; the others need the real one.
  jest.useRealTimers();
});

describe('getNextSong', () => {
  it('asks the now-playing address once, with nothing added', async () => {
    fakeHttp.replyJson(reply(track()));
    await getNextSong();
    expect(fakeHttp.requests).toEqual([
      { method: 'GET', url: 'http://127.0.0.1:8787/content/live365', request: {} },
    ]);
  });

  it('builds the record from the track on air and the tracks before it', async () => {
    // getNextSong takes no time argument, so the clock itself is set to NOW.
    jest.useFakeTimers({ now: NOW });
    fakeHttp.replyJson(
      reply(track(), [
        { title: 'Earlier', artist: 'A', art: 'a.jpg', extra: 1 },
        { title: 'Earliest', artist: 'B', art: 'b.jpg' },
      ]),
    );
    // The expected record also shows that unknown fields such as "extra" are dropped and that the
    // length is in milliseconds, 183.7 s becoming 183700.
    expect(await getNextSong()).toEqual({
      currentShow: { name: 'KORVATunes', image_path: '' },
      current: {
        ends: '2021-01-01 12:02:00.4-05:00',
        track_title: 'Main Street Morning',
        artist_name: 'The Lamplighters',
        image_path: 'https://art.example/1.jpg',
        length: 183700,
      },
      prev: [
        { track_title: 'Earlier', artist_name: 'A', image_path: 'a.jpg' },
        { track_title: 'Earliest', artist_name: 'B', image_path: 'b.jpg' },
      ],
      // start + 183 s - now = 122.6 s; end - now + 3 s.
      status: { timeLeft: 123, nextUpdateIn: 63000 },
    });
  });

  it.each([
    ['no current track', { 'last-played': [] }],
    ['a null current track', reply(null)],
    ['an empty title', reply(track({ title: '' }))],
    ['no title', reply(track({ title: undefined }))],
    ['a null title', reply(track({ title: null }))],
  ])('puts the station in place of %s', async (_case, body) => {
    fakeHttp.replyJson(body);
    const song = await getNextSong();
    expect(song?.current).toEqual({
      ends: '2020-06-02 17:40:00.0-05:00',
      track_title: 'KORVATunes',
      artist_name: 'KORVATunes',
      image_path: DEFAULT_ARTWORK,
      length: 180000,
    });
    // The station's fixed end lies in the past, so both times come out negative under the real
    // clock.
    expect(song?.status.timeLeft).toBeLessThan(0);
    expect(song?.status.nextUpdateIn).toBeLessThan(0);
  });

  // Every failure resolves to null instead of rejecting, so a caller checks the result and needs
  // no catch for these cases.
  it.each([
    ['the request fails', () => fakeHttp.fail()],
    ['the body is not JSON', () => fakeHttp.replyText('<html>busy</html>', 500)],
    ['the body is a list', () => fakeHttp.replyJson([])],
    ['"last-played" is missing', () => fakeHttp.replyJson({ 'current-track': track() })],
    ['"last-played" is not a list', () => fakeHttp.replyJson(reply(track(), {}))],
  ])('gives null when %s', async (_case, arrange) => {
    arrange();
    await expect(getNextSong()).resolves.toBeNull();
  });
});

describe('timing', () => {
  it('rounds the time left to the nearest second, halves upwards', () => {
    const start = '2021-01-01 12:00:00.0-05:00';
    const left = (now: string, duration = 10) =>
      toNowPlaying(reply(track({ start, duration })), at(now))?.status.timeLeft;
    // The track ends at 12:00:10, so 5.5 s are left and become 6; one millisecond later 5.499
    // becomes 5. Past the end, -2.5 goes up to -2.
    expect(left('2021-01-01T12:00:04.500-05:00')).toBe(6);
    expect(left('2021-01-01T12:00:04.501-05:00')).toBe(5);
    expect(left('2021-01-01T12:00:12.500-05:00')).toBe(-2);
    // The fraction of the duration is dropped, the start's milliseconds kept.
    expect(left('2021-01-01T12:00:00.000-05:00', 10.99)).toBe(10);
  });

  // 12:00 at -05:00 and 02:00 the next day at +09:00 are both 17:00 UTC, so the status must be the
  // same.
  it('does not depend on the zone the instants are written in', () => {
    const local = toNowPlaying(reply(track()), NOW)?.status;
    const tokyo = toNowPlaying(
      reply(track({ start: '2021-01-02 02:00:00.0+09:00', end: '2021-01-02 02:02:00.4+09:00' })),
      NOW,
    )?.status;
    expect(tokyo).toEqual(local);
  });

  // Without a usable start or duration, the time left comes from the end: 60 s. Without a usable
  // end, the next update is the rounded time left plus 3 s: 123 s gives 126000 ms. With neither,
  // the time left is 0 and the 3 s remain.
  it.each([
    ['no start', { start: undefined }, { timeLeft: 60, nextUpdateIn: 63000 }],
    ['a duration that is text', { duration: '183.7' }, { timeLeft: 60, nextUpdateIn: 63000 }],
    ['an end that is no instant', { end: 'soon' }, { timeLeft: 123, nextUpdateIn: 126000 }],
    [
      'an end without offset',
      { end: '2021-01-01 12:02:00.4' },
      { timeLeft: 123, nextUpdateIn: 126000 },
    ],
    [
      'nothing readable',
      { start: 1, end: null, duration: null },
      { timeLeft: 0, nextUpdateIn: 3000 },
    ],
  ])('falls back to what can be read with %s', (_case, fields, status) => {
    const song = toNowPlaying(reply(track(fields)), NOW);
    expect(song?.status).toEqual(status);
    // Even a duration that is text or null must leave a number as the length, not NaN.
    expect(Number.isFinite(song?.current.length)).toBe(true);
  });
});

describe('readInstant', () => {
  // Accepts a blank or a T before the time, offsets as "-05:00", "+0530", "-05" or "Z", and a time
  // without seconds. A fraction of .25 means 250 ms.
  it.each([
    ['2020-06-02 17:37:00.0-05:00', '2020-06-02T22:37:00.000Z'],
    ['2020-06-02 17:37:00.25+0530', '2020-06-02T12:07:00.250Z'],
    ['2020-06-02T17:37:00Z', '2020-06-02T17:37:00.000Z'],
    ['2020-06-02 17:37-05', '2020-06-02T22:37:00.000Z'],
  ])('reads %s', (text, iso) => {
    expect(new Date(readInstant(text) as number).toISOString()).toBe(iso);
  });

  // An instant needs an offset and a date that exists: 30 February and hour 25 are refused, not
  // rolled over to the next day. A value that is not text gives undefined as well.
  it.each(['2020-06-02 17:37:00', '2020-02-30 10:00:00.0Z', '2020-06-02 25:00:00Z', 'today', 7])(
    'reads no instant in %s',
    (text) => {
      expect(readInstant(text)).toBeUndefined();
    },
  );
});
