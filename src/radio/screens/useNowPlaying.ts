import { useEffect, useState } from 'react';

import { useRetryWhenOnline } from '@/ui/useRetryWhenOnline';

import { refreshDelay, retryDelay } from '../countdown';
import { getNextSong } from '../nowPlaying';
import { showSongInControls } from '../playback';
import { type NowPlaying, stationNowPlaying } from '../records';

const TICK_MS = 1000;

/**
 * The song on air and the seconds left of it: loaded when the screen appears, asked for
 * again when the song is due to end, counted down every second. Until the first record
 * comes, and after a failed first load, the station's own record stands; a failed first
 * load starts nothing until the device comes back online. A failed refresh keeps the last
 * record, the countdown going on, and is tried again after a wait that doubles with each
 * failure.
 */
export function useNowPlaying(): { nextSong: NowPlaying; timeLeft: number | undefined } {
  const [nextSong, setNextSong] = useState<NowPlaying>(stationNowPlaying);
  const [timeLeft, setTimeLeft] = useState<number | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const [firstFailed, setFirstFailed] = useState(false);
  useRetryWhenOnline(firstFailed, () => {
    setFirstFailed(false);
    setAttempt((n) => n + 1);
  });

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
      if (!alive) return;
      if (!song) return setFirstFailed(true);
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
  }, [attempt]);

  return { nextSong, timeLeft };
}
