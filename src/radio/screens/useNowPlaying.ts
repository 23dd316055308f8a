import { useEffect, useState } from 'react';

import { refreshDelay, retryDelay } from '../countdown';
import { getNextSong } from '../nowPlaying';
import { showSongInControls } from '../playback';
import { emptyNowPlaying, type NowPlaying } from '../records';

const TICK_MS = 1000;

/**
 * The song on air and the seconds left of it: loaded when the screen appears, asked for
 * again when the song is due to end, counted down every second. A failed first load
 * leaves the empty record and starts nothing; a failed refresh keeps the last record, the
 * countdown going on, and is tried again after a wait that doubles with each failure.
 */
export function useNowPlaying(): { nextSong: NowPlaying; timeLeft: number | undefined } {
  const [nextSong, setNextSong] = useState<NowPlaying>(emptyNowPlaying);
  const [timeLeft, setTimeLeft] = useState<number | undefined>(undefined);

  useEffect(() => {
    let alive = true;
    let refreshTimer: ReturnType<typeof setTimeout> | undefined;
    let ticker: ReturnType<typeof setInterval> | undefined;
    let failures = 0;

    const take = (song: NowPlaying) => {
      setNextSong(song);
      setTimeLeft(song.status.timeLeft);
      refreshTimer = setTimeout(refresh, refreshDelay(song.status.nextUpdateIn));
    };

    const refresh = async () => {
      const song = await getNextSong();
      if (!alive) return;
      if (!song) {
        failures += 1;
        refreshTimer = setTimeout(refresh, retryDelay(failures));
        return;
      }
      failures = 0;
      take(song);
      showSongInControls(song);
    };

    void (async () => {
      const song = await getNextSong();
      if (!alive || !song) return;
      take(song);
      ticker = setInterval(
        () => setTimeLeft((left) => (left === undefined ? left : left - 1)),
        TICK_MS,
      );
    })();

    return () => {
      alive = false;
      clearTimeout(refreshTimer);
      clearInterval(ticker);
    };
  }, []);

  return { nextSong, timeLeft };
}
