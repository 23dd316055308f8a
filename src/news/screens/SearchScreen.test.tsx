/*
 * Drives the real search screen and its list over a fake HTTP module, checking the rows shown
 * against the addresses requested. Each reply is built from the term found in the URL, so a row's
 * title proves which search produced it. The fake is shared by the whole file, so it is reset and
 * given its reply before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FeaturedNewsItem } from '@/news/elements/FeaturedNewsItem';
import { NewsListItem } from '@/news/elements/NewsListItem';
import { getAllByType, queryAllByType } from '@/testing/composites';
import { fakeHttp } from '@/testing/fakeHttp';
import { feedPost } from '@/testing/newsFixtures';

import { SEARCH_URL } from '../addresses';
import { SearchScreen } from './SearchScreen';

jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);
jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

/** Each search finds one article titled by its term. */
function replyByTerm() {
  // The match stops at the next `&`, so an ampersand within the term must arrive encoded:
  // `food%20%26%20wine` is cut out whole and decoded to `food & wine`. A URL without `search=`
  // throws here.
  fakeHttp.reply((url) => {
    const term = decodeURIComponent(/[?&]search=([^&]*)/.exec(url)![1]);
    return { status: 200, text: JSON.stringify([feedPost(1, { title: `About ${term}` })]) };
  });
}

const titles = () =>
  (screen.getByTestId('news.list').props.data as { _title?: string }[]).map((a) => a._title);
const field = () => screen.getByTestId('search.input');
/**
 * The text must be typed first: the screen submits its own field state and ignores the text in the
 * event. The surrounding `act` lets the reply settle into rows.
 */
async function submit(text: string) {
  await fireEvent.changeText(field(), text);
  await act(async () => {
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
  });
}

beforeEach(() => {
  fakeHttp.reset();
  replyByTerm();
});

describe('SearchScreen', () => {
  it('shows the prompt and asks for nothing before a term is submitted', async () => {
    await render(<SearchScreen />);
    // The leading space is part of the text.
    expect(screen.getByTestId('search.prompt').props.children).toBe(
      ' Enter search term to see results',
    );
    expect(field().props.returnKeyType).toBe('search');
    await fireEvent.changeText(field(), 'epcot');
    // Gives pending work a turn, so a request started by typing would show up in the list below.
    await act(async () => {});
    expect(fakeHttp.urls()).toEqual([]);
    expect(screen.getByTestId('search.prompt')).toBeTruthy();
  });

  // Three spaces count as a term, since nothing is trimmed and only the empty string brings the
  // prompt.
  it.each([
    ['epcot', 'epcot'],
    ['food & wine', 'food%20%26%20wine'],
    ['   ', '%20%20%20'],
  ])('searches "%s" unchanged, page 1 of 10, with no large first row', async (term, encoded) => {
    await render(<SearchScreen />);
    await submit(term);
    expect(fakeHttp.urls()).toEqual([`${SEARCH_URL}?search=${encoded}&page=1&per_page=10`]);
    expect(screen.queryByTestId('search.prompt')).toBeNull();
    expect(titles()).toEqual([`About ${term}`]);
    expect(queryAllByType(FeaturedNewsItem)).toEqual([]);
    expect(getAllByType(NewsListItem)).toHaveLength(1);
  });

  it('sends no new request for the same term, and drops the old rows for a new one', async () => {
    await render(<SearchScreen />);
    await submit('epcot');
    await submit('epcot');
    expect(fakeHttp.urls()).toHaveLength(1);
    expect(titles()).toEqual(['About epcot']);

    await fireEvent.changeText(field(), 'tron');
    // With the reply held back, the moment between submitting and the answer can be checked: old
    // rows gone, loading shown.
    const release = fakeHttp.hold();
    await fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'tron' } });
    expect(screen.queryByTestId('news.row.0')).toBeNull();
    expect(screen.getByTestId('news.loading')).toBeTruthy();
    release();
    await act(async () => {});
    expect(fakeHttp.urls()).toHaveLength(2);
    expect(titles()).toEqual(['About tron']);
  });

  it('brings the prompt back for an emptied term, and searches again after it', async () => {
    await render(<SearchScreen />);
    await submit('epcot');
    await submit('');
    expect(screen.getByTestId('search.prompt')).toBeTruthy();
    expect(screen.queryByTestId('news.row.0')).toBeNull();
    expect(fakeHttp.urls()).toHaveLength(1);
    // Emptying the term unmounted the list, so the same term now mounts a new one, which asks for
    // page 1 again.
    await submit('epcot');
    expect(fakeHttp.urls()).toHaveLength(2);
    expect(titles()).toEqual(['About epcot']);
  });
});
