/**
 * The site's YouTube uploads, newest first: 35 videos, so ten a page ends on a short
 * page without a continuation token.
 */
import { createRandom, deriveSeed } from './seed';

export interface VideoRecord {
  id: string;
  title: string;
  description: string;
  publishedAt: string;
}

export const VIDEO_COUNT = 35;

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

const SUBJECTS = [
  'Fireworks',
  'The new coaster',
  'Castle projections',
  'Holiday parade',
  'Monorail ride-through',
  'Festival food',
  'Night-time show',
  'Hotel room',
  'Water park',
  'Refurbished dark ride',
  'Character breakfast',
  'Opening day',
];
const FORMS = [
  '{s}: full POV',
  '{s} in 4K',
  '{s} \u2013 first look',
  '{s} review',
  '{s} & everything we spotted',
  '{s} from the front row',
];

const HOUR_MS = 3_600_000;

/**
 * All draws come from one generator in a fixed sequence, so adding, removing or reordering a draw
 * changes every video after it. Times derive from `now`, so the same seed with a later `now`
 * shifts the dates.
 */
export function generateVideos({ seed, now }: { seed: number; now: number }): VideoRecord[] {
  const rng = createRandom(deriveSeed(seed, 'videos'));
  const seen = new Set<string>();
  const videos: VideoRecord[] = [];
  let at = now - rng.int(1, 10) * HOUR_MS;
  while (videos.length < VIDEO_COUNT) {
    let id = '';
    for (let i = 0; i < 11; i++) id += ID_CHARS[rng.int(0, ID_CHARS.length - 1)];
    // A repeated id is redrawn before anything is pushed, so neither the numbering nor the clock
    // skips a step.
    if (seen.has(id)) continue;
    seen.add(id);
    const subject = rng.pick(SUBJECTS);
    // Numbers count down as the list grows: the newest video is #35 (35 - 0) and the last one
    // pushed is #1 (35 - 34).
    const title = `${rng.pick(FORMS).replace('{s}', subject)} #${VIDEO_COUNT - videos.length}`;
    videos.push({
      id,
      title,
      description: `${subject} at the parks, filmed for KORVA.`,
      publishedAt: new Date(at).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    });
    // Stepping back at least 20 hours each time keeps the list strictly newest first without a
    // sort.
    at -= rng.int(20, 80) * HOUR_MS;
  }
  return videos;
}
