/*
 * Runs the radio screen against fake HTTP, audio and connectivity modules and a fake clock, and
 * checks what it draws, what it requests and what the player holds. A test sets the reply first,
 * then renders, then settles so that the pending reply reaches the screen. From there time moves
 * only through the advance helper, so countdowns and refresh waits can be checked to the
 * millisecond. Replies carry absolute times taken from the fake clock when they are built, so when
 * a reply is built decides how much of its track is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { analytics } from '@/platform/analytics';
import type { FakeAnalytics } from '@/testing/fakeAnalytics';
import { type FakeAudio, resetFakeAudio } from '@/testing/fakeAudio';
import { fakeHttp } from '@/testing/fakeHttp';

import { DEFAULT_ARTWORK } from '../records';
import { RadioScreen } from './RadioScreen';

// Jest hoists these calls above the imports, so the screen receives the fakes. The hoisting is
// also why each factory loads its fake with requireActual instead of using an imported name.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);
jest.mock('@/platform/audio', () => jest.requireActual('@/testing/fakeAudio').audioModule);
type Report = (online: boolean) => void;
jest.mock('@/platform/connectivity', () => ({
  connectivity: jest
    .requireActual('@/platform/connectivityState')
    .connectivityState((report: Report) => {
      // A hoisted factory may not refer to this module's own variables, so the report function is
      // passed out through globalThis.
      (globalThis as { reportNetwork?: Report }).reportNetwork = report;
    }),
}));
/**
 * Does nothing when no report function has been stored yet.
 */
const reportNetwork = (online: boolean) =>
  (globalThis as { reportNetwork?: Report }).reportNetwork?.(online);

const NOW = Date.UTC(2021, 0, 1, 17, 0, 0);
const fakeAnalytics = analytics as FakeAnalytics;

/** In the station's zone, `seconds` from the (fake) clock's now. */
function stationTime(seconds: number): string {
  // Shifts the clock back five hours and prints it as UTC, which gives the wall time at offset
  // -05:00. At NOW with 0 seconds the result is "2021-01-01 12:00:00.0-05:00"; the slice keeps one
  // decimal, so anything finer than a tenth of a second is cut off.
  const local = new Date(Date.now() + seconds * 1000 - 5 * 3600_000).toISOString();
  return `${local.slice(0, 10)} ${local.slice(11, 21)}-05:00`;
}

/** A track that started `startedAgo` seconds before now and lasts `seconds`. */
function onAir(title: string, seconds: number, startedAgo = 0) {
  return {
    'current-track': {
      title,
      artist: `${title} band`,
      art: `http://art.example/${title}.jpg`,
      start: stationTime(-startedAgo),
      end: stationTime(seconds - startedAgo),
      duration: seconds,
    },
    'last-played': [],
  };
}

let fake: FakeAudio;

/**
 * Lets pending promise callbacks and the renders they cause finish without moving the clock.
 */
const settle = async () => await act(async () => {});
const advance = async (ms: number) =>
  await act(async () => {
    // The async variant runs promise callbacks between timers, so a reply that arrives during the
    // advance can set the next refresh timer, and that timer can fire in the same advance.
    await jest.advanceTimersByTimeAsync(ms);
  });
const button = () => screen.getByTestId('radio.button');
const nextLine = () => screen.getByTestId('radio.next');

