/**
 * The page numbers of an endless list whose end events do not wait for each other. A
 * page that failed is asked again at the next end before any new number, so a lasting
 * fault uses up no pages; a restart (page 1 shown anew) forgets what came before it.
 */
export type PageTicket = {
  page: number;
  /** Puts the page back to be asked again, unless the list restarted since. */
  failed: () => void;
};

export class PageNumbers {
  private next = 2;
  private retry: number[] = [];
  private generation = 0;

  restart(): void {
    this.next = 2;
    this.retry = [];
    this.generation += 1;
  }

  take(): PageTicket {
    const generation = this.generation;
    const page = this.retry.shift() ?? this.next++;
    return {
      page,
      failed: () => {
        if (generation !== this.generation || this.retry.includes(page)) return;
        this.retry = [...this.retry, page].sort((a, b) => a - b);
      },
    };
  }
}
