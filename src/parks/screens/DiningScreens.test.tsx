import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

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
import { attractionDetailsHeader, restaurantDetailsHeader } from './headers';
import { LOAD_ERROR_TEXT, RestaurantDetailsScreen } from './RestaurantDetailsScreen';
import { NOT_AVAILABLE_TEXT, RestaurantsScreen } from './RestaurantsScreen';

jest.mock('@/parks/parks', () => ({ findPark: jest.fn() }));
jest.mock('@/parks/attractions', () => ({
  findAttraction: jest.fn(),
  loadAttractions: jest.fn(),
  oldLoadRestaurants: jest.fn(),
  oldLoadRestaurant: jest.fn(),
}));
jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/testing/navigationMocks').reactNavigationModule(),
);

const events = (analytics as FakeAnalytics).events;
const settle = async () => await act(async () => {});
const park = parkRecord();

async function show(Screen: () => React.JSX.Element, params: Record<string, unknown>) {
  mockRoute.params = params;
  await render(<Screen />);
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  events.length = 0;
});

describe('attraction list', () => {
  it('asks for the park’s attractions, lists them with their waits and opens one', async () => {
    const second = attractionRecord({ _id: 102, _name: 'Tea Cups', _waitTime: 'Closed' });
    jest.mocked(loadAttractions).mockResolvedValue([attractionRecord(), second]);
    await show(AttractionsScreen, { park });
    expect(loadAttractions).toHaveBeenCalledWith(7);
    expect(events).toContainEqual({ name: 'view_attractions', params: { park: 'Magic Kingdom' } });
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ goBack: expect.any(Function) });
    expect(screen.getByTestId('attractions.card.1')).toHaveTextContent('Tea CupsClosed');
    await fireEvent.press(screen.getByTestId('attractions.card.1'));
    expect(navigate).toHaveBeenCalledWith('AttractionDetails', {
      item: second,
      parkId: '7',
      id: '102',
    });
    expect(findPark).not.toHaveBeenCalled();
  });

  it('keeps turning on an empty list and draws the failure record as one empty card', async () => {
    jest.mocked(loadAttractions).mockResolvedValue([]);
    await show(AttractionsScreen, { park });
    expect(screen.getByTestId('attractions.loading')).toBeTruthy();
    jest.mocked(loadAttractions).mockResolvedValue([emptyAttraction()]);
    await show(AttractionsScreen, { park });
    expect(screen.getByTestId('attractions.card.0')).toHaveTextContent('', { exact: true });
  });
});

describe('attraction details', () => {
  it('shows the wait and the three rows in order, and logs the view', async () => {
    await show(AttractionDetailsScreen, { item: attractionRecord() });
    expect(events).toContainEqual({ name: 'view_attraction', params: { name: 'Space Flight' } });
    expect(screen.getByTestId('attraction.wait')).toHaveTextContent(
      'Current Wait Time: 35 minutes',
    );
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
    const plain = attractionRecord({
      _isStaffPick: false,
      _offersFastPassPlus: false,
      _offersFastPass: true,
      _heightRequirement: '',
      _waitTime: '',
      _imageUrls: undefined,
    });
    await show(AttractionDetailsScreen, { item: plain });
    expect(screen.getByTestId('attraction.wait')).toHaveTextContent('Current Wait Time:');
    expect(
      within(screen.getByTestId('attraction.info')).queryAllByTestId(/^attraction\.info\./),
    ).toEqual([]);
    expect(screen.queryByTestId('attraction.slider.picture.0')).toBeNull();
  });
});

