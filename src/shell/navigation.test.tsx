/*
 * Drives the whole app through `navigate` and through taps on the More tab, then checks where it
 * ended up. `renderApp` gives the navigation container, which each test keeps in `nav`; `state`,
 * `stackOf` and `focusedNames` read the root state from it. The app must be rendered before any of
 * these helpers is called. Screen views are read from the `events` array shared with the fake
 * analytics, which is emptied before each test.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { focusedNames, navigate } from '@/navigation/NavigationService';
import { analytics } from '@/platform/analytics';
import type { FakeAnalytics } from '@/testing/fakeAnalytics';
import { fakeHttp } from '@/testing/fakeHttp';
import { renderApp } from '@/testing/renderApp';

// Jest lifts mock calls above the imports, so the factory cannot use the imported `fakeHttp` and
// loads the module itself. Both come from the same module, so replies set on `fakeHttp` are the
// ones the app receives.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);
// These tests are about the stacks, not what the article screen draws.
jest.mock('@/news/screens/ArticleScreen', () => ({ __esModule: true, default: () => null }));

/**
 * This is a reference to the fake's own array. It has to be emptied in place with `length = 0`;
 * assigning a new array would cut the tests off from what the app logs.
 */
const events = (analytics as FakeAnalytics).events;
let nav: NavigationContainerRef<ParamListBase>;

/**
 * The container has no root state until it is ready, so a test that reads too early stops here
 * with a clear message.
 */
function state() {
  const root = nav.getRootState();
  if (!root) throw new Error('navigation is not ready');
  return root;
}
/**
 * Names of the routes directly in a tab's stack, bottom first. A stack nested deeper shows up only
 * by its route's name, and a tab without a state of its own yet gives an empty list.
 */
function stackOf(tab: string) {
  const route = state().routes.find((r) => r.name === tab);
  return (route?.state?.routes ?? []).map((r) => r.name);
}

/**
 * The async `act` lets state updates and resolved promises settle, so the expectation after it
 * sees the finished navigation.
 */
async function go(run: () => void) {
  await act(async () => run());
}

beforeEach(() => {
  fakeHttp.reset();
  fakeHttp.replyJson([]);
  events.length = 0;
});

describe('navigate', () => {
  it('does nothing for an empty route name', async () => {
    nav = await renderApp();
    const before = state();
    await go(() => navigate(''));
    await go(() => navigate(undefined));
    expect(events).toEqual([]);
    expect(state()).toEqual(before);
  });

  it('logs the first 40 characters of the route name', async () => {
    nav = await renderApp();
    await go(() => navigate('Settings'));
    // @ts-expect-error no route has so long a name
    await go(() => navigate('X'.repeat(45)));
    // 'Settings' has 8 characters and is logged whole; the 45 X's are cut to 40. The second name
    // belongs to no route, yet it is still logged.
    expect(events.map((e) => e.params?.screen_name)).toEqual(['Settings', 'X'.repeat(40)]);
  });

  it('shows More entries above the initial Settings screen, and back returns there', async () => {
    nav = await renderApp();
    await go(() => navigate('Now'));
    // From the outside in: the More tab, the Now entry in its stack, and the Now screen in the
    // parks stack inside that entry.
    expect(focusedNames(state())).toEqual(['More', 'Now', 'Now']);
    expect(stackOf('More')).toEqual(['Settings', 'Now']);
    // The inner parks stack holds one route and cannot go back itself, so the More stack handles
    // the action and pops its Now entry.
    await act(async () => nav.goBack());
    expect(focusedNames(state())).toEqual(['More', 'Settings']);
  });

  it('returns to an open article by its id and pushes a different one', async () => {
    nav = await renderApp();
    const open = (id: string) => go(() => navigate('Article', { idOrSlug: id }));
    await open('1');
    await open('1');
    expect(stackOf('News')).toEqual(['News', 'Article']);
    await open('2');
    await open('3');
    expect(stackOf('News')).toEqual(['News', 'Article', 'Article', 'Article']);
    // The stack holds articles 1, 2 and 3 above News. Going to 1 finds its entry by id and drops 2
    // and 3 instead of adding a fourth article.
    await open('1');
    expect(stackOf('News')).toEqual(['News', 'Article']);
    const top = state().routes.find((r) => r.name === 'News')!.state!;
    expect(top.routes[1].params).toEqual({ idOrSlug: '1' });
  });

  it('returns to a route on the stack by name when no key is given', async () => {
    nav = await renderApp();
    await go(() => navigate('Now'));
    await go(() => navigate('ParkDetails', { parkId: '1' }));
    await go(() => navigate('Attractions', { parkId: '1' }));
    await go(() => navigate('Now'));
    expect(focusedNames(state())).toEqual(['More', 'Now', 'Now']);
    // Index 1, because Settings sits at 0. The focused names would look the same if a second Now
    // had been pushed on top, so the inner stack's full list is checked too.
    const parks = state().routes.find((r) => r.name === 'More')!.state!.routes[1].state!;
    expect(parks.routes.map((r) => r.name)).toEqual(['Now']);
  });

  it('opens an article in the stack that is showing', async () => {
    nav = await renderApp();
    await go(() => navigate('Bookmark'));
    await go(() => navigate('Article', { idOrSlug: '5' }));
    // Several stacks hold an Article route; with Bookmark showing, the article must open there and
    // not switch to the News tab.
    expect(focusedNames(state())).toEqual(['More', 'Bookmark', 'Article']);
  });
});

describe('More tab', () => {
  it('opens the sheet, leaves the current tab showing, and its entries navigate', async () => {
    nav = await renderApp();
    await fireEvent.press(screen.getByTestId('tab.More'));
    expect(focusedNames(state())[0]).toBe('News');
    expect(screen.getByTestId('more.sheet')).toBeTruthy();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.testID)).toEqual([
      'more.Now',
      'more.Podcasts',
      'more.Festival',
      'more.Bookmark',
      'more.Settings',
      'more.Store',
      'more.WhatsNew',
    ]);
    await fireEvent.press(screen.getByText('FESTIVAL GUIDE'));
    // An empty `act` gives the navigation set off by the tap time to finish before the state is
    // read.
    await act(async () => {});
    expect(screen.queryByTestId('more.sheet')).toBeNull();
    expect(focusedNames(state())).toEqual(['More', 'Festival', 'Festival']);
    expect(events.at(-1)?.params?.screen_name).toBe('Festival');
  });

  it('closes through its close button without navigating', async () => {
    nav = await renderApp();
    await fireEvent.press(screen.getByTestId('tab.More'));
    await fireEvent.press(screen.getByLabelText('Close More Menu'));
    expect(screen.queryByTestId('more.sheet')).toBeNull();
    // No screen view may be logged for the sheet, neither when it opens nor when it closes.
    expect(events).toEqual([]);
  });
});
