/**
 * Browsers: the page's safe-area insets (the CSS env() values), read from a probe element
 * before the first render, so the app draws in its first frame instead of after the
 * provider has measured them in an effect.
 */
import type { InitialSafeArea } from './safeArea.types';

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

export const initialSafeArea: InitialSafeArea = () => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    EDGES.map((edge) => `padding-${edge}:env(safe-area-inset-${edge})`).join(';');
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const [top, right, bottom, left] = EDGES.map(
    (edge) => parseInt(style.getPropertyValue(`padding-${edge}`), 10) || 0,
  );
  probe.remove();
  const root = document.documentElement;
  return {
    insets: { top, right, bottom, left },
    frame: { x: 0, y: 0, width: root.clientWidth, height: root.clientHeight },
  };
};
