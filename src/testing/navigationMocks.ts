/**
 * Navigation stand-ins for screen tests: the route a screen reads, the navigation object
 * it calls, and the app's `navigate`. Use with
 *   jest.mock('@/navigation/NavigationService', () =>
 *     jest.requireActual('@/testing/navigationMocks').navigationServiceModule);
 *   jest.mock('@react-navigation/native', () =>
 *     jest.requireActual('@/testing/navigationMocks').reactNavigationModule());
 * and set `mockRoute.params` before drawing the screen.
 */
export const mockRoute: { params?: Record<string, unknown> } = { params: {} };

type StackState = { index: number; routeNames: string[]; routes: { name: string }[] };

/** A stack with a screen below the one drawn; a test may hand out one with nothing below. */
export const stackWithScreenBelow = (): StackState => ({
  index: 1,
  routeNames: ['Below', 'Shown'],
  routes: [{ name: 'Below' }, { name: 'Shown' }],
});

export const mockNavigation = {
  goBack: jest.fn(),
  setParams: jest.fn(),
  setOptions: jest.fn(),
  dispatch: jest.fn(),
  getState: jest.fn(stackWithScreenBelow),
};

export const navigationServiceModule = { navigate: jest.fn() };

export function reactNavigationModule() {
  return {
    ...jest.requireActual<Record<string, unknown>>('@react-navigation/native'),
    useRoute: () => mockRoute,
    useNavigation: () => mockNavigation,
  };
}
