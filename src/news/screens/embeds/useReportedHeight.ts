import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';

const INITIAL_HEIGHT = 300;
/** A page may report any height; its box is never taller than this many windows. */
const MAX_WINDOW_HEIGHTS = 4;

/** A message holding a number is the page's height, read as a whole number. */
export function heightFromMessage(data: string): number | null {
  const height = parseInt(data, 10);
  return Number.isFinite(height) && height > 0 ? height : null;
}

/** The box height, starting at 300 and following what the page reports, up to four windows. */
export function useReportedHeight() {
  const [reported, setReported] = useState(INITIAL_HEIGHT);
  const { height: windowHeight } = useWindowDimensions();
  const onMessage = useCallback((data: string) => {
    const height = heightFromMessage(data);
    if (height !== null) setReported(height);
  }, []);
  const cap = MAX_WINDOW_HEIGHTS * windowHeight;
  return [cap > 0 ? Math.min(reported, cap) : reported, onMessage] as const;
}
