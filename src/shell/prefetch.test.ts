/*
 * Steps the article prefetch by hand: the idle scheduler is replaced by a queue, and the code
 * parts and the screen's preload by fakes that note their turn in order.
 */
import { prefetchArticleScreen } from './prefetch';
import { SCREENS } from './screens';

const idle: (() => void)[] = [];
const order: string[] = [];
const parts: jest.Mock<Promise<unknown>, []>[] = [];

jest.mock('@/platform/firstScreen', () => ({
  afterFirstScreen: (task: () => void) => idle.push(task),
}));
jest.mock('@/news/screens/article/codeParts', () => ({ ARTICLE_CODE_PARTS: parts }));

/** Runs the idle callbacks waiting now, each as its own task, and lets their loads settle. */
async function idleMoment() {
  // The queue is emptied before anything runs, so a step queued by these tasks waits for the next
  // call and is not in the returned count.
  const waiting = idle.splice(0);
  for (const task of waiting) task();
  // A zero timer fires after the pending promise callbacks, by which time a finished load has
  // queued its successor.
  await new Promise((done) => setTimeout(done, 0));
  return waiting.length;
}

beforeEach(() => {
  idle.length = 0;
  order.length = 0;
  // Refilled in place, because the mocked module holds this same array.
  parts.splice(
    0,
    parts.length,
    ...['parser', 'renderer'].map((name) =>
      jest.fn(async () => {
        order.push(name);
      }),
    ),
  );
  jest.spyOn(SCREENS.Article, 'preload').mockImplementation(async () => {
    order.push('screen');
  });
});

afterEach(() => jest.restoreAllMocks());

describe('prefetchArticleScreen', () => {
  it('loads the heavy parts and then the screen, each in an idle moment of its own', async () => {
    prefetchArticleScreen();
    expect(order).toEqual([]);
    for (const expected of [['parser'], ['parser', 'renderer'], ['parser', 'renderer', 'screen']]) {
      expect(await idleMoment()).toBe(1);
      expect(order).toEqual(expected);
    }
    expect(await idleMoment()).toBe(0);
  });

  it('stops at a part that fails to load, leaving the rest to the first showing', async () => {
    parts[0].mockRejectedValueOnce(new Error('chunk failed'));
    prefetchArticleScreen();
    await idleMoment();
    // The rejected first part queues no successor.
    expect(await idleMoment()).toBe(0);
    expect(parts[1]).not.toHaveBeenCalled();
    expect(order).toEqual([]);
  });
});
