/** Halves round up, as Math.round does. */
const round = Math.round;

/** An age in minutes as its label: 1m, 42m, 3h, 2d. */
export function getAge(minutes: number): string {
  if (!(minutes >= 1)) return '1m';
  if (minutes < 60) return `${round(minutes)}m`;
  if (minutes < 1440) return `${round(minutes / 60)}h`;
  return `${round(minutes / 1440)}d`;
}
