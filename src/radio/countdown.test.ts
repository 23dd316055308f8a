import { countdownText, MIN_REFRESH_DELAY_MS, refreshDelay } from './countdown';

describe('countdownText', () => {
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
  ])('waits %p ms as %p ms', (asked, delay) => {
    expect(refreshDelay(asked)).toBe(delay);
  });
});
