/*
 * Tests the attraction and restaurant screens and their headers against mocked loaders, mocked
 * navigation and a fake analytics log. A test sets what the loaders return, may put a record on a
 * shelf as a tap would, then renders through show, which sets the route and lets the loads finish.
 * With a filled shelf the loaders get the record's numeric id, such as 7; from an address they get
 * the text '7'. Mock calls, shelves and logged events are shared by the tests and cleared before
 * each one.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { clearShelves } from '@/navigation/handed';
import { navigate } from '@/navigation/NavigationService';
import {
  findAttraction,
  loadAttractions,
  oldLoadRestaurant,
  oldLoadRestaurants,
} from '@/parks/attractions';
import { findPark } from '@/parks/parks';
import { emptyAttraction, emptyRestaurant } from '@/parks/records';
import { analytics } from '@/platform/analytics';
import type { FakeAnalytics } from '@/testing/fakeAnalytics';
import { mockNavigation, mockRoute } from '@/testing/navigationMocks';
import { attractionRecord, parkRecord, restaurantRecord } from '@/testing/parksFixtures';

import { AttractionDetailsScreen } from './AttractionDetailsScreen';
import { AttractionsScreen } from './AttractionsScreen';
import { LOAD_ERROR_TEXT, NOT_AVAILABLE_TEXT } from './diningTexts';
import {
  attractionDetailsHeader,
  attractionsHeader,
  restaurantDetailsHeader,
  restaurantsHeader,
} from './headers';
import { RestaurantDetailsScreen } from './RestaurantDetailsScreen';
import { RestaurantsScreen } from './RestaurantsScreen';
import { attractionShelf, parkShelf, restaurantShelf } from './shelves';

// Jest lifts these mock calls above the imports, so the screens imported earlier in the text still
// receive the fakes.
jest.mock('@/parks/parks', () => ({ findPark: jest.fn() }));
jest.mock('@/parks/attractions', () => ({
  findAttraction: jest.fn(),
  loadAttractions: jest.fn(),
  oldLoadRestaurants: jest.fn(),
  oldLoadRestaurant: jest.fn(),
}));
// The factory is lifted above the imports too and may not use imported names, so it fetches the
// fake module itself with requireActual.
jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/testing/navigationMocks').reactNavigationModule(),
);

/**
 * This is the fake's own array, not a copy, so events logged by a screen appear here directly.
 */
const events = (analytics as FakeAnalytics).events;
/**
 * An empty async act lets resolved promises and the state updates they cause finish before a test
 * looks at the screen.
 */
const settle = async () => await act(async () => {});
const park = parkRecord();

/**
 * The params must be set before rendering, because the screen takes its ids from the route as it
 * renders.
 */
async function show(Screen: () => React.JSX.Element, params: Record<string, unknown>) {
  mockRoute.params = params;
  await render(<Screen />);
  await settle();
}

/** The ids a tap opens a park's screens with; the tap puts the record on its shelf. */
const PARK = { parkId: '7' };
/**
 * The key has to equal the parkId in PARK, or the screen would miss the record and look the park
 * up.
 */
const tapPark = () => parkShelf.put('7', park);
const ATTRACTION = { parkId: '7', id: '101' };
/**
 * Attractions are shelved under park id and own id joined by a slash, so '7/101' matches the two
 * ids in ATTRACTION.
 */
const tapAttraction = (item = attractionRecord()) => attractionShelf.put('7/101', item);
const RESTAURANT = { parkId: '7', id: '301' };
const tapRestaurant = () => restaurantShelf.put('7/301', restaurantRecord());

beforeEach(() => {
  // This forgets recorded calls but keeps results set with mockResolvedValue, so a test should set
  // the results it relies on itself.
  jest.clearAllMocks();
  clearShelves();
  // Emptied in place, because the fake keeps writing to this same array.
  events.length = 0;
});

