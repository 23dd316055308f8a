/*
 * Renders the park list, one park's details and the park card against mocked loaders and
 * navigation, then checks texts, navigation calls, shelved records and logged events. Each test
 * sets the loader's answer or the route params before it renders, since the screens read them on
 * their first render. The shelves, the mocks and the event log are shared by the whole file, so
 * they are emptied before each test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { idText } from '@/navigation/addressIds';
import { clearShelves } from '@/navigation/handed';
import { navigate } from '@/navigation/NavigationService';
import { findPark, loadParkHours } from '@/parks/parks';
import { createPark, type Park } from '@/parks/records';
import { analytics } from '@/platform/analytics';
import type { FakeAnalytics } from '@/testing/fakeAnalytics';
import { mockNavigation, mockRoute } from '@/testing/navigationMocks';
import { parkRecord } from '@/testing/parksFixtures';
import { MAIN_GLYPHS } from '@/ui/AppIcon';

import { ParkCard } from './ParkCard';
import { ParkDetailsScreen } from './ParkDetailsScreen';
import { ParkListScreen } from './ParkListScreen';
import { parkShelf } from './shelves';

// Both loaders start as bare mocks that return undefined rather than a promise, so a test that
// reaches one gives it an answer first.
jest.mock('@/parks/parks', () => ({ loadParkHours: jest.fn(), findPark: jest.fn() }));
// Jest lifts these calls above the imports, so the factory reaches the shared mocks through
// requireActual instead of an imported name.
jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/testing/navigationMocks').reactNavigationModule(),
);

/**
 * This is a reference to the fake's own array, which is why it is emptied in place below and not
 * replaced.
 */
const events = (analytics as FakeAnalytics).events;
/**
 * Turns an icon's name into the single character the icon font draws, so that it can be matched as
 * text.
 */
const glyph = (name: string) => String.fromCodePoint(MAIN_GLYPHS[name]);
const NBSP = '\u00a0';
/**
 * An empty async act lets settled promises and the state updates they cause finish before the next
 * check.
 */
const settle = async () => await act(async () => {});

beforeEach(() => {
  // Several tests shelve the fixture park under '7'; left there, it would reach a later test as a
  // handed record where a load is wanted.
  clearShelves();
  // This empties the recorded calls but keeps implementations, so an answer given with
  // mockResolvedValue lasts into later tests until they set their own.
  jest.clearAllMocks();
  events.length = 0;
});

describe('ParkListScreen', () => {
  it('stays busy on an empty result', async () => {
    jest.mocked(loadParkHours).mockResolvedValue([]);
    await render(<ParkListScreen />);
    await settle();
    expect(screen.getByTestId('parks.loading')).toBeTruthy();
  });

  it('draws a card per park with weather, hours, event and EMH lines, and opens its details', async () => {
    // Closed on both days and without weather, this park shows which parts of a card drop out.
    const paris = parkRecord({
      _id: 6,
      _name: 'Disneyland Park Paris',
      _todaysHours: 'Closed',
      _tomorrowsHours: 'Closed',
      _weather: undefined,
    });
    // The order here fixes the test ids: the plain fixture becomes card 0 and Paris card 1.
    jest.mocked(loadParkHours).mockResolvedValue([parkRecord(), paris]);
    await render(<ParkListScreen />);
    await settle();
    const first = within(screen.getByTestId('parks.card.0'));
    expect(first.getByTestId('park.title')).toHaveTextContent(`Magic Kingdom${glyph('sun')}72°`);
    expect(first.getByTestId('park.today.hours')).toHaveTextContent(
      `${glyph('clock')}${NBSP}9:00 AM - 7:00 PM`,
    );
    expect(first.getByTestId('park.today.event')).toHaveTextContent(
      `${glyph('ticket')}${NBSP}Ticketed Event`,
    );
    expect(first.getByTestId('park.tomorrow.emh')).toHaveTextContent(
      `${glyph('magic')}${NBSP}EMH: 8:00 AM - 9:00 AM`,
    );
    // The fixture has its ticketed event today and its extra hours tomorrow, so an event line here
    // would mean the days were mixed up.
    expect(first.queryByTestId('park.tomorrow.event')).toBeNull();
    const details = first.getByLabelText('Double Tap for Park Details');
    expect(details.props.accessibilityRole).toBe('button');
    expect(details).toHaveTextContent('DETAILS');

    const second = within(screen.getByTestId('parks.card.1'));
    // Without weather only the degree sign remains; the exact match would fail on a leftover
    // number such as 72°.
    expect(second.getByTestId('park.temperature')).toHaveTextContent('°', { exact: true });
    expect(second.queryByTestId('park.weather.glyph')).toBeNull();
    expect(second.queryByTestId('park.today.event')).toBeNull();
    expect(second.queryByTestId('park.today.emh')).toBeNull();

    await fireEvent.press(screen.getByTestId('parks.card.1'));
    expect(navigate).toHaveBeenCalledWith('ParkDetails', { parkId: '6' });
    // The id is the number 6 but the key is the text '6'. toBe asks for the very object the loader
    // gave, not a copy.
    expect(parkShelf.get('6')).toBe(paris);
  });

  it('draws the failure record as one empty card with its boxes', async () => {
    // A failed load arrives as a list holding one blank record, which is what separates it from
    // the empty list that keeps the screen busy.
    jest.mocked(loadParkHours).mockResolvedValue([createPark()]);
    await render(<ParkListScreen />);
    await settle();
    const card = within(screen.getByTestId('parks.card.0'));
    expect(card.getByTestId('park.title')).toHaveTextContent('°', { exact: true });
    expect(card.getByTestId('park.today')).toHaveTextContent(`Today${glyph('clock')}${NBSP}`);
    expect(card.getByTestId('park.tomorrow')).toHaveTextContent(`Tomorrow${glyph('clock')}${NBSP}`);
    expect(screen.queryByTestId('parks.card.1')).toBeNull();
  });
});

