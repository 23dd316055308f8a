/**
 * Whether a view is within the window (or near it), told by an intersection observer: a
 * running CSS animation costs the page a style pass in every frame, seen or not.
 */
import { useCallback, useEffect, useState } from 'react';

// Seen a little before it scrolls in, so that it already moves when it shows.
const NEAR = '200px';

export function useInView(): [ref: (node: unknown) => void, inView: boolean] {
  const [node, setNode] = useState<Element | null>(null);
  const [inView, setInView] = useState(true);
  // On the web a view's ref is its element.
  const ref = useCallback((value: unknown) => setNode(value instanceof Element ? value : null), []);
  useEffect(() => {
    if (!node || typeof IntersectionObserver !== 'function') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const latest = entries[entries.length - 1];
        if (latest) setInView(latest.isIntersecting);
      },
      { rootMargin: NEAR },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);
  return [ref, inView];
}
