/*
 * Pins labels around the unit changes; the unit is picked before rounding, so 59.5 gives 60m, not
 * 1h.
 */
import { getAge } from './age';

describe('getAge', () => {
  it.each([
    [-5, '1m'],
    [0.4, '1m'],
    [1.5, '2m'],
    [59.4, '59m'],
    [59.5, '60m'],
    [60, '1h'],
    [1439, '24h'],
    [1440, '1d'],
    [2880, '2d'],
    [Number.NaN, '1m'],
  ])('%p minutes give %p', (minutes, label) => {
    expect(getAge(minutes)).toBe(label);
  });
});
