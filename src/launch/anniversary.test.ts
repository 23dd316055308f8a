/*
 * Checks the countdown before, at and after the anniversary, and its default argument.
 */
import { daysUntilAnniversary } from './anniversary';

describe('daysUntilAnniversary', () => {
  // Local times: the anniversary is local midnight, whatever the time zone.
  it.each([
    ['10:00 on 30 September 2021', new Date(2021, 8, 30, 10), 1],
    ['10:00 on 20 September 2021', new Date(2021, 8, 20, 10), 11],
    ['one second before midnight', new Date(2021, 8, 30, 23, 59, 59), 1],
    ['midnight on 30 September 2021', new Date(2021, 8, 30), 1],
    ['midnight on 29 September 2021', new Date(2021, 8, 29), 2],
  ])('counts a part day as a whole one: %s gives %i', (_label, now, days) => {
    // 10:00 on 20 September is 10 days and 14 hours away, which rounds up to 11.
    expect(daysUntilAnniversary(now)).toBe(days);
  });

  it.each([
    ['the start of 1 October 2021', new Date(2021, 9, 1)],
    ['one second into 1 October 2021', new Date(2021, 9, 1, 0, 0, 1)],
    ['a year later', new Date(2022, 9, 1, 12)],
  ])('has no days left from the anniversary on: %s', (_label, now) => {
    // A bound rather than an exact 0: one second late rounds up to -0, which `toBe(0)` rejects,
    // and a year later gives -365.
    expect(daysUntilAnniversary(now)).toBeLessThanOrEqual(0);
  });

  it('reads the clock when no time is given', () => {
    jest.useFakeTimers({ now: new Date(2021, 8, 20, 10) });
    try {
      expect(daysUntilAnniversary()).toBe(11);
    } finally {
      // Runs even when the expectation fails, so the fake clock does not reach later tests.
      jest.useRealTimers();
    }
  });
});
