/** The radio screen's countdown to the next song, and the pace of its refreshes. */

/** Below this many seconds the countdown is a row of dots. */
const SOON_BELOW = 12;

/** No track runs longer than a day: a later end is a broken reply, not a countdown. */
export const LONGEST_TIME_LEFT_S = 24 * 3600;

/**
 * "soon." with 0 to 3 more dots, one more each second, below 12 seconds (and on past
 * zero, the dots still growing); else hours, minutes and seconds, each part followed by
 * a blank.
 */
export function countdownText(t: number): string {
  if (t < SOON_BELOW) {
    // % keeps the sign of t, so past zero the row grows beyond three more dots.
    return `soon.${'.'.repeat(3 - (t % 4))}`;
  }
  const h = Math.floor(t / 3600);
  const m = Math.floor(t / 60) % 60;
  const s = t % 60;
  return `${h > 0 ? `${h}h ` : ''}${m > 0 ? `${m}m ` : ''}${s}s `;
}

/** The countdown line: "Next: " and the countdown, or a blank while no plausible time is known. */
export function nextLine(timeLeft: number | undefined): string {
  const plausible =
    timeLeft !== undefined && Number.isFinite(timeLeft) && timeLeft <= LONGEST_TIME_LEFT_S;
  return plausible ? `Next: ${countdownText(Math.round(timeLeft))}` : ' ';
}

/**
 * The least wait between two now-playing requests. A track that is already over (the
 * fallback track always is) would otherwise have the screen ask again as fast as the
 * content API answers; a due refresh is at least 3 s away, so this delays a song change
 * by at most 2 s.
 */
export const MIN_REFRESH_DELAY_MS = 5000;

/** After a failed refresh the waits double from the least wait up to this. */
export const MAX_RETRY_DELAY_MS = 60_000;

/** The wait before the next refresh; an absurdly late end is asked about again after a day. */
export function refreshDelay(nextUpdateIn: number | undefined): number {
  const wanted = Number.isFinite(nextUpdateIn) ? (nextUpdateIn as number) : 0;
  return Math.min(Math.max(MIN_REFRESH_DELAY_MS, wanted), LONGEST_TIME_LEFT_S * 1000);
}

/** The wait after the given number of failed refreshes in a row: 5 s, 10 s, 20 s … 1 min. */
export function retryDelay(failures: number): number {
  return Math.min(MAX_RETRY_DELAY_MS, MIN_REFRESH_DELAY_MS * 2 ** Math.max(0, failures - 1));
}
