/*
 * Renders the whole article screen over mocked lookups, bookmarks, comments and navigation, and
 * checks what a reader sees and what the screen calls in return. beforeEach sets answers under
 * which loading succeeds; a test that needs another answer sets it before calling open, because
 * the load starts with the render. open writes the shared mockRoute, renders and lets pending
 * promises settle, so the assertions after it see the finished page. Timers are faked, so notices
 * and closing forms change only when a test advances the clock.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { lookUpArticle, lookUpArticleBySlug, NO_SUCH_ARTICLE } from '@/news/article';
import { BookmarksFullError, loadBookmarks, saveBookmark } from '@/news/bookmarks';
import { addComment } from '@/news/comments';
import { loadFestivalArticle } from '@/news/festival';
import { createArticle, createArticlePart, createAuthor, createErrorRecord } from '@/news/records';
import { analytics } from '@/platform/analytics';
import { getByType } from '@/testing/composites';
import type { FakeAnalytics } from '@/testing/fakeAnalytics';
import { mockNavigation, mockRoute } from '@/testing/navigationMocks';
import { NoticeToast } from '@/ui/NoticeToast';

import {
  BOOKMARK_ADDED,
  BOOKMARK_EXISTS,
  BOOKMARK_FAILED,
  BOOKMARK_NO_ROOM,
  COMMENT_SUBMITTED,
} from './article/useArticleWrites';
import ArticleScreen from './ArticleScreen';
import { COMMENT_NOT_SENT } from './comments/CommentForm';

// Jest lifts these mocks above the imports, so a factory must fetch what it needs with
// requireActual rather than use an imported name. NO_SUCH_ARTICLE stays the real value: the test
// and the screen's code then share one marker for a post that does not exist.
jest.mock('@/news/article', () => ({
  NO_SUCH_ARTICLE: jest.requireActual('@/news/article').NO_SUCH_ARTICLE,
  lookUpArticle: jest.fn(),
  lookUpArticleBySlug: jest.fn(),
}));
// The error class stays real, so the error a test rejects with is of the same class that the code
// under test imports from this module.
jest.mock('@/news/bookmarks', () => ({
  BookmarksFullError: jest.requireActual('@/news/bookmarks').BookmarksFullError,
  loadBookmarks: jest.fn(),
  saveBookmark: jest.fn(),
}));
jest.mock('@/news/festival', () => ({ loadFestivalArticle: jest.fn() }));
// These answers live in the factory, and clearAllMocks clears recorded calls but not
// implementations, so they hold for each test without being set again. 'hold' is the WordPress
// status of a comment waiting for approval.
jest.mock('@/news/comments', () => ({
  loadComments: jest.fn(async () => ({})),
  addComment: jest.fn(async () => 'hold'),
}));
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

jest.mock('@react-navigation/native', () =>
  jest.requireActual('@/testing/navigationMocks').reactNavigationModule(),
);

/**
 * Holds a reference to the fake's own array, which is why beforeEach empties it through its
 * length: a new array would leave this name pointing at the old events.
 */
const events = (analytics as FakeAnalytics).events;

/**
 * The default answer of both lookups. It has no _readDate, which the bookmark test relies on, and
 * its parts cover plain HTML, a video and a part with empty content. The ISO text in _articleDate
 * is turned into the displayed date by createArticle.
 */
const article = createArticle({
  _id: '42',
  _title: 'Food & Wine Opens',
  _featuredImage: 'http://127.0.0.1:8787/images/posts/42.jpg?resize=1024,576',
  _author: createAuthor('Ana Ortega', '3', 'Writes about food.', 'http://a/avatar.png'),
  _articleDate: '2026-12-01T10:00:00Z',
  _shortUrl: 'http://127.0.0.1:8787/site/?p=42',
  _articleParts: [
    createArticlePart({ _content: '<p>The festival is back.</p>' }),
    createArticlePart({
      _type: 'video',
      _videoId: 'abc',
      _url: 'http://y/embed/abc',
      _imageUrl: 'http://t/abc.jpg',
    }),
    createArticlePart({ _content: '' }),
  ],
  _relatedPosts: [createArticle({ _id: 7, _title: 'Related one' })],
});

