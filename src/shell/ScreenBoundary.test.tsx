/*
 * Checks what the reader sees when a screen's code fails to load or a screen throws while it
 * draws, first on `lazyScreen` alone and then on tabs of the whole app. Requests and the network's
 * return are faked, and two real screens are wrapped so that a test can break and mend them. Tests
 * steer these through two module-level sets: `mockOnline` holds the listeners waiting for the
 * network, `mockBroken` the names of screens that throw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, useEffect } from 'react';
import { Text } from 'react-native';

import { crashReports } from '@/platform/crashReports';
import type { FakeCrashReports } from '@/testing/fakeCrashReports';
import { fakeHttp } from '@/testing/fakeHttp';
import { renderApp } from '@/testing/renderApp';

import { lazyScreen } from './screens';

jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the name begins with `mock`. The set does not exist yet when the factory runs; that works
 * because it is read only once a component subscribes. It is not emptied between tests, so a count
 * of 1 relies on earlier tests having left no listener behind.
 */
const mockOnline = new Set<() => void>();
jest.mock('@/platform/connectivity', () => ({
  connectivity: {
    onBackOnline(listener: () => void) {
      mockOnline.add(listener);
      return () => mockOnline.delete(listener);
    },
  },
}));

/** Screens named here throw while they draw. */
const mockBroken = new Set<string>();
/**
 * Has to be a function declaration: the lifted factories may call it before the constants of this
 * module are set. The set is looked up at each draw, not when the module loads, so a test can
 * break a screen and mend it later in the same run.
 */
function mockBreakable<M extends Record<string, unknown>>(path: string, name: keyof M & string) {
  const actual = jest.requireActual<M>(path);
  return {
    ...actual,
    [name]: (props: object) => {
      if (mockBroken.has(name)) throw new Error(`${name} is broken`);
      // The real screen is made an element of its own, not called as a function, so its hooks
      // belong to it and not to this wrapper.
      return createElement(actual[name] as () => null, props);
    },
  };
}
jest.mock('@/videos/screens/VideosScreen', () =>
  mockBreakable('@/videos/screens/VideosScreen', 'VideosScreen'),
);
jest.mock('@/news/screens/NewsHome', () => mockBreakable('@/news/screens/NewsHome', 'NewsHome'));

/**
 * An empty async `act` lets promises that are already settled run their callbacks and React apply
 * the updates, so the next expectation sees the result.
 */
const settle = () => act(async () => {});

const reports = crashReports as FakeCrashReports;

