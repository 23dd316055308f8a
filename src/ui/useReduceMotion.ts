/**
 * The system's reduce-motion setting, kept once for the whole app: the first user asks
 * the system and adds the one change listener, which stays for the app's life; every
 * user reads the same value through `useSyncExternalStore`.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let preference: boolean | undefined;
let asked = false;
// Tells an answer to an earlier question from one to the current question.
let round = 0;
let changes: { remove: () => void } | undefined;
const listeners = new Set<() => void>();

function settle(next: boolean) {
  if (next === preference) return;
  preference = next;
  listeners.forEach((listener) => listener());
}

function ask() {
  asked = true;
  const current = ++round;
  changes = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
    if (current === round) settle(on);
  });
  // A change reported before the answer is the newer value; a failed question means motion.
  AccessibilityInfo.isReduceMotionEnabled().then(
    (on) => {
      if (current === round && preference === undefined) settle(on);
    },
    () => {
      if (current === round && preference === undefined) settle(false);
    },
  );
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!asked) ask();
  return () => {
    listeners.delete(listener);
  };
}

const read = () => preference;

/**
 * Tests only (folded away in other builds): forgets the answer and the listener, so the
 * next user asks the system again.
 */
export const resetMotionPreference =
  process.env.NODE_ENV === 'test'
    ? () => {
        round += 1;
        changes?.remove();
        changes = undefined;
        asked = false;
        preference = undefined;
      }
    : undefined;

/**
 * Whether the reader asked the system for less motion, following the setting as it
 * changes; `undefined` until the system has answered.
 */
export function useMotionPreference(): boolean | undefined {
  return useSyncExternalStore(subscribe, read, read);
}

/** Whether the reader asked for less motion; false until the system has answered. */
export function useReduceMotion(): boolean {
  return useMotionPreference() ?? false;
}

/**
 * The same, held in a ref for timers and animations already running: they read it
 * when they act, so a change of the setting does not restart them.
 */
export function useReduceMotionRef() {
  const reduce = useReduceMotion();
  const ref = useRef(reduce);
  useEffect(() => {
    ref.current = reduce;
  }, [reduce]);
  return ref;
}
