/** Which song is on air, what played before it and when it ends. */
import { getJson } from '@/platform/http';
import { logFailure } from '@/platform/log';

import { SONG_INFO_URL } from './addresses';
import {
  type ApiTrack,
  FALLBACK_TRACK,
  type NowPlaying,
  type PlayedTrack,
  STATION_NAME,
} from './records';

/** Added to the end of a track before the data is asked for again. */
export const REFRESH_MARGIN_MS = 3000;

const INSTANT =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)$/;

/**
 * An instant as the station writes it, "2020-06-02 17:37:00.0-05:00": the first blank
 * becomes "T" and the text is read as ISO 8601 with its own offset. Milliseconds since
 * the epoch, or undefined for text that is not such an instant (one without an offset
 * included: it could lie anywhere).
 */
export function readInstant(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = INSTANT.exec(value.trim().replace(' ', 'T'));
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s = '0', fraction = '', zone] = match;
  const [month, day, hour, minute, second] = [mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || '0');
    if (hours > 23 || minutes > 59) return undefined;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = Date.UTC(Number(y), month - 1, day, hour, minute, second, ms);
  // Rejects days past the month's end, which Date.UTC would roll over.
  if (new Date(utc).getUTCDate() !== day) return undefined;
  return utc - offsetMinutes * 60_000;
}

function duration(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : value == null ? undefined : String(value);

function played(track: ApiTrack): PlayedTrack {
  return {
    track_title: text(track.title),
    artist_name: text(track.artist),
    image_path: text(track.art),
  };
}

/**
 * The two countdowns. When "start" or "duration" cannot be read, the time left comes from
 * "end"; when "end" cannot be read, the refresh follows the time left; when nothing can be
 * read, the track counts as over now. Both values are always finite.
 */
function timing(track: ApiTrack, now: number): NowPlaying['status'] {
  const start = readInstant(track.start);
  const seconds = duration(track.duration);
  const end = readInstant(track.end);
  let leftMs: number;
  if (start !== undefined && seconds !== undefined)
    leftMs = start + Math.trunc(seconds) * 1000 - now;
  else if (end !== undefined) leftMs = end - now;
  else leftMs = 0;
  // Math.round takes halves upwards (-2.5 gives -2).
  const timeLeft = Math.round(leftMs / 1000);
  const nextUpdateIn =
    end !== undefined ? end - now + REFRESH_MARGIN_MS : timeLeft * 1000 + REFRESH_MARGIN_MS;
  return { nextUpdateIn, timeLeft };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Builds the record from a reply body; null when the body is not a now-playing object. */
export function toNowPlaying(body: unknown, now: number): NowPlaying | null {
  if (!isRecord(body)) return null;
  const lastPlayed = body['last-played'];
  if (!Array.isArray(lastPlayed)) return null;
  const given = body['current-track'];
  const titled =
    isRecord(given) && given.title !== undefined && given.title !== null && given.title !== '';
  const track: ApiTrack = titled ? (given as ApiTrack) : FALLBACK_TRACK;
  const seconds = duration(track.duration);
  return {
    currentShow: { name: STATION_NAME, image_path: '' },
    current: {
      ends: text(track.end),
      ...played(track),
      length: seconds === undefined ? 0 : 1000 * seconds,
    },
    prev: lastPlayed.map((entry) => played(isRecord(entry) ? entry : {})),
    status: timing(track, now),
  };
}

/** One fresh request per call; any failure gives null, never an error. */
export async function getNextSong(): Promise<NowPlaying | null> {
  try {
    const body = await getJson<unknown>(SONG_INFO_URL);
    return toNowPlaying(body, Date.now());
  } catch (error) {
    logFailure('getNextSong', error);
    return null;
  }
}
