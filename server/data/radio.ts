/**
 * The radio station: an endless rotation of tracks on the real clock. Each instant has
 * one track on air; its start and end are written in the station's zone (-05:00, as the
 * service writes them). Test settings shorten every track (from the moment they are
 * made) or leave the current track untitled.
 */
import { slugify } from './text';

export interface RotationTrack {
  title: string;
  artist: string;
  /** Seconds, with a tenth. */
  duration: number;
}

export const ROTATION: readonly RotationTrack[] = [
  { title: 'Main Street Morning', artist: 'The Lamplighters', duration: 183.7 },
  { title: 'Castle in the Clouds', artist: 'Marina Vale', duration: 211.4 },
  { title: 'Monorail Lullaby', artist: 'Orbit Seven', duration: 167.2 },
  { title: 'Fireworks Over the Lagoon', artist: 'The Harbour Band', duration: 242.9 },
  { title: 'Pirate Cove Shanty', artist: 'Captain Rowe & Crew', duration: 158.5 },
  { title: 'Tomorrow Was Yesterday', artist: 'Jet Pack Jenny', duration: 226.1 },
  { title: 'Frontier Fiddle', artist: 'Dusty Trail Ramblers', duration: 174.8 },
  { title: 'Parade of Lights', artist: 'Electric Avenue', duration: 259.3 },
  { title: 'Safari at Sunset', artist: 'Savanna Strings', duration: 195.0 },
  { title: 'The Haunted Waltz', artist: 'Madame Lenore', duration: 204.6 },
  { title: 'Space Mountain Drive', artist: 'Nova Kids', duration: 188.2 },
  { title: 'Happily Ever After', artist: 'The Storybook Choir', duration: 236.4 },
];

/** The rotation's first track started at this instant. */
export const ROTATION_EPOCH = Date.UTC(2020, 0, 1);
const ZONE_OFFSET_MINUTES = -5 * 60;
const LAST_PLAYED = 5;
export const MAX_TRACK_SECONDS = 24 * 3600;

export interface OnAir {
  /** Index into the rotation. */
  index: number;
  track: RotationTrack;
  start: number;
  /** Seconds. */
  duration: number;
}

export interface RadioSettings {
  /** Every track this long, counted from when the setting was made; null for the rotation's own lengths. */
  trackSeconds: number | null;
  /** The current track comes with an empty title. */
  untitled: boolean;
}

/** "2020-06-02 17:37:00.0-05:00": the station's zone, a tenth of a second. */
export function stationTime(ms: number): string {
  const local = new Date(ms + ZONE_OFFSET_MINUTES * 60_000);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const sign = ZONE_OFFSET_MINUTES < 0 ? '-' : '+';
  const offset = Math.abs(ZONE_OFFSET_MINUTES);
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())} ` +
    `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}` +
    `.${Math.floor(local.getUTCMilliseconds() / 100)}` +
    `${sign}${pad(Math.floor(offset / 60))}:${pad(offset % 60)}`
  );
}

const CYCLE_MS = ROTATION.reduce((sum, t) => sum + Math.round(t.duration * 1000), 0);

export class RadioStation {
  private settings: RadioSettings = { trackSeconds: null, untitled: false };
  /** Where the shortened rotation starts: the instant and the track then on air. */
  private anchor = { time: 0, index: 0 };

  constructor(private readonly now: () => number) {}

  get current(): RadioSettings {
    return { ...this.settings };
  }

  /** Applies the given members; a new track length starts a track now. */
  configure(change: Partial<RadioSettings>): RadioSettings {
    if (change.trackSeconds !== undefined && change.trackSeconds !== this.settings.trackSeconds) {
      const now = this.now();
      const index = this.trackAt(now).index;
      this.anchor = { time: Math.floor(now / 1000) * 1000, index };
    }
    this.settings = { ...this.settings, ...change };
    return this.current;
  }

  reset(): void {
    this.settings = { trackSeconds: null, untitled: false };
  }

  trackAt(time: number): OnAir {
    const seconds = this.settings.trackSeconds;
    if (seconds !== null) {
      const length = seconds * 1000;
      const n = Math.floor((time - this.anchor.time) / length);
      const index =
        (((this.anchor.index + n) % ROTATION.length) + ROTATION.length) % ROTATION.length;
      return {
        index,
        track: ROTATION[index],
        start: this.anchor.time + n * length,
        duration: seconds,
      };
    }
    const elapsed = time - ROTATION_EPOCH;
    const cycle = Math.floor(elapsed / CYCLE_MS);
    let start = ROTATION_EPOCH + cycle * CYCLE_MS;
    for (let index = 0; ; index++) {
      const track = ROTATION[index];
      const length = Math.round(track.duration * 1000);
      if (time < start + length || index === ROTATION.length - 1) {
        return { index, track, start, duration: track.duration };
      }
      start += length;
    }
  }

  /** The now-playing document, artwork addresses on `origin`. */
  nowPlaying(origin: string): Record<string, unknown> {
    const onAir = this.trackAt(this.now());
    const describe = (item: OnAir) => ({
      title: item.track.title,
      artist: item.track.artist,
      art: artworkUrl(origin, item.track),
      start: stationTime(item.start),
      end: stationTime(item.start + Math.round(item.duration * 1000)),
      duration: item.duration,
    });
    const lastPlayed: Record<string, unknown>[] = [];
    let before = onAir;
    for (let i = 0; i < LAST_PLAYED; i++) {
      before = this.trackAt(before.start - 1);
      lastPlayed.push(describe(before));
    }
    const current = describe(onAir);
    if (this.settings.untitled) current.title = '';
    return { 'current-track': current, 'last-played': lastPlayed };
  }
}

export function artworkUrl(origin: string, track: RotationTrack): string {
  return `${origin}/images/radio/${slugify(track.title)}.jpg?w=600&h=600`;
}
