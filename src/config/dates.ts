const LONG_US = new Intl.DateTimeFormat('en-US', {
  month: 'long',
  day: 'numeric',
  year: 'numeric',
});

/** Long United States form in the device's time zone, as in March 4, 2021. */
export function longUsDate(date: Date): string {
  return LONG_US.format(date);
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
