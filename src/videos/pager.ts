/**
 * Orders the video list's loads. The feed continues from one stored token, so two
 * overlapping requests would fetch the same page: loads run one after another, a
 * load-more asked for while one is pending is dropped, and a reload supersedes every
 * load-more before it, whose late result is then discarded.
 */
import type { Video } from './records';

export type LoadPage = (page: number) => Promise<Video[]>;

export class VideoPager {
  /** Number of the last page requested. */
  private page = 1;
  private generation = 0;
  private tail: Promise<unknown> = Promise.resolve();
  private moreQueued = false;
  private running = 0;

  constructor(private readonly load: LoadPage) {}

  /** True while any load is queued or running. */
  get loading(): boolean {
    return this.running > 0;
  }

  /** Page 1 again: resolves to its videos, or null when a later reload took over. */
  reload(): Promise<Video[] | null> {
    const generation = ++this.generation;
    return this.enqueue(async () => {
      if (generation !== this.generation) return null;
      this.page = 1;
      const videos = await this.load(1);
      return generation === this.generation ? videos : null;
    });
  }

  /**
   * The next page: resolves to its videos, or null when a reload came first. Returns
   * null at once when a load-more is already pending.
   */
  more(): Promise<Video[] | null> | null {
    if (this.moreQueued) return null;
    this.moreQueued = true;
    const generation = this.generation;
    return this.enqueue(async () => {
      try {
        if (generation !== this.generation) return null;
        this.page += 1;
        const videos = await this.load(this.page);
        return generation === this.generation ? videos : null;
      } finally {
        this.moreQueued = false;
      }
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    this.running += 1;
    const run = this.tail.then(task);
    const settled = run.finally(() => {
      this.running -= 1;
    });
    this.tail = settled.catch(() => undefined);
    return settled;
  }
}
