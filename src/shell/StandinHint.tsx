import { useEffect, useState } from 'react';

import { Origins, STANDIN_ORIGIN } from '@/config/origins';
import { watchReach } from '@/platform/http';
import { COLORS } from '@/ui/theme';

import { StatusLine } from './StatusLine';

/** Whether the content API is the stand-in's, as a fresh checkout has it. */
export const CONTENT_ON_STANDIN = Origins.contentApi === `${STANDIN_ORIGIN}/content`;

/**
 * Development builds: when the first content request finds nothing listening at the
 * stand-in's address (plain `expo start` starts no stand-in), one line says how to
 * start it, instead of an app that stays empty without a word.
 */
export function StandinHint() {
  const [unreachable, setUnreachable] = useState(false);
  useEffect(() => {
    const stop = watchReach((url, reached) => {
      if (!url.startsWith(`${Origins.contentApi}/`)) return;
      stop();
      setUnreachable(!reached);
    });
    return stop;
  }, []);
  if (!unreachable) return null;
  return (
    <StatusLine testID="dev.standin" color={COLORS.DARK_BLUE}>
      Nothing answers at {STANDIN_ORIGIN}, the stand-in’s address: run “npm run standin” beside this
      server, or start with “npm run dev”.
    </StatusLine>
  );
}