describe('ParkDetailsScreen', () => {
  /** Opened as a tap opens it: the park on its shelf, its id in the params. */
  async function open(park: Park) {
    // The shelf has to be filled before the render, because the screen looks there first. Both the
    // key and the param go through idText, so a numeric id and its text meet on one key.
    parkShelf.put(idText(park._id), park);
    mockRoute.params = { parkId: idText(park._id) };
    return await render(<ParkDetailsScreen />);
  }

  it('logs the view, names the tab, and marks tomorrow’s event with the calendar', async () => {
    // Both days carry an event in their hours text, so the glyphs can be told apart: a ticket for
    // today, a calendar for tomorrow.
    const park = parkRecord({
      _todaysHours: 'Special Event',
      _tomorrowsHours: '9:00 AM - 7:00 PM + Special Ticketed Event',
    });
    await open(park);
    expect(events).toContainEqual({ name: 'view_park', params: { park: 'Magic Kingdom' } });
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: 'Magic Kingdom' });
    expect(screen.getByTestId('park.today.event')).toHaveTextContent(glyph('ticket'), {
      exact: false,
    });
    expect(screen.getByTestId('park.tomorrow.event')).toHaveTextContent(
      `${glyph('calendar')}${NBSP}Ticketed Event`,
    );
    expect(screen.getByTestId('park.title').props.accessible).toBe(true);
    // Slides count from 0, so this one proves that a third picture was drawn.
    expect(screen.getByTestId('park.slider.picture.2')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Attractions'));
    expect(navigate).toHaveBeenCalledWith('Attractions', { parkId: '7' });
    await fireEvent.press(screen.getByLabelText('Restaurants'));
    expect(navigate).toHaveBeenCalledWith('Restaurants', { parkId: '7' });
    await fireEvent.press(screen.getByLabelText('Back to All Parks'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('puts the park list in its place when opened with nothing below it', async () => {
    // Index 0 with a single route means nothing lies below the screen, so going back must replace
    // it with the park list. The answer serves one getState call only, the one made by the press.
    mockNavigation.getState.mockReturnValueOnce({
      index: 0,
      routeNames: ['Now', 'ParkDetails'],
      routes: [{ name: 'ParkDetails' }],
    });
    await open(parkRecord());
    await fireEvent.press(screen.getByLabelText('Back to All Parks'));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.replace('Now', undefined));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  describe('opened from its address', () => {
    it('finds its park by the id, logs the view once, and keeps the park for its buttons', async () => {
      const park = parkRecord();
      // The no-op gives the variable a callable type; the promise's executor runs at once and
      // swaps in resolve, so the test decides when the load ends.
      let answer = (_: typeof park) => {};
      jest.mocked(findPark).mockReturnValue(new Promise((resolve) => (answer = resolve)));
      mockRoute.params = { parkId: '7' };
      await render(<ParkDetailsScreen />);
      // While the promise is open there is a spinner and no event, as the park's name is not known
      // yet.
      expect(screen.getByTestId('park.loading')).toBeTruthy();
      expect(events).toEqual([]);
      await act(async () => answer(park));
      expect(findPark).toHaveBeenCalledWith('7');
      expect(screen.getByTestId('park.title')).toHaveTextContent(`Magic Kingdom${glyph('sun')}72°`);
      // Comparing the filtered list with a one-element list catches a second event as well as a
      // missing one.
      expect(events.filter((e) => e.name === 'view_park')).toEqual([
        { name: 'view_park', params: { park: 'Magic Kingdom' } },
      ]);
      // The found park is shelved under its address id, where the next screen and its title bar
      // look for it.
      expect(parkShelf.get('7')).toBe(park);
      await fireEvent.press(screen.getByLabelText('Attractions'));
      expect(navigate).toHaveBeenCalledWith('Attractions', { parkId: '7' });
    });

    // The last column tells whether findPark is called. '999' is well formed and is looked up;
    // '../admin' and a missing id yield null in useParkParam without any request.
    it.each([
      ['an id no park has', '999', true],
      ['an id of another shape', '../admin', false],
      ['no id', undefined, false],
    ])('shows the not-found view with the way back for %s', async (_what, parkId, asked) => {
      jest.mocked(findPark).mockResolvedValue(null);
      mockRoute.params = { parkId };
      mockNavigation.getState.mockReturnValueOnce({
        index: 0,
        routeNames: ['Now', 'ParkDetails'],
        routes: [{ name: 'ParkDetails' }],
      });
      await render(<ParkDetailsScreen />);
      await settle();
      expect(jest.mocked(findPark).mock.calls.length > 0).toBe(asked);
      expect(screen.getByTestId('notFound')).toHaveTextContent(/This park could not be found/);
      expect(screen.queryByText('ATTRACTIONS')).toBeNull();
      expect(events).toEqual([]);
      await fireEvent.press(screen.getByTestId('notFound.back'));
      expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.replace('Now', undefined));
    });

    it('shows the failure record when the park list could not be loaded', async () => {
      // Undefined stands for a list that failed, null for a list without this park. Only null
      // leads to the not-found view.
      jest.mocked(findPark).mockResolvedValue(undefined);
      mockRoute.params = { parkId: '7' };
      await render(<ParkDetailsScreen />);
      await settle();
      expect(screen.queryByTestId('notFound')).toBeNull();
      expect(screen.getByTestId('park.temperature')).toHaveTextContent('°', { exact: true });
      expect(screen.getByText('ATTRACTIONS')).toBeTruthy();
      expect(parkShelf.get('7')).toBeUndefined();
    });
  });

  // Ids come as numbers and as text, and the screen compares them through Number, so 1 and '1'
  // both hide the button. An undefined id becomes NaN, equals neither 1 nor 2, and keeps it.
  it.each([
    [1, false],
    ['1', false],
    [2, false],
    ['2', false],
    [3, true],
    ['12', true],
    [undefined, true],
  ])('for the park id %j shows RESTAURANTS: %s', async (id, shown) => {
    await open(parkRecord({ _id: id }));
    expect(screen.queryByText('RESTAURANTS') !== null).toBe(shown);
    expect(screen.getByText('ATTRACTIONS')).toBeTruthy();
  });

  it('shows the main picture alone when the park has no picture list', async () => {
    // An empty list counts as no list: the main picture becomes slide 0 and there is no slide 1.
    await open(parkRecord({ _imageUrls: [] }));
    expect(screen.getByTestId('park.slider.picture.0').props.source).toEqual({
      uri: 'http://img/mk.jpg',
    });
    expect(screen.queryByTestId('park.slider.picture.1')).toBeNull();
  });
});

describe('text size', () => {
  it('lets the card\u2019s texts grow only so far inside its fixed height, and the details\u2019 freely', async () => {
    const park = parkRecord({ _tomorrowsHours: '9:00 AM - 7:00 PM + Special Ticketed Event' });
    // These three texts appear on both the card and the details, so one helper can read either.
    const growth = () =>
      ['park.temperature', 'park.today.hours', 'park.tomorrow.event'].map(
        (id) => screen.getByTestId(id).props.maxFontSizeMultiplier,
      );
    await render(<ParkCard park={park} />);
    expect(growth()).toEqual([1.3, 1.3, 1.3]);
    expect(screen.getByText('DETAILS').props.maxFontSizeMultiplier).toBe(1.3);
    parkShelf.put('7', park);
    mockRoute.params = { parkId: '7' };
    // The screen object follows the latest render, so growth() now reads the details and no longer
    // the card.
    await render(<ParkDetailsScreen />);
    // Undefined means that no cap was passed, which leaves the texts free to follow the device's
    // text size.
    expect(growth()).toEqual([undefined, undefined, undefined]);
  });
});
