/*
 * Runs the bookmarks screen in a real navigation stack over the real bookmark functions, so what a
 * test saves goes through storage and back into the list. Only the NavigationService is mocked,
 * which lets a row press be checked without leaving the screen. Each test fills the store first
 * and renders afterwards, since the screen reads it on gaining focus. Results are then read from
 * the list's data, the drawn rows or the stored JSON.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { navigate } from '@/navigation/NavigationService';
import type { BookmarkStackParams } from '@/navigation/routes';
import { BOOKMARKS_KEY, saveBookmark } from '@/news/bookmarks';
import { type Article, createArticle, createAuthor } from '@/news/records';
import { storage } from '@/platform/storage';

import { BookmarksScreen } from './BookmarksScreen';
import { DELETE_BOOKMARK_LABEL } from './bookmarkTexts';

jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

/**
 * Without a readDate the record counts as unread and its row has no read mark; the tests use this
 * to tell the rows apart.
 */
const article = (id: string, readDate?: string) =>
  createArticle({
    _id: id,
    _title: `Title ${id}`,
    _date: '2021-03-04T15:20:00Z',
    _author: createAuthor('Ann Writer'),
    _readDate: readDate,
  });

/**
 * Gives the stack a second screen to move to, without the loading a real article would start.
 */
function ArticleStandIn() {
  return <Text>article</Text>;
}

const Stack = createNativeStackNavigator<BookmarkStackParams>();
/**
 * Lets a test move the stack from outside, which the mocked navigate cannot do.
 */
const nav = createNavigationContainerRef<BookmarkStackParams>();

