import { PanResponder } from 'react-native';

/** The arithmetic of the picture viewer: scale limits, pinch ratio and pan bounds. */
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;

export type ZoomState = { scale: number; x: number; y: number };
export const UNZOOMED: ZoomState = { scale: 1, x: 0, y: 0 };

export const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/** The farthest the picture may move each way so that it still covers its frame. */
export function clampPan(state: ZoomState, width: number, height: number): ZoomState {
  const scale = clampScale(state.scale);
  const limitX = ((scale - 1) * width) / 2;
  const limitY = ((scale - 1) * height) / 2;
  // "|| 0" keeps -0 out of the state.
  const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value)) || 0;
  return { scale, x: clamp(state.x, limitX), y: clamp(state.y, limitY) };
}

export type Point = { x: number; y: number };

export const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Scale after a pinch that started `startDistance` apart and is now `nowDistance` apart. */
export function pinchScale(startScale: number, startDistance: number, nowDistance: number) {
  if (startDistance <= 0) return clampScale(startScale);
  return clampScale((startScale * nowDistance) / startDistance);
}

/** Scale after one wheel step: up zooms in, down zooms out. */
export function wheelScale(scale: number, deltaY: number): number {
  return clampScale(scale * Math.exp(-deltaY / 300));
}

/**
 * Gesture state of one viewer: pinch with two touches, drag with one, and steps for the
 * wheel and buttons. Every change is bounded and handed to `onChange`.
 */
export function createZoomController(onChange: (state: ZoomState) => void) {
  let current = UNZOOMED;
  let frame = { width: 0, height: 0 };
  let start = UNZOOMED;
  let pinchFrom: number | null = null;

  const apply = (next: ZoomState) => {
    current = clampPan(next, frame.width, frame.height);
    onChange(current);
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      start = current;
      pinchFrom = null;
    },
    onPanResponderMove: (event, moved) => {
      const touches = event.nativeEvent.touches;
      if (touches.length >= 2) {
        const apart = distance(
          { x: touches[0].pageX, y: touches[0].pageY },
          { x: touches[1].pageX, y: touches[1].pageY },
        );
        if (pinchFrom === null) {
          start = current;
          pinchFrom = apart;
        }
        apply({ ...start, scale: pinchScale(start.scale, pinchFrom, apart) });
        return;
      }
      apply({ scale: start.scale, x: start.x + moved.dx, y: start.y + moved.dy });
    },
  });

  return {
    panHandlers: responder.panHandlers,
    setFrame(width: number, height: number) {
      frame = { width, height };
    },
    wheel(deltaY: number) {
      apply({ ...current, scale: wheelScale(current.scale, deltaY) });
    },
    step(factor: number) {
      apply({ ...current, scale: current.scale * factor });
    },
  };
}
