import { useOnline } from '@/ui/useRetryWhenOnline';

import { StatusLine } from './StatusLine';

/**
 * One quiet line over the whole app while the device has no network, so that a screen's
 * empty row or card has its reason. What failed loads again when the network returns.
 */
export function OfflineLine() {
  const online = useOnline();
  if (online) return null;
  return (
    <StatusLine testID="app.offline">
      You are offline. Pages load again when the connection returns.
    </StatusLine>
  );
}
