import { useEffect, useState } from 'react';

import { LatestRequests } from '@/platform/latest';

/** The turns of a screen's loads (see LatestRequests); the last one ends with the screen. */
export function useLatestRequests(): LatestRequests {
  const [latest] = useState(() => new LatestRequests());
  useEffect(() => () => latest.stop(), [latest]);
  return latest;
}