async function renderStack() {
  await render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Bookmark" component={BookmarksScreen} />
        <Stack.Screen name="Article" component={ArticleStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The first read of the store is asynchronous; until it settles the screen shows its spinner and
  // no list.
  await settle();
}

const settle = async () => await act(async () => {});
/**
 * Reads the list's data rather than its drawn rows, so the order is checked even for rows the list
 * has not rendered.
 */
const titles = () =>
  (screen.getByTestId('bookmark.list').props.data as Article[]).map((a) => a._title);
/**
 * A missing key counts as an empty list.
 */
const storedIds = async () =>
  (JSON.parse((await storage.getItem(BOOKMARKS_KEY)) ?? '[]') as Article[]).map((a) => a._id);

/** Bookmarks made in this order; the last one is the newest. */
async function bookmark(...articles: Article[]) {
  // Each save finishes before the next begins, which fixes the order the newest-first checks
  // depend on.
  for (const a of articles) await saveBookmark(a);
}

beforeEach(async () => {
  // Removes the storage spies of the previous test before the store is emptied for the next one.
  jest.restoreAllMocks();
  jest.mocked(navigate).mockClear();
  await storage.removeItem(BOOKMARKS_KEY);
});

describe('BookmarksScreen', () => {
  it('shows the empty text and no list when nothing is bookmarked', async () => {
    await renderStack();
    expect(screen.getByTestId('bookmark.empty')).toHaveTextContent(
      'You have not saved any Bookmarks yet.',
    );
    expect(screen.queryByTestId('bookmark.list')).toBeNull();
  });

  it('lists the newest bookmark first, each row with its own read mark and a bin', async () => {
    await bookmark(article('1'), article('2', '2021-03-05T09:00:00.000Z'));
    await renderStack();
    expect(titles()).toEqual(['Title 2', 'Title 1']);
    // The article's date is fixed but the clock is real, so the age is matched as any number of
    // days.
    expect(screen.getByTestId('bookmark.row.0')).toHaveTextContent(/Title 2.*ANN WRITER • \d+d/);
    const marks = screen.getAllByTestId('read-mark');
    expect(marks).toHaveLength(1);
    expect(screen.getByTestId('bookmark.row.0')).toContainElement(marks[0]);
    expect(screen.getAllByLabelText(DELETE_BOOKMARK_LABEL)).toHaveLength(2);
  });

  // The bin is 30 high and stands 5 below the row's top. Its slop adds 5 above and MIN_TARGET - 30
  // - 5 below, so the height sums to MIN_TARGET, and the 5 above ends exactly at the row's edge.
  it('gives the bin a target of 44 by 44 that reaches no higher than its row', async () => {
    await bookmark(article('1'));
    await renderStack();
    const bin = screen.getByTestId('bookmark.delete.0');
    const { top, width, height } = StyleSheet.flatten(bin.props.style);
    const slop = bin.props.hitSlop;
    expect(width + slop.left + slop.right).toBeGreaterThanOrEqual(44);
    expect(height + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
    expect(slop.top).toBeLessThanOrEqual(top);
  });

  it('opens an unread row with its mark shown at once; a long press does nothing', async () => {
    await bookmark(article('7'));
    await renderStack();
    await fireEvent(screen.getByTestId('bookmark.row.0'), 'longPress');
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(await storedIds()).toEqual(['7']);
    expect(screen.queryByTestId('read-mark')).toBeNull();

    await fireEvent.press(screen.getByTestId('bookmark.row.0'));
    // The mocked navigate keeps this screen in place, so the mark seen here comes from the press
    // itself and not from reading the list again.
    expect(screen.getByTestId('read-mark')).toBeTruthy();
    expect(navigate).toHaveBeenCalledWith('Article', { idOrSlug: '7' });
  });

  it('deletes with the bin and reads the list again, down to the empty text', async () => {
    await bookmark(article('1'), article('2'));
    await renderStack();
    // Row 0 is the newest bookmark, '2', so '1' is the one left. The second press then empties the
    // store, and the reread swaps the list for the empty text.
    await act(async () => await fireEvent.press(screen.getByTestId('bookmark.delete.0')));
    expect(await storedIds()).toEqual(['1']);
    expect(titles()).toEqual(['Title 1']);
    await act(async () => await fireEvent.press(screen.getByTestId('bookmark.delete.0')));
    expect(await storedIds()).toEqual([]);
    expect(screen.getByTestId('bookmark.empty')).toBeTruthy();
  });

  it('keeps the list as it is, without reading it again, when the delete fails', async () => {
    await bookmark(article('1'));
    await renderStack();
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('store full'));
    // Spied only after the first load, so that read is not counted. A successful delete would read
    // the store again for the list; the failed one returns before that.
    const getItem = jest.spyOn(storage, 'getItem');
    await act(async () => await fireEvent.press(screen.getByTestId('bookmark.delete.0')));
    expect(titles()).toEqual(['Title 1']);
    // Only the delete's own read of the store.
    expect(getItem).toHaveBeenCalledTimes(1);
  });

  it('reads the bookmarks again on coming back, the new bookmark first', async () => {
    await bookmark(article('1'));
    await renderStack();
    await act(async () => nav.navigate('Article', { idOrSlug: '2' }));
    // Saved while the article covers the list. The bookmarks screen stays mounted beneath it, so
    // regaining focus, not a new mount, has to trigger the read.
    await bookmark(article('2', '2021-03-05T09:00:00.000Z'));
    await act(async () => nav.goBack());
    expect(titles()).toEqual(['Title 2', 'Title 1']);
    expect(screen.getByTestId('bookmark.row.0')).toContainElement(screen.getByTestId('read-mark'));
  });

  it('keeps its rows on a refresh that finds nothing, and takes a full one', async () => {
    await bookmark(article('1'));
    await renderStack();
    const refresh = () =>
      screen.getByTestId('bookmark.list').props.refreshControl.props.onRefresh();
    // Empties the store behind the screen's back. A refresh replaces the rows only when it finds
    // some, so 'Title 1' stays until bookmark 3 is stored.
    await storage.setItem(BOOKMARKS_KEY, '[]');
    await act(async () => refresh());
    expect(titles()).toEqual(['Title 1']);
    await bookmark(article('3'));
    await act(async () => refresh());
    expect(titles()).toEqual(['Title 3']);
  });

  // Unreadable stored text arrives as a single record without an id, so the list has one untitled
  // row instead of the empty text. The bin stops at the missing id and never reaches the store,
  // which keeps the original text.
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not a list', '{"_id":"1"}'],
  ])('shows stored %s as one empty row, whose bin changes nothing', async (_, text) => {
    await storage.setItem(BOOKMARKS_KEY, text);
    await renderStack();
    expect(titles()).toEqual([undefined]);
    expect(screen.queryByTestId('bookmark.row.1')).toBeNull();
    await act(async () => await fireEvent.press(screen.getByTestId('bookmark.delete.0')));
    expect(await storage.getItem(BOOKMARKS_KEY)).toBe(text);
    expect(screen.getByTestId('bookmark.row.0')).toBeTruthy();
  });
});