// `mockBroken` is cleared here as well as inside the tab test, so a test that stops halfway cannot
// leave a screen broken for the next one.
beforeEach(() => {
  reports.reset();
  fakeHttp.reset();
  fakeHttp.replyJson([]);
  mockBroken.clear();
  // React reports each caught error on the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  const Page = () => <Text>page</Text>;

  it('shows the retry view for code that did not load, and asks for it again', async () => {
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Page });
    const Screen = lazyScreen(load, 'Page');
    await render(<Screen />);
    await settle();
    expect(screen.getByTestId('screen.failed')).toHaveTextContent(/could not be shown/);
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    await settle();
    expect(screen.getByText('page')).toBeTruthy();
    // One call that failed and one from the button: a rejected load is not kept as the final
    // answer.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks for the code again by itself when the network returns, and then stops listening', async () => {
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Page });
    const Screen = lazyScreen(load, 'Page');
    await render(<Screen />);
    await settle();
    expect(screen.getByTestId('screen.failed')).toBeTruthy();
    expect(mockOnline.size).toBe(1);
    // Plays the return of the network by calling the listeners by hand, inside `act` because they
    // set state.
    await act(async () => mockOnline.forEach((listener) => listener()));
    await settle();
    expect(screen.getByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // The retry view is gone, and its listener with it. One left behind would retry a screen that
    // is already drawn.
    expect(mockOnline.size).toBe(0);
  });

  it('draws a screen that threw again without loading its code again', async () => {
    // A flag rather than a single throw: React may draw a failed component once more before it
    // gives up, and a single throw could pass unnoticed.
    let throws = true;
    const Flaky = () => {
      if (throws) throw new Error('draw failed');
      return <Text>drawn</Text>;
    };
    const load = jest.fn(async () => ({ Flaky }));
    const Screen = lazyScreen(load, 'Flaky');
    await render(<Screen />);
    await settle();
    expect(screen.getByTestId('screen.retry')).toBeTruthy();
    throws = false;
    await fireEvent.press(screen.getByText('TRY AGAIN'));
    await settle();
    expect(screen.getByText('drawn')).toBeTruthy();
    // The code came in the first time and only the drawing failed, so the retry draws again from
    // the code at hand. Compare the count of 2 where the load itself was rejected.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('lazyScreen preload', () => {
  const Page = () => <Text>page</Text>;

  it('draws a preloaded screen in its first render, without the loading view', async () => {
    const load = jest.fn(async () => ({ Page }));
    const Screen = lazyScreen(load, 'Page');
    await Screen.preload();
    await render(<Screen />);
    // There is no `settle()` before this line on purpose: the page has to be there in the very
    // first render.
    expect(screen.getByText('page')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    // A second preload is answered from the first one, so the count stays at 1.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a screen shown while its code loads, when the code comes in', async () => {
    // Counts mounts through an effect without dependencies. Were the component swapped for another
    // once its code is in, the rerender would mount the page anew, lose its state and bring the
    // count to 2.
    let mounts = 0;
    const Counted = () => {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>page</Text>;
    };
    const Screen = lazyScreen(async () => ({ Counted }), 'Counted');
    const view = await render(<Screen />);
    await settle();
    expect(screen.getByText('page')).toBeTruthy();
    await view.rerender(<Screen />);
    expect(mounts).toBe(1);
  });

  it('after a failed preload, the first showing asks for the code again', async () => {
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Page });
    const Screen = lazyScreen(load, 'Page');
    // The failure reaches whoever called `preload`, but is not remembered: the render that follows
    // calls `load` a second time.
    await expect(Screen.preload()).rejects.toThrow('chunk failed');
    await render(<Screen />);
    await settle();
    expect(screen.getByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a failing tab', () => {
  // `where` is the name the crash report carries, and it tells which boundary caught the error:
  // the lazy screen reports under its component's name, while a failure of the News tab's first
  // screen is reported under the tab's route name.
  it.each([
    {
      what: 'a lazy screen',
      broken: 'VideosScreen',
      tab: 'tab.Videos',
      drawn: 'screen.Videos',
      where: 'VideosScreen',
    },
    {
      what: 'a tab’s first screen',
      broken: 'NewsHome',
      tab: 'tab.News',
      drawn: 'screen.News',
      where: 'News',
    },
  ])(
    '$what shows the retry view in its place, reports it, the other tabs work, and it retries',
    async ({ broken, tab, drawn, where }) => {
      mockBroken.add(broken);
      await renderApp();
      await fireEvent.press(screen.getByTestId(tab));
      await settle();
      expect(screen.getByTestId('screen.failed')).toBeTruthy();
      expect(screen.queryByTestId(drawn)).toBeNull();
      // Comparing the whole array also proves that the error was reported once, and not again by a
      // boundary further out.
      expect(reports.errors).toEqual([
        { where, error: expect.objectContaining({ message: `${broken} is broken` }) },
      ]);

      await fireEvent.press(screen.getByTestId('tab.Search'));
      await settle();
      expect(screen.getByTestId('screen.SearchStack')).toBeTruthy();

      await fireEvent.press(screen.getByTestId(tab));
      // Mended before the press: the retry draws at once, and a screen still in the set would
      // throw again.
      mockBroken.clear();
      await fireEvent.press(screen.getByText('TRY AGAIN'));
      await settle();
      expect(screen.getByTestId(drawn)).toBeTruthy();
      expect(screen.queryByTestId('screen.failed')).toBeNull();
    },
  );
});
