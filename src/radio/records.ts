/**
 * The now-playing record of the station. Built per call and held by the radio screen;
 * never stored.
 */
import { Origins } from '@/config/origins';

export const STATION_NAME = 'KORVATunes';

/** The station's own picture, shown while no titled track is on air. */
export const DEFAULT_ARTWORK = `${Origins.mainSite}/wp-content/uploads/korvatunes-artwork.png`;

export type PlayedTrack = {
  track_title?: string;
  artist_name?: string;
  image_path?: string;
};

export type CurrentTrack = PlayedTrack & {
  /** The "end" text exactly as received. */
  ends?: string;
  /** Milliseconds. */
  length?: number;
};

export type NowPlaying = {
  currentShow: { name: string; image_path: string };
  current: CurrentTrack;
  prev: PlayedTrack[];
  status: {
    /** Milliseconds from now until the data should be fetched again; may be zero or negative. */
    nextUpdateIn?: number;
    /** Whole seconds from now until the track on air is over; may be zero or negative. */
    timeLeft?: number;
  };
};

/** A track as the now-playing endpoint sends it; only these members are read. */
export type ApiTrack = {
  title?: unknown;
  artist?: unknown;
  art?: unknown;
  start?: unknown;
  end?: unknown;
  duration?: unknown;
};

/** Stands in for a missing or untitled current track; both of its instants are past. */
export const FALLBACK_TRACK = {
  title: STATION_NAME,
  artist: STATION_NAME,
  art: DEFAULT_ARTWORK,
  duration: 180,
  start: '2020-06-02 17:37:00.0-05:00',
  end: '2020-06-02 17:40:00.0-05:00',
} as const;

/**
 * The station's own record, the fallback track's title, artist and artwork: what the
 * screen draws while no now-playing data has come, and after the first load failed.
 */
export function stationNowPlaying(): NowPlaying {
  return {
    currentShow: { name: STATION_NAME, image_path: '' },
    current: {
      track_title: FALLBACK_TRACK.title,
      artist_name: FALLBACK_TRACK.artist,
      image_path: FALLBACK_TRACK.art,
    },
    prev: [],
    status: {},
  };
}

/** The screen's record before any data has come: nothing on air is known. */
export function emptyNowPlaying(): NowPlaying {
  return {
    currentShow: { name: STATION_NAME, image_path: '' },
    current: {},
    prev: [],
    status: {},
  };
}