describe('restaurant list', () => {
  it('lists the restaurants with their locations and opens one', async () => {
    const item = restaurantRecord();
    jest.mocked(oldLoadRestaurants).mockResolvedValue([item]);
    await show(RestaurantsScreen, { park });
    expect(oldLoadRestaurants).toHaveBeenCalledWith(7);
    expect(events).toContainEqual({ name: 'view_restaurants', params: { park: 'Magic Kingdom' } });
    expect(screen.getByTestId('restaurants.card.0')).toHaveTextContent(
      'Harbour GrillAdventureland',
    );
    expect(screen.queryByText(NOT_AVAILABLE_TEXT)).toBeNull();
    await fireEvent.press(screen.getByTestId('restaurants.card.0'));
    expect(navigate).toHaveBeenCalledWith('RestaurantDetails', { item, parkId: '7', id: '301' });
  });

  it('says the section is not available for an empty list', async () => {
    jest.mocked(oldLoadRestaurants).mockResolvedValue([]);
    await show(RestaurantsScreen, { park });
    expect(screen.getByText(NOT_AVAILABLE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('restaurants.loading')).toBeNull();
  });
});

describe('restaurant details', () => {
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
    await show(RestaurantDetailsScreen, { item: restaurantRecord() });
    if (signs === null) expect(screen.queryByText('Price Range')).toBeNull();
    else
      expect(screen.getByTestId('restaurant.price.signs')).toHaveTextContent(signs, {
        exact: true,
      });
    expect(screen.getByText('KORVA Recommended')).toBeTruthy();
  });

  it('shows the fetched record, not the list one, and logs the view', async () => {
    jest
      .mocked(oldLoadRestaurant)
      .mockResolvedValue([
        restaurantRecord({ _description: 'Fresh from the grill.', _priceRange: 2 }),
      ]);
    await show(RestaurantDetailsScreen, { item: restaurantRecord() });
    expect(oldLoadRestaurant).toHaveBeenCalledWith(301);
    expect(events).toContainEqual({ name: 'view_restaurant', params: { name: 'Harbour Grill' } });
    expect(screen.getByText('Fresh from the grill.')).toBeTruthy();
    expect(screen.getByTestId('restaurant.slider.picture.0')).toBeTruthy();
    expect(screen.queryByText(LOAD_ERROR_TEXT)).toBeNull();
  });

  it.each([
    ['the failure record', emptyRestaurant()],
    ['an id of 0', restaurantRecord({ _id: 0 })],
    ['no id', restaurantRecord({ _id: undefined })],
  ])('shows the error text above an empty page for %s', async (_what, fetched) => {
    jest.mocked(oldLoadRestaurant).mockResolvedValue([fetched]);
    await show(RestaurantDetailsScreen, { item: restaurantRecord() });
    expect(screen.getByText(LOAD_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('restaurant.slider.picture.0')).toBeNull();
    expect(screen.queryByText('Harbour Grill')).toBeNull();
  });
});