describe('attraction list', () => {
  it('asks for the park’s attractions, lists them with their waits and opens one', async () => {
    // Its own id, 102, gives the second card a different list key and a different shelf key from
    // the first.
    const second = attractionRecord({ _id: 102, _name: 'Tea Cups', _waitTime: 'Closed' });
    jest.mocked(loadAttractions).mockResolvedValue([attractionRecord(), second]);
    tapPark();
    await show(AttractionsScreen, PARK);
    expect(loadAttractions).toHaveBeenCalledWith(7);
    expect(events).toContainEqual({ name: 'view_attractions', params: { park: 'Magic Kingdom' } });
    // Name and wait run together because the matcher joins the card's texts without a space.
    expect(screen.getByTestId('attractions.card.1')).toHaveTextContent('Tea CupsClosed');
    await fireEvent.press(screen.getByTestId('attractions.card.1'));
    expect(navigate).toHaveBeenCalledWith('AttractionDetails', { parkId: '7', id: '102' });
    // toBe asks for the very object from the list, so the card must hand over the record itself.
    expect(attractionShelf.get('7/102')).toBe(second);
    // The tapped park was already on its shelf, so no lookup was needed.
    expect(findPark).not.toHaveBeenCalled();
  });

  it('keeps turning on an empty list and draws the failure record as one empty card', async () => {
    // An empty list fails the screen's hasOne check, so it stays busy. The failure record below is
    // one record without an id, which isFailedList accepts, so the list is drawn.
    jest.mocked(loadAttractions).mockResolvedValue([]);
    tapPark();
    await show(AttractionsScreen, PARK);
    expect(screen.getByTestId('attractions.loading')).toBeTruthy();
    jest.mocked(loadAttractions).mockResolvedValue([emptyAttraction()]);
    tapPark();
    await show(AttractionsScreen, PARK);
    expect(screen.getByTestId('attractions.card.0')).toHaveTextContent('', { exact: true });
  });
});

describe('attraction details', () => {
  it('shows the wait and the three rows in order, and logs the view', async () => {
    tapAttraction();
    await show(AttractionDetailsScreen, ATTRACTION);
    expect(events).toContainEqual({ name: 'view_attraction', params: { name: 'Space Flight' } });
    expect(screen.getByTestId('attraction.wait')).toHaveTextContent(
      'Current Wait Time: 35 minutes',
    );
    // The pattern ends in a dot, so it matches the rows and not the box 'attraction.info' itself.
    // The matches come in tree order, which is what makes the comparison a test of row order.
    const rows = within(screen.getByTestId('attraction.info'))
      .getAllByTestId(/^attraction\.info\./)
      .map((row) => row.props.testID);
    expect(rows).toEqual([
      'attraction.info.pick',
      'attraction.info.fastpass',
      'attraction.info.height',
    ]);
    expect(screen.getByTestId('attraction.info.height')).toHaveTextContent(
      '44 in (112 cm) or taller',
      { exact: false },
    );
    expect(screen.getByText('KORVA Recommended')).toBeTruthy();
    expect(screen.getByText('FastPass+ offered')).toBeTruthy();
  });

  it('leaves the box empty and the wait blank when nothing applies', async () => {
    // _offersFastPass is true on purpose: the FastPass+ row depends on _offersFastPassPlus alone,
    // so the box must still be empty.
    const plain = attractionRecord({
      _isStaffPick: false,
      _offersFastPassPlus: false,
      _offersFastPass: true,
      _heightRequirement: '',
      _waitTime: '',
      _imageUrls: undefined,
    });
    tapAttraction(plain);
    await show(AttractionDetailsScreen, ATTRACTION);
    expect(screen.getByTestId('attraction.wait')).toHaveTextContent('Current Wait Time:');
    expect(
      within(screen.getByTestId('attraction.info')).queryAllByTestId(/^attraction\.info\./),
    ).toEqual([]);
    // Undefined _imageUrls become an empty list in the screen, so the slider has no first picture.
    expect(screen.queryByTestId('attraction.slider.picture.0')).toBeNull();
  });
});

