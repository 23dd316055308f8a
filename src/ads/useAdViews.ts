/**
 * The ad views and the ads module come in a chunk of their own, asked for once a slot is
 * drawn, so the ads do not weigh on the first load of the app.
 */
import { useEffect, useState } from 'react';

import { dropFailure } from '@/platform/log';

type AdViews = typeof import('./adViews');

let chunk: Promise<AdViews> | undefined;
// Once in, slots drawn later have the views from their first render.
let loadedViews: AdViews | null = null;

function loadAdViews(): Promise<AdViews> {
  chunk ??= import('./adViews').then(
    (views) => (loadedViews = views),
    (error: unknown) => {
      // A chunk that failed to arrive is asked for again by the next slot.
      chunk = undefined;
      throw error;
    },
  );
  return chunk;
}

/** The ad views once their chunk is in; null before (and when it cannot be had). */
export function useAdViews(): AdViews | null {
  const [views, setViews] = useState<AdViews | null>(loadedViews);
  const missing = views === null;
  useEffect(() => {
    if (!missing) return;
    let live = true;
    // Asked for in a task of its own, after the rows around the slot have been drawn.
    const timer = setTimeout(() => {
      loadAdViews()
        .then((loaded) => {
          if (live) setViews(loaded);
        })
        .catch(dropFailure('ad views'));
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [missing]);
  return views;
}