/** The stack as an address leaves it: the screen alone. */
function aloneOnStack(name: string) {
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
    await show(AttractionsScreen, { parkId: '7' });
    expect(loadAttractions).toHaveBeenCalledWith('7');
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ park });
    expect(events).toEqual([{ name: 'view_attractions', params: { park: 'Magic Kingdom' } }]);
    await fireEvent.press(screen.getByTestId('attractions.card.0'));
    expect(navigate).toHaveBeenCalledWith('AttractionDetails', {
      item: attractionRecord(),
      parkId: '7',
      id: '101',
    });
    await screen.unmount();

    await show(RestaurantsScreen, { parkId: '7' });
    expect(oldLoadRestaurants).toHaveBeenCalledWith('7');
    expect(screen.getByTestId('restaurants.card.0')).toHaveTextContent('Harbour Grill', {
      exact: false,
    });
    expect(events.at(-1)).toEqual({ name: 'view_restaurants', params: { park: 'Magic Kingdom' } });
  });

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
    expect(mockNavigation.setParams).not.toHaveBeenCalledWith({ park: expect.anything() });
  });

  it('find an attraction in its park’s list, or draw the empty one', async () => {
    jest.mocked(findAttraction).mockResolvedValue(attractionRecord());
    await show(AttractionDetailsScreen, { parkId: '7', id: '101' });
    expect(findAttraction).toHaveBeenCalledWith('7', '101');
    expect(screen.getByTestId('attraction.wait')).toHaveTextContent(
      'Current Wait Time: 35 minutes',
    );
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ item: attractionRecord() });
    expect(events).toEqual([{ name: 'view_attraction', params: { name: 'Space Flight' } }]);
    await screen.unmount();

    jest.mocked(findAttraction).mockResolvedValue(undefined);
    await show(AttractionDetailsScreen, { parkId: '7', id: '4040' });
    expect(screen.getByTestId('attraction.wait')).toHaveTextContent('Current Wait Time:', {
      exact: true,
    });
    await show(AttractionDetailsScreen, { parkId: '7', id: '1 OR 1=1' });
    expect(findAttraction).toHaveBeenCalledTimes(2);
  });

  it('load a restaurant by its id and name the title bar and the view by what came back', async () => {
    jest.mocked(oldLoadRestaurant).mockResolvedValue([restaurantRecord({ _priceRange: 3 })]);
    await show(RestaurantDetailsScreen, { parkId: '7', id: '301' });
    expect(oldLoadRestaurant).toHaveBeenCalledWith('301');
    expect(screen.getByTestId('restaurant.price.signs')).toHaveTextContent('$$$', { exact: true });
    expect(mockNavigation.setParams).toHaveBeenCalledWith({
      item: restaurantRecord({ _priceRange: 3 }),
    });
    expect(events).toEqual([{ name: 'view_restaurant', params: { name: 'Harbour Grill' } }]);
    await screen.unmount();

    jest.mocked(oldLoadRestaurant).mockResolvedValue([emptyRestaurant()]);
    await show(RestaurantDetailsScreen, { parkId: '7', id: '999' });
    expect(screen.getByText(LOAD_ERROR_TEXT)).toBeTruthy();
    await show(RestaurantDetailsScreen, { parkId: '7', id: '%2e%2e' });
    expect(oldLoadRestaurant).toHaveBeenLastCalledWith(undefined);
  });

  it.each([
    ['the attraction list', AttractionsScreen, 'Attractions', 'ParkDetails', { parkId: '7' }],
    ['an attraction', AttractionDetailsScreen, 'AttractionDetails', 'Attractions', { parkId: '7' }],
    ['the restaurant list', RestaurantsScreen, 'Restaurants', 'ParkDetails', { parkId: '7' }],
    ['a restaurant', RestaurantDetailsScreen, 'RestaurantDetails', 'Restaurants', { parkId: '7' }],
  ])(
    'lead back from %s to the screen a tap would have come from',
    async (_what, Screen, name, up, upParams) => {
      jest.mocked(findPark).mockResolvedValue(undefined);
      jest.mocked(findAttraction).mockResolvedValue(undefined);
      jest.mocked(loadAttractions).mockResolvedValue([]);
      jest.mocked(oldLoadRestaurants).mockResolvedValue([]);
      jest.mocked(oldLoadRestaurant).mockResolvedValue([emptyRestaurant()]);
      await show(Screen, { parkId: '7', id: '1' });
      const { goBack } = mockNavigation.setParams.mock.calls.find(([p]) => 'goBack' in p)![0];
      aloneOnStack(name);
      await act(async () => goBack());
      expect(mockNavigation.dispatch).toHaveBeenCalledWith(
        StackActions.replace(up, expect.objectContaining(upParams)),
      );
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
    },
  );
});

describe('headers', () => {
  it('take the title from the parameter and the back action from its goBack', async () => {
    const goBack = jest.fn();
    const route = {
      key: 'r',
      name: 'RestaurantDetails' as const,
      params: { item: restaurantRecord(), goBack },
    };
    const options = restaurantDetailsHeader({ route });
    expect(options.title).toBe('Harbour Grill');
    expect(options.headerStyle).toEqual({ backgroundColor: '#1b7cf5' });
    await render(<>{options.headerLeft?.({ canGoBack: true, tintColor: '#FFFFFF' })}</>);
    await fireEvent.press(screen.getByLabelText('Go back to park details'));
    expect(goBack).toHaveBeenCalled();
    const attraction = attractionDetailsHeader({
      route: { key: 'a', name: 'AttractionDetails', params: { item: attractionRecord() } },
    });
    expect(attraction.title).toBe('Space Flight');
    await render(<>{attraction.headerLeft?.({ canGoBack: true, tintColor: '#FFFFFF' })}</>);
    expect(screen.getByLabelText('Go back to attraction list')).toBeTruthy();
  });
});
