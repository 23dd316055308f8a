/**
 * Whether a view is within the screen, for work worth doing only while it is seen.
 * Phones: always, as their spinners and animations cost the JavaScript thread nothing.
 */
export function useInView(): [ref: (node: unknown) => void, inView: boolean] {
  return [noRef, true];
}

function noRef() {}