beforeEach(() => {
  // Fakes Date along with the timers, so the times in the replies and the screen's countdown share
  // one clock.
  jest.useFakeTimers({ now: NOW });
  fakeHttp.reset();
  fake = resetFakeAudio();
  fakeAnalytics.events = [];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('RadioScreen', () => {
  it('shows the song on air over its blurred artwork and counts down each second', async () => {
    fakeHttp.replyJson(onAir('Monorail', 75));
    // Holds the reply back so that the blank line before any data can be seen.
    const release = fakeHttp.hold();
    await render(<RadioScreen />);
    expect(nextLine().props.children).toBe(' ');
    release();
    await settle();
    expect(screen.getByTestId('radio.title')).toHaveTextContent('Monorail');
    expect(screen.getByTestId('radio.artist')).toHaveTextContent('Monorail band');
    expect(screen.getByTestId('radio.background').props).toMatchObject({
      source: { uri: 'http://art.example/Monorail.jpg' },
      blurRadius: 3,
    });
    expect(screen.getByTestId('radio.artwork').props.source).toEqual({
      uri: 'http://art.example/Monorail.jpg',
    });
    expect(nextLine().props.children).toBe('Next: 1m 15s ');
    await advance(1000);
    expect(nextLine().props.children).toBe('Next: 1m 14s ');
    await advance(63_000);
    // 75 - 64 = 11 seconds are left, which is below 12, and 11 % 4 = 3 adds no further dots.
    expect(nextLine().props.children).toBe('Next: soon.');
  });

  it('asks again 3 s after the song ends and shows the next one in the player too', async () => {
    fakeHttp.replyJson(onAir('First', 20));
    await render(<RadioScreen />);
    await settle();
    // The stream has to be started first, or the player has no track whose title could change.
    await fireEvent.press(button());
    await settle();
    // Built now, 23 s before it is fetched: the song ends at 200 - 3 = 197 s, so 174 s, or 2m 54s,
    // are left when it arrives.
    fakeHttp.replyJson(onAir('Second', 200, 3));
    await advance(22_900);
    expect(fakeHttp.requests).toHaveLength(1);
    await advance(100);
    expect(fakeHttp.requests).toHaveLength(2);
    expect(screen.getByTestId('radio.title')).toHaveTextContent('Second');
    // Started 3 s before the reply was made, at the first song's start.
    expect(nextLine().props.children).toMatch(/^Next: 2m 5[34]s $/);
    expect(fake.state.shown[0]).toEqual({
      title: 'Second',
      artist: 'Second band',
      artwork: 'http://art.example/Second.jpg',
    });
  });

  it('asks no more often than every 5 s while the station reports no titled track', async () => {
    fakeHttp.replyJson({ 'current-track': { title: '' }, 'last-played': [] });
    await render(<RadioScreen />);
    await settle();
    expect(screen.getByTestId('radio.title')).toHaveTextContent('KORVATunes');
    await advance(4_900);
    expect(fakeHttp.requests).toHaveLength(1);
    await advance(100);
    expect(fakeHttp.requests).toHaveLength(2);
    // The fallback track ended long ago, so the least wait applies each time: requests at 0, 5, 10
    // and 15 s make four.
    await advance(10_000);
    expect(fakeHttp.requests).toHaveLength(4);
    expect(nextLine().props.children).toMatch(/^Next: soon\.+$/);
  });

  it('plays and stops the stream, the glyph and label following', async () => {
    fakeHttp.replyJson(onAir('First', 100));
    await render(<RadioScreen />);
    await settle();
    expect(button().props.accessibilityLabel).toBe('play');
    await fireEvent.press(button());
    await settle();
    expect(button().props.accessibilityLabel).toBe('pause');
    expect(screen.getByTestId('radio.glyph.pause')).toBeTruthy();
    expect(fake.player?.url).toBe('http://127.0.0.1:8787/radio/stream/kvtunes');
    await fireEvent.press(button());
    await settle();
    expect(button().props.accessibilityLabel).toBe('play');
    expect(fake.player?.removed).toBe(true);
    expect(fakeAnalytics.events.map((e) => e.name)).toEqual(['korvatunes_play', 'korvatunes_stop']);
  });

  // A remote pause must end like a stop, with the player removed, because a live stream is not
  // kept paused.
  it.each(['remote-stop', 'remote-pause'] as const)(
    'stops and shows the play glyph on a %s',
    async (event) => {
      fakeHttp.replyJson(onAir('First', 100));
      await render(<RadioScreen />);
      await settle();
      await fireEvent.press(button());
      await settle();
      await act(async () => fake.remote(event));
      expect(button().props.accessibilityLabel).toBe('play');
      expect(fake.player?.removed).toBe(true);
    },
  );

  it('shows the play glyph when the player stops by itself or the stream fails', async () => {
    fakeHttp.replyJson(onAir('First', 100));
    await render(<RadioScreen />);
    await settle();
    await fireEvent.press(button());
    await settle();
    await act(async () => fake.player?.status({ playing: false }));
    expect(button().props.accessibilityLabel).toBe('play');

    // Pressing again must start the stream anew, so the button has to follow the player's state
    // and not merely alternate.
    await fireEvent.press(button());
    await settle();
    expect(button().props.accessibilityLabel).toBe('pause');
    await act(async () => fake.player?.status({ playing: false, error: 'unreachable' }));
    expect(button().props.accessibilityLabel).toBe('play');
    await fireEvent.press(button());
    await settle();
    expect(button().props.accessibilityLabel).toBe('pause');
  });

  it.each([
    ['while now-playing loads', () => void fakeHttp.hold()],
    ['after the first load failed', () => fakeHttp.replyText('not json')],
  ])('draws the station\u2019s own record %s, with a working button', async (_when, arrange) => {
    // In the first case the hold is never released, so the request stays open for the whole test.
    arrange();
    await render(<RadioScreen />);
    await settle();
    await advance(30_000);
    // A failed first load sets no retry timer; half a minute later there is still one request.
    expect(fakeHttp.requests).toHaveLength(1);
    expect(screen.getByTestId('radio.title')).toHaveTextContent('KORVATunes', { exact: true });
    expect(screen.getByTestId('radio.artist')).toHaveTextContent('KORVATunes', { exact: true });
    expect(screen.getByTestId('radio.artwork').props.source).toEqual({ uri: DEFAULT_ARTWORK });
    expect(screen.getByTestId('radio.background').props.source).toEqual({ uri: DEFAULT_ARTWORK });
    expect(nextLine().props.children).not.toMatch(/NaN|undefined|Next/);
    await fireEvent.press(button());
    await settle();
    expect(button().props.accessibilityLabel).toBe('pause');
    expect(fake.state.shown[0]).toMatchObject({ title: 'KORVATunes', artwork: DEFAULT_ARTWORK });
  });

  it('loads again when the device comes back online after a failed first load', async () => {
    fakeHttp.fail();
    await render(<RadioScreen />);
    await settle();
    fakeHttp.replyJson(onAir('Monorail', 75));
    await act(async () => {
      reportNetwork(false);
      reportNetwork(true);
    });
    await settle();
    expect(fakeHttp.requests).toHaveLength(2);
    expect(screen.getByTestId('radio.title')).toHaveTextContent('Monorail');
    await advance(1000);
    expect(nextLine().props.children).toBe('Next: 1m 14s ');
  });

  it('keeps the last song after a failed refresh and asks again, waiting longer each time', async () => {
    fakeHttp.replyJson(onAir('First', 13));
    await render(<RadioScreen />);
    await settle();
    fakeHttp.fail();
    // The refresh is due at 13 + 3 = 16 s and is the first to fail.
    await advance(16_000);
    expect(fakeHttp.requests).toHaveLength(2);
    expect(screen.getByTestId('radio.title')).toHaveTextContent('First');
    const counts: number[] = [];
    for (const wait of [5_000, 10_000, 20_000, 40_000, 60_000, 60_000]) {
      // Stopping 1 ms short of each wait proves that no retry comes early; the last millisecond
      // then triggers it. The sixth wait stays at 60 s, the upper limit.
      await advance(wait - 1);
      counts.push(fakeHttp.requests.length);
      await advance(1);
    }
    expect(counts).toEqual([2, 3, 4, 5, 6, 7]);
    // 13 - 211 seconds: still counting below zero.
    expect(nextLine().props.children).toBe('Next: soon......');

    // The reply is built at request time, since one built here would already be 60 s old when the
    // next retry fetches it.
    fakeHttp.reply(() => ({ status: 200, text: JSON.stringify(onAir('Second', 100)) }));
    await advance(60_000);
    expect(fakeHttp.requests).toHaveLength(9);
    expect(screen.getByTestId('radio.title')).toHaveTextContent('Second');
    expect(nextLine().props.children).toMatch(/^Next: 1m (39|40)s $/);
  });

  it('shows no countdown for a track of absurd length, and keeps asking at a sane pace', async () => {
    const absurd = onAir('Forever', 60);
    // Multiplied by 1000 this overflows to Infinity, so the countdown stays blank. The end time is
    // still 60 s away, and the refresh follows it: 60 + 3 = 63 s, the sum of the two advances
    // below.
    absurd['current-track'].duration = 1e308;
    fakeHttp.replyJson(absurd);
    await render(<RadioScreen />);
    await settle();
    expect(screen.getByTestId('radio.title')).toHaveTextContent('Forever');
    expect(nextLine().props.children).toBe(' ');
    await advance(2_000);
    expect(nextLine().props.children).toBe(' ');
    await advance(61_000);
    expect(fakeHttp.requests).toHaveLength(2);
  });
});
