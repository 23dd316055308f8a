/** Midnight at the start of 1 October 2021, in the device's local time. */
const ANNIVERSARY = new Date(2021, 9, 1);
const DAY_MS = 86_400_000;

/** Whole days left until the anniversary, a part day counting as one; 0 or less once it has come. */
export function daysUntilAnniversary(now: Date = new Date()): number {
  return Math.ceil((ANNIVERSARY.getTime() - now.getTime()) / DAY_MS);
}
