/**
 * The newest answer wins. A list asks for its rows in turns: a new first page or a
 * refresh starts a turn, which aborts every request of the turns before it, and a
 * further page joins the turn under way. An answer is put on screen only while its
 * turn is still the current one, so a slow reply to an older request never replaces a
 * newer one, whatever order the replies come in.
 */
export type Turn = {
  /** Passed to the requests of the turn; aborted when a newer turn starts. */
  signal: AbortSignal;
  /** Whether no newer turn has started and the list is still drawn. */
  current: () => boolean;
};

export class LatestRequests {
  private controller = new AbortController();

  /** A new turn: the requests of every turn before it are aborted, their answers dropped. */
  restart(): Turn {
    this.controller.abort();
    this.controller = new AbortController();
    return this.join();
  }

  /** A request within the turn under way (a further page). */
  join(): Turn {
    const { signal } = this.controller;
    return { signal, current: () => !signal.aborted };
  }

  /** Ends the current turn too: the list is gone (or, in development, drawn again). */
  stop(): void {
    this.restart();
  }
}