describe('restaurant list', () => {
  it('lists the restaurants with their locations and opens one', async () => {
    const item = restaurantRecord();
    jest.mocked(oldLoadRestaurants).mockResolvedValue([item]);
    tapPark();
    await show(RestaurantsScreen, PARK);
    // The number 7 comes from the tapped park's record, not from the text '7' in the params.
    expect(oldLoadRestaurants).toHaveBeenCalledWith(7);
    expect(events).toContainEqual({ name: 'view_restaurants', params: { park: 'Magic Kingdom' } });
    expect(screen.getByTestId('restaurants.card.0')).toHaveTextContent(
      'Harbour GrillAdventureland',
    );
    expect(screen.queryByText(NOT_AVAILABLE_TEXT)).toBeNull();
    await fireEvent.press(screen.getByTestId('restaurants.card.0'));
    expect(navigate).toHaveBeenCalledWith('RestaurantDetails', RESTAURANT);
    expect(restaurantShelf.get('7/301')).toBe(item);
  });

  it('says the section is not available for an empty list', async () => {
    // Here an empty list is a final answer: the spinner goes and the text appears, while the
    // attractions screen would keep turning.
    jest.mocked(oldLoadRestaurants).mockResolvedValue([]);
    tapPark();
    await show(RestaurantsScreen, PARK);
    expect(screen.getByText(NOT_AVAILABLE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('restaurants.loading')).toBeNull();
  });
});

describe('restaurant details', () => {
  // The number gives the count of signs, so 4 becomes four of them. Zero and undefined drop the
  // whole row, and a huge number such as 1e9 ends in a short capped row.
  it.each([
    [4, '$$$$'],
    [1, '$'],
    [0, null],
    [undefined, null],
    [1e9, '$$$$$$$$$$'],
  ])('shows the price range %j as %j', async (priceRange, signs) => {
    jest
      .mocked(oldLoadRestaurant)
      .mockResolvedValue([restaurantRecord({ _priceRange: priceRange })]);
    tapRestaurant();
    await show(RestaurantDetailsScreen, RESTAURANT);
    // Looking for the heading shows that the row is absent as a whole, not merely without signs.
    if (signs === null) expect(screen.queryByText('Price Range')).toBeNull();
    else
      expect(screen.getByTestId('restaurant.price.signs')).toHaveTextContent(signs, {
        exact: true,
      });
    expect(screen.getByText('KORVA Recommended')).toBeTruthy();
  });

  it('shows the fetched record, not the list one, and logs the view', async () => {
    // The fetched record gets a description set only here, so finding that text proves the page
    // reads the load's result and not the shelf's record.
    jest
      .mocked(oldLoadRestaurant)
      .mockResolvedValue([
        restaurantRecord({ _description: 'Fresh from the grill.', _priceRange: 2 }),
      ]);
    tapRestaurant();
    await show(RestaurantDetailsScreen, RESTAURANT);
    expect(oldLoadRestaurant).toHaveBeenCalledWith(301);
    expect(events).toContainEqual({ name: 'view_restaurant', params: { name: 'Harbour Grill' } });
    expect(screen.getByText('Fresh from the grill.')).toBeTruthy();
    expect(screen.getByTestId('restaurant.slider.picture.0')).toBeTruthy();
    expect(screen.queryByText(LOAD_ERROR_TEXT)).toBeNull();
  });

  // The last two cases are full records apart from their id, yet nothing of them may be shown. An
  // id of 0 fails here too, although isFailedList would let it pass, as it looks only for a
  // missing or empty id.
  it.each([
    ['the failure record', emptyRestaurant()],
    ['an id of 0', restaurantRecord({ _id: 0 })],
    ['no id', restaurantRecord({ _id: undefined })],
  ])('shows the error text above an empty page for %s', async (_what, fetched) => {
    jest.mocked(oldLoadRestaurant).mockResolvedValue([fetched]);
    tapRestaurant();
    await show(RestaurantDetailsScreen, RESTAURANT);
    expect(screen.getByText(LOAD_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('restaurant.slider.picture.0')).toBeNull();
    expect(screen.queryByText('Harbour Grill')).toBeNull();
  });
});

/** The stack as an address leaves it: the screen alone. */
function aloneOnStack(name: string) {
  // The value holds for the next getState call only, so this must run right before the press that
  // reads it. With index 0 there is no screen below to go back to.
  mockNavigation.getState.mockReturnValueOnce({
    index: 0,
    routeNames: ['Now', name],
    routes: [{ name }],
  });
}

describe('opened from their address', () => {
  it('list a park’s attractions and restaurants by its id, titled and logged by the park found', async () => {
    jest.mocked(findPark).mockResolvedValue(park);
    jest.mocked(loadAttractions).mockResolvedValue([attractionRecord()]);
    jest.mocked(oldLoadRestaurants).mockResolvedValue([restaurantRecord()]);
    // Nothing was put on a shelf, so the screen must find the park itself and ask for the list
    // with the address's text id.
    await show(AttractionsScreen, { parkId: '7' });
    expect(loadAttractions).toHaveBeenCalledWith('7');
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: 'Magic Kingdom' });
    // The park found is shelved under its id, just as a tap would have left it.
    expect(parkShelf.get('7')).toBe(park);
    // Comparing the whole array also proves that the view was logged once, and not before the park
    // was known.
    expect(events).toEqual([{ name: 'view_attractions', params: { park: 'Magic Kingdom' } }]);
    await fireEvent.press(screen.getByTestId('attractions.card.0'));
    expect(navigate).toHaveBeenCalledWith('AttractionDetails', ATTRACTION);
    await screen.unmount();

    // The first screen left the park on its shelf; clearing it makes the restaurant screen do its
    // own lookup.
    clearShelves();
    await show(RestaurantsScreen, { parkId: '7' });
    expect(oldLoadRestaurants).toHaveBeenCalledWith('7');
    expect(screen.getByTestId('restaurants.card.0')).toHaveTextContent('Harbour Grill', {
      exact: false,
    });
    // The attraction view is still in the log, so only the last event is compared.
    expect(events.at(-1)).toEqual({ name: 'view_restaurants', params: { park: 'Magic Kingdom' } });
  });

  // An id of the right shape is passed on even if no park has it, while text of another shape
  // reaches the loader as undefined.
  it.each([
    ['an id no park has', '999', '999'],
    ['an id of another shape', '7/../../admin', undefined],
  ])('show a list’s failure view for %s', async (_what, parkId, asked) => {
    jest.mocked(findPark).mockResolvedValue(undefined);
    jest.mocked(loadAttractions).mockResolvedValue([emptyAttraction()]);
    jest.mocked(oldLoadRestaurants).mockResolvedValue([]);
    await show(AttractionsScreen, { parkId });
    expect(loadAttractions).toHaveBeenCalledWith(asked);
    expect(screen.getByTestId('attractions.card.0')).toHaveTextContent('', { exact: true });
    await screen.unmount();
    await show(RestaurantsScreen, { parkId });
    expect(oldLoadRestaurants).toHaveBeenCalledWith(asked);
    expect(screen.getByText(NOT_AVAILABLE_TEXT)).toBeTruthy();
    // Without a park there is no name, so neither screen touches the title.
    expect(mockNavigation.setOptions).not.toHaveBeenCalled();
  });

  it('find an attraction in its park’s list, or draw the empty one', async () => {
    jest.mocked(findAttraction).mockResolvedValue(attractionRecord());
    await show(AttractionDetailsScreen, { parkId: '7', id: '101' });
    expect(findAttraction).toHaveBeenCalledWith('7', '101');
    expect(screen.getByTestId('attraction.wait')).toHaveTextContent(
      'Current Wait Time: 35 minutes',
    );
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: 'Space Flight' });
    expect(events).toEqual([{ name: 'view_attraction', params: { name: 'Space Flight' } }]);
    await screen.unmount();

    // The lookup now finds nothing, so the wait line must end after its colon.
    jest.mocked(findAttraction).mockResolvedValue(undefined);
    await show(AttractionDetailsScreen, { parkId: '7', id: '4040' });
    expect(screen.getByTestId('attraction.wait')).toHaveTextContent('Current Wait Time:', {
      exact: true,
    });
    await show(AttractionDetailsScreen, { parkId: '7', id: '1 OR 1=1' });
    // The two calls are those for 101 and 4040; the last id has the wrong shape and is never
    // looked up.
    expect(findAttraction).toHaveBeenCalledTimes(2);
  });

  it('load a restaurant by its id and name the title bar and the view by what came back', async () => {
    jest.mocked(oldLoadRestaurant).mockResolvedValue([restaurantRecord({ _priceRange: 3 })]);
    await show(RestaurantDetailsScreen, { parkId: '7', id: '301' });
    // The id is the address's text, where a tapped record gives the number 301.
    expect(oldLoadRestaurant).toHaveBeenCalledWith('301');
    expect(screen.getByTestId('restaurant.price.signs')).toHaveTextContent('$$$', { exact: true });
    expect(mockNavigation.setOptions).toHaveBeenCalledWith({ title: 'Harbour Grill' });
    expect(events).toEqual([{ name: 'view_restaurant', params: { name: 'Harbour Grill' } }]);
    await screen.unmount();

    jest.mocked(oldLoadRestaurant).mockResolvedValue([emptyRestaurant()]);
    await show(RestaurantDetailsScreen, { parkId: '7', id: '999' });
    expect(screen.getByText(LOAD_ERROR_TEXT)).toBeTruthy();
    await show(RestaurantDetailsScreen, { parkId: '7', id: '%2e%2e' });
    // A malformed id still leads to a load call, but with undefined in its place; the attraction
    // lookup is skipped instead.
    expect(oldLoadRestaurant).toHaveBeenLastCalledWith(undefined);
  });

  const ids = { parkId: '7', id: '1' };
  // Each row holds a function, so its header is built inside the test, after the mocks have been
  // cleared, and not while the table is read.
  it.each([
    [
      'the attraction list',
      () => attractionsHeader(headerProps('Attractions', ids)),
      'ParkDetails',
    ],
    [
      'an attraction',
      () => attractionDetailsHeader(headerProps('AttractionDetails', ids)),
      'Attractions',
    ],
    [
      'the restaurant list',
      () => restaurantsHeader(headerProps('Restaurants', ids)),
      'ParkDetails',
    ],
    [
      'a restaurant',
      () => restaurantDetailsHeader(headerProps('RestaurantDetails', ids)),
      'Restaurants',
    ],
  ])('lead back from %s to the screen a tap would have come from', async (_what, header, up) => {
    const options = header();
    await render(<>{options.headerLeft?.({ canGoBack: true, tintColor: '#FFFFFF' })}</>);
    // Set after rendering, so that the one-time stack state is still there for the press.
    aloneOnStack('Shown');
    await fireEvent.press(screen.getByTestId('parks.header.back'));
    // The replacement gets the park id alone, since both the park and its lists are addressed by
    // it; the item's own id is dropped.
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.replace(up, { parkId: '7' }));
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});