/**
 * Opens the screen as navigation would, with a single idOrSlug string: { _id: '42' } gives '42',
 * and an item without an id gives its slug. The params must be in place before the render, since
 * the screen reads its route while rendering.
 */
async function open(item: Record<string, unknown>, type?: string) {
  mockRoute.params = { idOrSlug: String(item._id ?? item._slug), type };
  await render(<ArticleScreen />);
  // Lets the promises of the mocked lookups resolve and their state updates reach the tree before
  // the test looks at it.
  await act(async () => undefined);
}

beforeEach(() => {
  // Date is faked along with the timers, so the time stands still unless a test advances it.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.clearAllMocks();
  events.length = 0;
  // Every picture measures 1000 by 500. React Native's Jest setup has a window 750 wide, so the
  // article picture should come out 750 * 500 / 1000 = 375 high.
  jest.spyOn(Image, 'getSize').mockImplementation((_url, done) => done(1000, 500));
  jest.mocked(lookUpArticle).mockResolvedValue(article);
  jest.mocked(lookUpArticleBySlug).mockResolvedValue(article);
  jest.mocked(loadBookmarks).mockResolvedValue([]);
});

afterEach(() => jest.useRealTimers());

describe('ArticleScreen', () => {
  // A type in the params decides the source: the festival loader gets the type first and the id
  // second, and the ordinary lookup must stay unused even though the id alone would suit it.
  it('loads a festival guide page through the festival service when it has a type', async () => {
    jest.mocked(loadFestivalArticle).mockResolvedValue(article);
    await open({ _id: '42' }, 'food-and-wine');
    expect(loadFestivalArticle).toHaveBeenCalledWith('food-and-wine', '42');
    expect(lookUpArticle).not.toHaveBeenCalled();
    expect(screen.getByTestId('article.title')).toHaveTextContent('Food & Wine Opens');
  });

  it('loads by id, draws header, body, related posts and bio, and logs the view', async () => {
    await open({ _id: '42' });
    expect(lookUpArticle).toHaveBeenCalledWith('42');
    expect(screen.getByTestId('article.title')).toHaveTextContent('Food & Wine Opens');
    // The fixture's author is 'Ana Ortega'; the author line shows the name in capitals.
    expect(screen.getByTestId('article.author')).toHaveTextContent(/by ANA ORTEGA/);
    expect(screen.getByText('The festival is back.')).toBeTruthy();
    expect(screen.getByTestId('video.abc')).toBeTruthy();
    expect(screen.getByText('Related one')).toBeTruthy();
    expect(screen.getByTestId('article.bio')).toHaveTextContent(/Writes about food\./);
    expect(events).toContainEqual({ name: 'view_article', params: { title: 'Food & Wine Opens' } });
    // 500 / 1000 of the window's width.
    const height = StyleSheet.flatten(screen.getByTestId('article.picture').props.style).height;
    expect(height).toBeCloseTo(750 / 2);
  });

  it('draws a tweet WordPress could not render as a plain link that opens in the browser', async () => {
    // Takes the real scrubber, so the parts drawn here come from the actual cutting of the HTML
    // rather than from a hand-written list. The figure holds only the bare address, with no tweet
    // markup inside.
    const { scrubArticle } = jest.requireActual<typeof import('@/news/scrub')>('@/news/scrub');
    const unrendered =
      '<figure class="wp-block-embed is-provider-twitter wp-block-embed-twitter">' +
      '<div class="wp-block-embed__wrapper">\nhttps://twitter.com/korva\n</div></figure>';
    jest.mocked(lookUpArticle).mockResolvedValue({
      ...article,
      _articleParts: scrubArticle(`<p>Before the tweet.</p>${unrendered}<p>After it.</p>`),
    });
    const openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open({ _id: '42' });
    expect(screen.getByText('Before the tweet.')).toBeTruthy();
    expect(screen.getByText('After it.')).toBeTruthy();
    // No tweet embed may be drawn, whatever its id: the pattern matches the test id's prefix only.
    expect(screen.queryByTestId(/^embed\.tweet\./)).toBeNull();
    await fireEvent.press(screen.getByText('https://twitter.com/korva'));
    await act(async () => undefined);
    expect(openUrl).toHaveBeenCalledWith('https://twitter.com/korva');
  });

  it('loads by slug when the item has no id', async () => {
    await open({ _slug: 'some-article' });
    expect(lookUpArticleBySlug).toHaveBeenCalledWith('some-article');
    expect(lookUpArticle).not.toHaveBeenCalled();
  });

  // Two openings with the same failed lookup. The first finds no bookmarks, so the header stays
  // empty; the second finds a bookmark with the id asked for and draws that copy instead.
  it('shows the empty header and back button for a failed load, or the bookmarked copy', async () => {
    jest.mocked(lookUpArticle).mockResolvedValue(createErrorRecord());
    await open({ _id: '42' });
    expect(screen.getByTestId('article.title')).toHaveTextContent('');
    expect(screen.getByLabelText('Go back to news')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Go back to news'));
    expect(mockNavigation.goBack).toHaveBeenCalled();
    // The first screen has to go before the second opening, or two article titles could be in play
    // and the new load would not start from a fresh mount.
    await screen.unmount();

    jest.mocked(loadBookmarks).mockResolvedValue([article]);
    await open({ _id: '42' });
    expect(screen.getByTestId('article.title')).toHaveTextContent('Food & Wine Opens');
  });

  it.each([
    ['Festival', ['Festival', 'Article']],
    ['News', ['News', 'Article']],
  ])(
    'opened alone from an address, leads back to the %s stack’s first screen',
    async (first, routeNames) => {
      // One route at index 0 means there is nothing to go back to, so the first of routeNames is
      // the target. The answer serves a single getState call, so the press must be the first to
      // read it.
      mockNavigation.getState.mockReturnValueOnce({
        index: 0,
        routeNames,
        routes: [{ name: 'Article' }],
      });
      await open({ _id: '42' });
      await fireEvent.press(screen.getByLabelText('Go back to news'));
      expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.replace(first, undefined));
      expect(mockNavigation.goBack).not.toHaveBeenCalled();
    },
  );

  // An absent post differs from a failed load: the lookup resolves with the marker, and the screen
  // draws NotFoundView in place of the article layout, hence no author line.
  it.each([
    ['an id', { _id: '999999' }, lookUpArticle],
    ['a slug', { _slug: 'no-such-post' }, lookUpArticleBySlug],
  ])(
    'draws the not-found view with the way back for %s the site has no post of',
    async (_, item, lookUp) => {
      jest.mocked(lookUp).mockResolvedValue(NO_SUCH_ARTICLE);
      mockNavigation.getState.mockReturnValueOnce({
        index: 0,
        routeNames: ['News', 'Article'],
        routes: [{ name: 'Article' }],
      });
      await open(item);
      expect(screen.getByTestId('notFound')).toHaveTextContent(/This article could not be found/);
      expect(screen.queryByTestId('article.author')).toBeNull();
      await fireEvent.press(screen.getByTestId('notFound.back'));
      expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.replace('News', undefined));
    },
  );

  it('says a bookmark was added, then that it exists, each for 3 seconds', async () => {
    // True stands for a bookmark newly written and false for one already stored; the two presses
    // below take these answers in order.
    jest.mocked(saveBookmark).mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await open({ _id: '42' });
    await act(async () => {
      await fireEvent.press(screen.getByTestId('article.bookmark'), {
        nativeEvent: { pageY: 300 },
      });
    });
    // A first opening carries no read date: the bookmark gets the time it was made.
    const saved = jest.mocked(saveBookmark).mock.calls[0][0];
    expect(saved).toMatchObject({ _id: '42', _title: 'Food & Wine Opens' });
    // Compares the derived date text, not the Date itself. With the clock faked, the date made
    // here falls on the same day as the one the screen made.
    expect(saved._readDateStr).toBe(createArticle({ _readDate: new Date() })._readDateStr);
    expect(screen.getByText(BOOKMARK_ADDED)).toBeTruthy();
    const shown = () => getByType(NoticeToast).props.modalVisible;
    // Checks both sides of the limit: at 2999 ms the notice is still up, and one more millisecond,
    // 3000 in all, closes it.
    await act(() => jest.advanceTimersByTime(2999));
    expect(shown()).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBe(false);
    await act(async () => {
      await fireEvent.press(screen.getByTestId('article.bookmark'), {
        nativeEvent: { pageY: 300 },
      });
    });
    expect(screen.getByText(BOOKMARK_EXISTS)).toBeTruthy();
  });

  // The limit itself counts as scrolled: 250 shows the bar and 249 starts hiding it. Hidden
  // elements are included in the queries, so an empty result means the bar is out of the tree and
  // not merely invisible.
  it('shows the compact bar from offset 250 and hides it below', async () => {
    await open({ _id: '42' });
    const scroll = async (y: number) =>
      await act(async () => {
        await fireEvent.scroll(screen.getByTestId('article.list'), {
          nativeEvent: {
            contentOffset: { y },
            contentSize: { height: 3000 },
            layoutMeasurement: { height: 800 },
          },
        });
      });
    // queryByText throws when several elements match, so this also shows that the title is drawn
    // just once before scrolling.
    expect(screen.queryByText('Food & Wine Opens', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByTestId('compact.share', { includeHiddenElements: true })).toHaveLength(
      0,
    );
    await scroll(250);
    expect(screen.getAllByTestId('compact.share', { includeHiddenElements: true })).toHaveLength(1);
    await scroll(249);
    // Hiding is not immediate; the bar gets a second of faked time to leave the tree.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryAllByTestId('compact.share', { includeHiddenElements: true })).toHaveLength(
      0,
    );
  });

  // The kind of error picks the text: BookmarksFullError gives the no-room notice, any other error
  // here the general failure. In neither case may the added notice appear.
  it.each<[string, Error, string]>([
    ['no room', new BookmarksFullError(), BOOKMARK_NO_ROOM],
    ['a failed write', new Error('disk I/O error'), BOOKMARK_FAILED],
  ])('says so when a bookmark could not be written for %s', async (_case, error, text) => {
    jest.mocked(saveBookmark).mockRejectedValueOnce(error);
    await open({ _id: '42' });
    await act(async () => {
      await fireEvent.press(screen.getByTestId('article.bookmark'), {
        nativeEvent: { pageY: 300 },
      });
    });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(BOOKMARK_ADDED)).toBeNull();
  });

  // Opens the form, fills it and submits it; the article screen must already be open. The outer
  // act waits for the send to settle, so the caller can check its outcome directly.
  const writeComment = async () => {
    await fireEvent.press(screen.getByTestId('comments.add'));
    await fireEvent.changeText(screen.getByTestId('comment.email'), 'r@korva.example');
    await fireEvent.changeText(screen.getByTestId('comment.name'), 'Ana');
    await fireEvent.changeText(screen.getByTestId('comment.text'), 'Lovely');
    await act(async () => {
      await fireEvent.press(screen.getByTestId('comment.submit'));
    });
  };

  it('closes the form and says the comment awaits approval once the site took it', async () => {
    await open({ _id: '42' });
    await writeComment();
    // The name goes before the email here, although the form is filled the other way round.
    expect(addComment).toHaveBeenCalledWith('Ana', 'r@korva.example', 'Lovely', '42', 0);
    expect(screen.getByText(COMMENT_SUBMITTED)).toBeTruthy();
    // The screen passes half the window height for this notice: 1334 / 2 = 667 in the Jest window.
    expect(getByType(NoticeToast).props.yPos).toBe(1334 / 2);
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('comment.form')).toBeNull();
  });

  it('keeps the form open and says so when the comment was not sent', async () => {
    // Only the first send fails. The second falls back to the factory's 'hold' answer, so the same
    // form can then succeed.
    jest.mocked(addComment).mockRejectedValueOnce(new Error('no answer within 20000 ms'));
    await open({ _id: '42' });
    await writeComment();
    expect(screen.getByTestId('comment.form')).toBeTruthy();
    expect(screen.getByText(COMMENT_NOT_SENT)).toBeTruthy();
    expect(screen.queryByText(COMMENT_SUBMITTED)).toBeNull();
    // Sent again as typed, the comment goes through.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('comment.submit'));
    });
    // Equal arguments in both calls show that the failed send left the typed fields untouched.
    expect(jest.mocked(addComment).mock.calls).toEqual([
      ['Ana', 'r@korva.example', 'Lovely', '42', 0],
      ['Ana', 'r@korva.example', 'Lovely', '42', 0],
    ]);
    expect(screen.getByText(COMMENT_SUBMITTED)).toBeTruthy();
  });
});
