/** The tab visits kept for Back: as many as a browser keeps of a tab's own history. */
export const TAB_HISTORY_LIMIT = 50;

type Router = { getStateForAction: (...args: never[]) => unknown };

/**
 * The full history of tab visits grows with every tab change, and every browser history
 * entry holds a copy of it: only the last visits are kept, older ones are forgotten.
 */
export function boundTabHistory<R extends Router>(original: R): Partial<R> {
  const getStateForAction = (...args: never[]) => {
    const next = original.getStateForAction(...args) as { history?: unknown[] } | null;
    if (!next || !Array.isArray(next.history) || next.history.length <= TAB_HISTORY_LIMIT) {
      return next;
    }
    return { ...next, history: next.history.slice(-TAB_HISTORY_LIMIT) };
  };
  return { getStateForAction } as Partial<R>;
}
