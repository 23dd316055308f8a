const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// Made on first use: building a date format costs more than the first screen's dates.
let longUs: Intl.DateTimeFormat | undefined;

/** Long United States form in the device's time zone, as in March 4, 2021. */
export function longUsDate(date: Date): string {
  const year = date.getFullYear();
  // Years of four digits read the same by hand; the format takes the rest (eras, errors).
  if (year >= 1000 && year <= 9999) return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${year}`;
  longUs ??= new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
  return longUs.format(date);
}

/**
 * The services send UTC times as "2021-03-04 15:20:00": the first space becomes "T"
 * and "Z" is appended.
 */
export function utcIsoFromApi(text: string): string {
  return `${text.replace(' ', 'T')}Z`;
}

/** A date, or ISO text read back from JSON, as a Date; absent or unreadable gives undefined. */
export function toDate(value: Date | string | null | undefined): Date | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
