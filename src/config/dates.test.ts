/*
 * Holds longUsDate to the output and the error of the Intl format it stands in for.
 */
import { longUsDate } from './dates';

describe('longUsDate', () => {
  const format = new Intl.DateTimeFormat('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  });

  it('reads as the en-US long date format in the device time zone', () => {
    // Years 1000 and 9999 are the edges of the hand-built text; the last three instants go through
    // the format itself.
    const instants = [
      '2021-03-04T15:20:00.000Z',
      '2021-01-01T00:00:00.000Z',
      '2020-12-31T23:59:59.999Z',
      '2021-03-14T07:30:00.000Z',
      '2021-11-07T05:30:00.000Z',
      '2024-02-29T12:00:00.000Z',
      '1000-01-01T12:00:00.000Z',
      '9999-12-31T00:00:00.000Z',
      '0999-06-15T12:00:00.000Z',
      '0005-06-15T12:00:00.000Z',
      '-000044-03-15T12:00:00.000Z',
    ];
    // Every day of a year, each at two times, for the month and day boundaries.
    for (let day = 0; day < 366; day++) {
      // At UTC-5 hour 0 is still the day before, and at UTC+2 hour 23 is already the next.
      for (const hour of [0, 23])
        instants.push(new Date(Date.UTC(2023, 0, 1 + day, hour)).toISOString());
    }
    for (const instant of instants) {
      const date = new Date(instant);
      expect([instant, longUsDate(date)]).toEqual([instant, format.format(date)]);
    }
  });

  it('refuses an invalid date as the format does', () => {
    // A NaN year fails both range comparisons, so the format is reached and throws.
    expect(() => longUsDate(new Date(NaN))).toThrow(RangeError);
  });
});
