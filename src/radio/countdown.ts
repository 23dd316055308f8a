/** The radio screen's countdown to the next song, and the pace of its refreshes. */

/** Below this many seconds the countdown is a row of dots. */
const SOON_BELOW = 12;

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

/**
 * The least wait between two now-playing requests. A track that is already over (the
 * fallback track always is) would otherwise have the screen ask again as fast as the
 * content API answers; a due refresh is at least 3 s away, so this delays a song change
 * by at most 2 s.
 */
export const MIN_REFRESH_DELAY_MS = 5000;

export function refreshDelay(nextUpdateIn: number | undefined): number {
  const wanted = Number.isFinite(nextUpdateIn) ? (nextUpdateIn as number) : 0;
  return Math.max(MIN_REFRESH_DELAY_MS, wanted);
}
