/**
 * Keyboard focus that follows navigation in the browser. A screen reached by navigation
 * takes the focus on its back control, or where it has none on its title; a screen shown
 * again (Back, or its tab chosen again) gives it back to the control inside it that last
 * had it, such as the row the reader opened. Screens name their targets with
 * `useArrivalTarget`; the shell reports each change of screen with `screenShown`.
 *
 * Phones move their screen reader's focus to a new screen themselves.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { type RefObject, useContext, useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform } from 'react-native';

export type ArrivalKind = 'back' | 'title';

type Targets = Partial<Record<ArrivalKind, HTMLElement>>;

const targets = new Map<string, Targets>();
/** The control inside each screen that last had the focus. */
const lastFocused = new Map<string, HTMLElement>();
let shown: string | undefined;
/** A screen that was reached and has not yet taken the focus. */
let pending: string | undefined;
let listening = false;
/** Whether the reader has pressed a key or pointed yet: screens the app opens by itself move no focus. */
let engaged = false;

const isWeb = Platform.OS === 'web';

function focusWithoutScroll(element: HTMLElement) {
  // A heading is not a tab stop: it takes the focus from code only.
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus({ preventScroll: true });
}

function onFocusIn(event: FocusEvent) {
  const target = event.target;
  if (shown === undefined || !(target instanceof HTMLElement)) return;
  // Only controls of the screen count, not the tab bar or a sheet over it.
  if (target.closest('main')) lastFocused.set(shown, target);
}

function listen() {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('focusin', onFocusIn);
  const engage = () => {
    engaged = true;
  };
  document.addEventListener('keydown', engage, { capture: true, once: true });
  document.addEventListener('pointerdown', engage, { capture: true, once: true });
}

function focusPending() {
  if (pending === undefined) return;
  const found = targets.get(pending);
  const element = found?.back ?? found?.title;
  if (!element || !element.isConnected) return;
  pending = undefined;
  focusWithoutScroll(element);
}

/** Waits a frame: a screen's back control and title register in the same commit. */
function soon(run: () => void) {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

/**
 * Moves the focus to the element of a ref, such as a message that just appeared: the
 * keyboard's in the browser, the screen reader's on phones.
 */
export function moveFocusTo(node: unknown) {
  if (!node) return;
  if (isWeb) {
    if (node instanceof HTMLElement) focusWithoutScroll(node);
    return;
  }
  const handle = findNodeHandle(node as Parameters<typeof findNodeHandle>[0]);
  if (typeof handle === 'number') AccessibilityInfo.setAccessibilityFocus(handle);
}

/**
 * The shell's report that the screen of route `key` is now the one shown. Until the
 * reader has done anything (the screens of the start and of an opened address) it moves
 * no focus.
 */
export function screenShown(key: string | undefined) {
  if (!isWeb || key === undefined || key === shown) return;
  listen();
  shown = key;
  if (!engaged) return;
  pending = key;
  soon(() => {
    if (pending !== key) return;
    const back = lastFocused.get(key);
    if (back?.isConnected && back.getClientRects().length > 0) {
      pending = undefined;
      focusWithoutScroll(back);
      return;
    }
    focusPending();
  });
}

/**
 * Names the element of `ref` as the screen's back control or title, for the focus when
 * the screen is reached; no `kind` names nothing. Outside a screen (a sheet, a test
 * without navigation) it does nothing.
 */
export function useArrivalTarget(ref: RefObject<unknown>, kind: ArrivalKind | undefined) {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  useEffect(() => {
    const element = ref.current;
    if (!isWeb || !kind || key === undefined || !(element instanceof HTMLElement)) return;
    const entry = targets.get(key) ?? {};
    entry[kind] = element;
    targets.set(key, entry);
    if (pending === key) soon(focusPending);
    return () => {
      const current = targets.get(key);
      if (current?.[kind] !== element) return;
      delete current[kind];
      if (!current.back && !current.title) targets.delete(key);
    };
  }, [ref, kind, key]);
}
