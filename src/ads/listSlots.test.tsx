/*
 * Checks the rule for which rows get an ad slot, then the slots as they appear in the news list
 * and the bookmarks screen. The lists get their rows from a faked HTTP reply or mocked bookmarks,
 * and the ads come from fakeAds, which also records the requests. Both fakes are shared by the
 * tests and reset before each.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { Constants } from '@/config/Constants';
import { BookmarksScreen } from '@/news/screens/BookmarksScreen';
import { NewsList } from '@/news/screens/NewsList';
import { fakeAds, TEST_AD } from '@/testing/fakeAds';
import { fakeHttp } from '@/testing/fakeHttp';
import { feedPage } from '@/testing/newsFixtures';

import { hasListSlot, ListSlot } from './listSlots';

jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);
jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);
jest.mock('@/news/bookmarks', () => ({ loadBookmarks: jest.fn(), removeBookmark: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Runs the focus effect as a plain effect, on mount and when the callback changes, so a screen
  // can be rendered without a navigator.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

/**
 * An empty async act lets pending promises resolve and their state updates reach the screen.
 */
const settle = async () => await act(async () => {});
/**
 * Takes the row index out of the testID: "ad.slot.9" splits into three parts, the last of which
 * gives 9.
 */
const slotIndices = () =>
  screen.queryAllByTestId(/^ad\.slot\./).map((slot) => Number(slot.props.testID.split('.')[2]));

beforeEach(() => {
  fakeHttp.reset();
  fakeAds.reset();
});

describe('list slots', () => {
  // Row 9 gives (9 + 3) % 6 = 0 and has a slot; row 12 gives 15 % 6 = 3 and has none.
  it.each([
    [0, false],
    [1, false],
    [3, true],
    [4, false],
    [9, true],
    [15, true],
    [21, true],
    [12, false],
  ])('row %i has a slot before it: %s', (index, expected) => {
    expect(hasListSlot(index)).toBe(expected);
    // The explicit argument overrides the default taken from Constants.AD_FREE, so the constant
    // need not be replaced here.
    expect(hasListSlot(index, true)).toBe(false);
  });

  it('stands before rows 3 and 9 of a news page, 160 high, above its row', async () => {
    fakeAds.ad = TEST_AD;
    fakeHttp.replyJson(feedPage(100));
    await render(<NewsList />);
    await settle();
    expect(slotIndices()).toEqual([3, 9]);
    expect(screen.getByTestId('ad.slot.3')).toHaveStyle({ height: 160 });
    expect(await screen.findAllByText('Glow Ears')).toHaveLength(2);
    // Ads take no row: the rows keep their indices.
    expect(screen.getByTestId('news.row.9')).toHaveTextContent(/Title 91/);
  });

  it('draws its ad view from its first render once the views are in', async () => {
    fakeAds.ad = TEST_AD;
    fakeHttp.replyJson(feedPage(100));
    const { unmount } = await render(<NewsList />);
    await screen.findAllByText('Glow Ears');
    // The first list has to go, or the lookup below could find its ad view in place of the new
    // slot's.
    await unmount();

    // No task runs between the render and the look: the view is there at once.
    await render(<ListSlot index={3} />);
    expect(screen.getByTestId('ad.list.view')).toBeTruthy();
    expect(await screen.findByText('Glow Ears')).toBeTruthy();
  });

  it('stands in the bookmarks list too, and nowhere in an ad-free build', async () => {
    const { createArticle } = jest.requireActual('@/news/records');
    const { loadBookmarks } = jest.requireMock('@/news/bookmarks');
    // Five bookmarks fill rows 0 to 4, so only row 3 qualifies for a slot.
    loadBookmarks.mockResolvedValue(
      Array.from({ length: 5 }, (_, i) => createArticle({ _id: String(i), _title: `B${i}` })),
    );
    const { unmount } = await render(<BookmarksScreen />);
    await settle();
    expect(slotIndices()).toEqual([3]);
    // The request may come after the slot is drawn. Waiting for it here, before unmounting, fixes
    // the count that the ad-free half is compared with.
    await waitFor(() => expect(fakeAds.requests).toHaveLength(1));
    await unmount();

    // Takes effect without reloading the modules, since hasListSlot reads the constant on each
    // call that leaves out its second argument.
    jest.replaceProperty(Constants, 'AD_FREE', true);
    await render(<BookmarksScreen />);
    await settle();
    expect(slotIndices()).toEqual([]);
    // Still the one request from the first half: the ad-free screen has added none.
    expect(fakeAds.requests).toHaveLength(1);
  });
});
