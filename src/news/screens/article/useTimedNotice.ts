import { useCallback, useState } from 'react';

import { useStillShown } from '@/ui/useLoadOnce';

export type Notice = { icon: string; text: string; visible: boolean; y: number };

/** A notice shown for `ms` at a height; nothing changes once the screen has closed. */
export function useTimedNotice(ms: number) {
  const [notice, setNotice] = useState<Notice>({
    icon: 'bookmark',
    text: '',
    visible: false,
    y: 0,
  });
  const stillShown = useStillShown();
  const show = useCallback(
    (icon: string, text: string, y: number) => {
      if (!stillShown()) return;
      setNotice({ icon, text, visible: true, y });
      setTimeout(() => {
        if (stillShown()) setNotice((n) => ({ ...n, visible: false }));
      }, ms);
    },
    [ms, stillShown],
  );
  return [notice, show] as const;
}
