/*
 * Keeps a single notice in state: `show` fills it in and starts a timer that only turns `visible`
 * off, leaving icon and text in place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export type Notice = { icon: string; text: string; visible: boolean; y: number };

/** A notice shown for `ms` at a height; nothing changes once the screen has closed. */
export function useTimedNotice(ms: number) {
  const [notice, setNotice] = useState<Notice>({
    icon: 'bookmark',
    text: '',
    visible: false,
    y: 0,
  });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may rerun an effect after its cleanup, and the ref would
    // otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const show = useCallback(
    (icon: string, text: string, y: number) => {
      if (!mounted.current) return;
      setNotice({ icon, text, visible: true, y });
      setTimeout(() => {
        if (mounted.current) setNotice((n) => ({ ...n, visible: false }));
      }, ms);
    },
    [ms],
  );
  return [notice, show] as const;
}
