/*
 * Checks the countdown's wording and its waits with tables of plain numbers, without timers or
 * rendering. Most rows sit on or beside a limit, or are values that no sound reply would give.
 */
import {
  countdownText,
  MIN_REFRESH_DELAY_MS,
  nextLine,
  refreshDelay,
  retryDelay,
} from './countdown';

describe('countdownText', () => {
  // Below 12 the extra dots are 3 - t % 4: 11 gives none, 8 gives three, and -1 gives four because
  // the remainder is negative.
  it.each([
    [12, '12s '],
    [59, '59s '],
    [60, '1m 0s '],
    [75, '1m 15s '],
    [3605, '1h 5s '],
    [3725, '1h 2m 5s '],
    [11, 'soon.'],
    [10, 'soon..'],
    [9, 'soon...'],
    [8, 'soon....'],
    [7, 'soon.'],
    [0, 'soon....'],
    [-1, 'soon.....'],
    [-2, 'soon......'],
    [-3, 'soon.......'],
    [-4, 'soon....'],
    [-5, 'soon.....'],
  ])('%i seconds read "%s"', (t, text) => {
    expect(countdownText(t)).toBe(text);
  });
});

describe('refreshDelay', () => {
  it.each([
    [63000, 63000],
    [MIN_REFRESH_DELAY_MS, MIN_REFRESH_DELAY_MS],
    [3000, MIN_REFRESH_DELAY_MS],
    [0, MIN_REFRESH_DELAY_MS],
    [-200_000_000, MIN_REFRESH_DELAY_MS],
    [undefined, MIN_REFRESH_DELAY_MS],
    [Number.NaN, MIN_REFRESH_DELAY_MS],
    // Past what a timer can hold (2^31 ms), a wait would end at once.
    [3e12, 86_400_000],
    [Number.POSITIVE_INFINITY, MIN_REFRESH_DELAY_MS],
  ])('waits %p ms as %p ms', (asked, delay) => {
    expect(refreshDelay(asked)).toBe(delay);
  });
});

describe('nextLine', () => {
  // A day exactly, 86,400 s, is still shown; one second more gives the blank.
  it.each([
    [75, 'Next: 1m 15s '],
    [-1, 'Next: soon.....'],
    [86_400, 'Next: 24h 0s '],
    [undefined, ' '],
    [86_401, ' '],
    [Number.POSITIVE_INFINITY, ' '],
    [Number.NEGATIVE_INFINITY, ' '],
    [Number.NaN, ' '],
  ])('%p seconds left read "%s"', (t, text) => {
    expect(nextLine(t)).toBe(text);
  });
});

describe('retryDelay', () => {
  it('starts at the least wait and doubles up to a minute', () => {
    // The fifth wait would be 80,000 ms and is cut to 60,000; a count as high as 50 stays there
    // too.
    expect([1, 2, 3, 4, 5, 6, 50].map(retryDelay)).toEqual([
      5000, 10_000, 20_000, 40_000, 60_000, 60_000, 60_000,
    ]);
  });
});
