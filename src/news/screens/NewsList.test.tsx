import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Constants } from '@/config/Constants';
import { navigate } from '@/navigation/NavigationService';
import { NO_RESULTS_TEXT } from '@/news/elements/PagedNewsList';
import { fakeHttp } from '@/testing/fakeHttp';
import { feedPage as page, feedPost as post } from '@/testing/newsFixtures';

import { NewsHome } from './NewsHome';
import { NewsList } from './NewsList';

jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);
jest.mock(
  '@/navigation/NavigationService',
  () => jest.requireActual('@/testing/navigationMocks').navigationServiceModule,
);

/** Replies by page number: page n holds ids n*100 … n*100-9. */
function replyByPage() {
  fakeHttp.reply((url) => {
    const n = Number(/[?&]page=(\d+)/.exec(url)![1]);
    return { status: 200, text: JSON.stringify(page(n * 100)) };
  });
}

const settle = async () => await act(async () => {});
const rows = () =>
  (screen.getByTestId('news.list').props.data as { _title?: string }[]).map((a) => a._title);
const refresh = () => screen.getByTestId('news.list').props.refreshControl.props.onRefresh();

beforeEach(() => {
  fakeHttp.reset();
  (navigate as jest.Mock).mockClear();
});

describe('NewsList', () => {
  it('loads page 1 on first view and draws the first row large', async () => {
    replyByPage();
    const release = fakeHttp.hold();
    await render(<NewsList />);
    expect(screen.getByTestId('news.loading')).toBeTruthy();
    release();
    await settle();
    expect(fakeHttp.urls()).toEqual([`${Constants.NEWS_FEED}?page=1&per_page=10`]);
    expect(screen.getByTestId('news.row.0').props.accessibilityRole).toBe('link');
    expect(screen.getByTestId('news.footer')).toBeTruthy();
  });

  it('appends each next page at the end of the list, overlaps included', async () => {
    replyByPage();
    await render(<NewsList />);
    await settle();
    await act(async () => screen.getByTestId('news.list').props.onEndReached());
    await act(async () => screen.getByTestId('news.list').props.onEndReached());
    expect(fakeHttp.urls().map((u) => /page=(\d+)/.exec(u)![1])).toEqual(['1', '2', '3']);
    expect(rows()).toHaveLength(30);
    expect(rows().slice(9, 11)).toEqual(['Title 91', 'Title 200']);
  });

  it('shows the failure record as one empty row, and asks for the next page after a failed one', async () => {
    fakeHttp.fail();
    await render(<NewsList largeFirst={false} />);
    await settle();
    expect(screen.getByTestId('news.row.0')).toBeTruthy();
    expect(screen.queryByTestId('news.row.1')).toBeNull();
    expect(rows()).toEqual([undefined]);
    await act(async () => screen.getByTestId('news.list').props.onEndReached());
    replyByPage();
    await act(async () => screen.getByTestId('news.list').props.onEndReached());
    expect(fakeHttp.urls().at(-1)).toContain('page=3');
    expect(screen.getByTestId('news.row.2')).toBeTruthy();
  });

  it('shows the no-results text for an empty first page', async () => {
    fakeHttp.replyJson([]);
    await render(<NewsList searchTerm="nothing" />);
    await settle();
    expect(screen.getByText(NO_RESULTS_TEXT)).toBeTruthy();
    expect(fakeHttp.urls()[0]).toContain('?search=nothing&page=1');
  });

  it('keeps rows on an empty refresh and replaces them on a full one', async () => {
    replyByPage();
    await render(<NewsList />);
    await settle();
    await act(async () => screen.getByTestId('news.list').props.onEndReached());
    fakeHttp.replyJson([]);
    await act(async () => refresh());
    expect(rows()).toHaveLength(20);
    fakeHttp.replyJson([post(7)]);
    await act(async () => refresh());
    expect(rows()).toEqual(['Title 7']);
  });

  it('marks a tapped row read at once and opens the article with its key', async () => {
    replyByPage();
    await render(<NewsList />);
    await settle();
    expect(screen.queryAllByTestId('read-mark')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('news.row.1'));
    expect(screen.getAllByTestId('read-mark')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledWith(
      'Article',
      { item: expect.objectContaining({ _id: '99' }) },
      'Article99',
    );
  });
});

describe('NewsHome', () => {
  it('asks for a category with its whole value and moves the underline', async () => {
    replyByPage();
    await render(<NewsHome />);
    await settle();
    await fireEvent.press(screen.getByTestId('category.otherparks'));
    await settle();
    expect(fakeHttp.urls().at(-1)).toBe(
      `${Constants.SEARCHBAR_URL}?categories=3250,3252,3253,3254,58&page=1&per_page=10`,
    );
    expect(screen.getByTestId('category.otherparks').props.accessibilityState.selected).toBe(true);
    const count = fakeHttp.urls().length;
    await fireEvent.press(screen.getByTestId('category.otherparks'));
    await settle();
    expect(fakeHttp.urls()).toHaveLength(count);
  });
});
