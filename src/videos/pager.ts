/**
 * Orders the video list's loads. The feed continues from one stored token, so two
 * overlapping requests would fetch the same page: loads run one after another, a
 * load-more asked for while one is pending is dropped, and a reload supersedes every
 * load before it: their requests are aborted, so the reload need not wait for a slow
 * one, and their late results are discarded.
 */
import type { LoadOptions } from '@/platform/http';
import { LatestRequests } from '@/platform/latest';

import type { Video } from './records';

export type LoadPage = (page: number, options: LoadOptions) => Promise<Video[]>;

export class VideoPager {
  /** Number of the last page requested. */
  private page = 1;
  private readonly latest = new LatestRequests();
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
    const turn = this.latest.restart();
    return this.enqueue(async () => {
      if (!turn.current()) return null;
      this.page = 1;
      const videos = await this.load(1, turn);
      return turn.current() ? videos : null;
    });
  }

  /**
   * The next page: resolves to its videos, or null when a reload came first. Returns
   * null at once when a load-more is already pending.
   */
  more(): Promise<Video[] | null> | null {
    if (this.moreQueued) return null;
    this.moreQueued = true;
    const turn = this.latest.join();
    return this.enqueue(async () => {
      try {
        if (!turn.current()) return null;
        this.page += 1;
        const videos = await this.load(this.page, turn);
        return turn.current() ? videos : null;
      } finally {
        this.moreQueued = false;
      }
    });
  }

  /** The list is gone: what is under way is aborted and its results discarded. */
  stop(): void {
    this.latest.stop();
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
