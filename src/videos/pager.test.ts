/*
 * Drives `VideoPager` with loads whose completion the test controls, to check the order of
 * requests and which results survive. The pager chains each load onto the one before, so a load
 * starts in a later microtask, not when `reload` or `more` is called. Tests therefore flush before
 * looking at the recorded calls. A superseded call resolves to null, while a dropped load-more
 * returns null itself, with no promise.
 */
import { VideoPager } from './pager';
import { createVideo, type Video } from './records';

/** A load whose replies the test releases one by one. */
function controlledLoad() {
  const calls: { page: number; resolve: (videos: Video[]) => void }[] = [];
  const load = jest.fn(
    (page: number) => new Promise<Video[]>((resolve) => calls.push({ page, resolve })),
  );
  // A zero timeout fires after the pending promise callbacks have run, so a queued task has
  // reached its load by then; before that, `calls[0]` would not exist.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { calls, load, flush };
}

const videos = (tag: string) => [createVideo(tag)];

describe('VideoPager', () => {
  it('counts pages up from 1 and drops a load-more asked for while one is pending', async () => {
    const { calls, load, flush } = controlledLoad();
    const pager = new VideoPager(load);
    const first = pager.reload();
    await flush();
    calls[0].resolve(videos('p1'));
    expect(await first).toEqual(videos('p1'));

    const more = pager.more();
    // Refused synchronously: the pending mark is set when `more` is called, not when its load
    // starts.
    expect(pager.more()).toBeNull();
    await flush();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(pager.loading).toBe(true);
    calls[1].resolve(videos('p2'));
    expect(await more).toEqual(videos('p2'));
    expect(pager.loading).toBe(false);

    const next = pager.more();
    await flush();
    calls[2].resolve(videos('p3'));
    expect(await next).toEqual(videos('p3'));
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('lets a reload win over a pending load-more, starting only after it settled', async () => {
    const { calls, load, flush } = controlledLoad();
    const pager = new VideoPager(load);
    // With no reload before it, the pager counts from 1, so this asks for page 2.
    const more = pager.more();
    await flush();
    const reload = pager.reload();
    await flush();
    // The reload waits, so the stored token is written in request order.
    expect(calls.map((c) => c.page)).toEqual([2]);
    calls[0].resolve(videos('late'));
    // The videos did arrive, but the reload had taken over by then, so they are discarded.
    expect(await more).toBeNull();
    await flush();
    expect(calls.map((c) => c.page)).toEqual([2, 1]);
    calls[1].resolve(videos('fresh'));
    expect(await reload).toEqual(videos('fresh'));

    const after = pager.more();
    await flush();
    // The reload set the count back to 1, so the next page is 2 again, not 3.
    expect(calls.at(-1)?.page).toBe(2);
    calls[2].resolve([]);
    expect(await after).toEqual([]);
  });

  it('runs a load-more asked for during a reload after it, and gives the latest of two reloads only', async () => {
    const { calls, load, flush } = controlledLoad();
    const pager = new VideoPager(load);
    const first = pager.reload();
    const second = pager.reload();
    const more = pager.more();
    await flush();
    // The first reload was superseded while still queued, so its task ends without a request; the
    // single call for page 1 belongs to the second.
    expect(calls.map((c) => c.page)).toEqual([1]);
    calls[0].resolve(videos('second'));
    expect(await first).toBeNull();
    expect(await second).toEqual(videos('second'));
    await flush();
    calls[1].resolve(videos('p2'));
    expect(await more).toEqual(videos('p2'));
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it('aborts the requests a reload supersedes, so that it need not wait for a slow one', async () => {
    const signals: AbortSignal[] = [];
    // A load that only an abort ends, as a hung request does.
    const load = jest.fn((page: number, { signal }: { signal?: AbortSignal }) => {
      signals.push(signal!);
      // Only the first call hangs; its abort resolves it with an empty video, which the pager then
      // discards as superseded.
      if (signals.length === 1) {
        return new Promise<Video[]>((resolve) =>
          signal!.addEventListener('abort', () => resolve([createVideo()])),
        );
      }
      return Promise.resolve(videos(`p${page}`));
    });
    const pager = new VideoPager(load);
    const first = pager.reload();
    // Lets the first load start, so that the second reload has a running request to abort rather
    // than a queued task to skip.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await pager.reload()).toEqual(videos('p1'));
    expect(await first).toBeNull();
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
    // The second request was left unaborted after completing; `stop` aborts its signal all the
    // same.
    pager.stop();
    expect(signals[1].aborted).toBe(true);
  });

  it('goes on after a load that throws', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(videos('ok'));
    const pager = new VideoPager(load);
    // The caller gets the error, but the queue swallows its own copy, so the next load still runs
    // and the running count returns to zero.
    await expect(pager.reload()).rejects.toThrow('x');
    expect(await pager.more()).toEqual(videos('ok'));
    expect(pager.loading).toBe(false);
  });
});