/**
 * Taken from a header function's own parameter, so the type follows any change there.
 */
type HeaderNavigation = Parameters<typeof restaurantsHeader>[0]['navigation'];
/** A header's props: its route with `params`, and the stack stand-in. */
function headerProps<N extends string, P extends object>(name: N, params: P) {
  // The mock has only part of the real navigation type, which is why the cast goes through
  // unknown.
  return {
    route: { key: name, name, params },
    navigation: mockNavigation as unknown as HeaderNavigation,
  };
}

describe('headers', () => {
  it('take the title from the tapped record and go back down the stack', async () => {
    tapRestaurant();
    // The title is read from the shelf when the options are built, so the tap has to come first.
    const options = restaurantDetailsHeader(headerProps('RestaurantDetails', RESTAURANT));
    expect(options.title).toBe('Harbour Grill');
    expect(options.headerStyle).toEqual({ backgroundColor: '#1b7cf5' });
    await render(<>{options.headerLeft?.({ canGoBack: true, tintColor: '#FFFFFF' })}</>);
    await fireEvent.press(screen.getByLabelText('Go back to park details'));
    // The stack was not set to a lone screen here, so the press goes back instead of replacing.
    expect(mockNavigation.goBack).toHaveBeenCalled();
    const attraction = attractionDetailsHeader(
      headerProps('AttractionDetails', { parkId: '7', id: '404' }),
    );
    // Opened from its address: untitled until the screen has its record.
    expect(attraction.title).toBe('');
    // The label names the screen that the arrow leads to, so it differs between the two headers.
    await render(<>{attraction.headerLeft?.({ canGoBack: true, tintColor: '#FFFFFF' })}</>);
    expect(screen.getByLabelText('Go back to attraction list')).toBeTruthy();
  });
});
