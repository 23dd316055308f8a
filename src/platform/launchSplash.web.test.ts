/*
 * Checks when a browser start plays the splash, by replacing the three things the decision reads:
 * the address, the tab's session store and the navigation entry. They are read at the time of the
 * call, so `startAt` has to run before `playsLaunchSplash`. It hands back the map behind the
 * store, where a test can see what was noted.
 */
import { playsLaunchSplash, SPLASH_SHOWN_KEY } from './launchSplash.web';

type Start = {
  path: string;
  search?: string;
  reload?: boolean;
  storage?: 'empty' | 'noted' | 'throws';
};

function startAt({ path, search = '', reload = false, storage = 'empty' }: Start) {
  const kept = new Map<string, string>(storage === 'noted' ? [[SPLASH_SHOWN_KEY, '1']] : []);
  const session = {
    getItem: (key: string) => {
      if (storage === 'throws') throw new Error('SecurityError');
      return kept.get(key) ?? null;
    },
    setItem: (key: string, value: string) => {
      if (storage === 'throws') throw new Error('SecurityError');
      kept.set(key, value);
    },
  };
  Object.assign(window, { location: { pathname: path, search }, sessionStorage: session });
  // Only the first entry's type is read, so one entry with that field is enough.
  const entries = [{ type: reload ? 'reload' : 'navigate' }];
  Object.assign(performance, { getEntriesByType: () => entries });
  return kept;
}

describe('playsLaunchSplash in the browser', () => {
  // The plain reload has an empty store, so only the navigation type can refuse it. A store that
  // throws counts as a first start and the splash plays, unless the type says reload.
  it.each<[string, Start, boolean]>([
    ['a first start at the start address', { path: '/' }, true],
    ['a reload of the start address', { path: '/', reload: true }, false],
    ['the start address again in the same tab', { path: '/', storage: 'noted' }, false],
    ['an article address', { path: '/news/article/151349' }, false],
    ['a notification link', { path: '/', search: '?push=151349' }, false],
    ['a tab without session storage', { path: '/', storage: 'throws' }, true],
    [
      'a reload in a tab without session storage',
      { path: '/', reload: true, storage: 'throws' },
      false,
    ],
  ])('%s', (_name, start, plays) => {
    startAt(start);
    expect(playsLaunchSplash()).toBe(plays);
  });

  it('notes the splash in the tab, so it plays once', () => {
    const kept = startAt({ path: '/' });
    playsLaunchSplash();
    expect(kept.get(SPLASH_SHOWN_KEY)).toBe('1');
  });
});
