/*
 * Checks how loaded records get their read dates and how bookmarks compare ids. Each case runs a
 * loader on a faked HTTP reply, then hands the resulting record to the bookmark functions and
 * looks at what storage holds. The tests share two storage keys and the fake server, which the
 * setup resets before each one.
 */
import { storage } from '@/platform/storage';
import { fakeHttp } from '@/testing/fakeHttp';
import { feedPost, fullPost } from '@/testing/newsFixtures';

import { loadArticle } from './article';
import { BOOKMARKS_KEY, loadBookmarks, removeBookmark, saveBookmark } from './bookmarks';
import { loadNews } from './feed';
import { loadFestival, loadFestivalArticle } from './festival';
import { READ_ARTICLES_KEY } from './history';
import type { Article } from './records';

jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

const OPENED = '2021-03-05T08:00:00.000Z';

beforeEach(async () => {
  fakeHttp.reset();
  await storage.removeItem(BOOKMARKS_KEY);
  // The history's keys are text, while related post 6 has a number id; both forms have to find
  // this entry.
  await storage.setItem(READ_ARTICLES_KEY, JSON.stringify({ '6': OPENED, '42': OPENED }));
});

describe('read dates of loaded records', () => {
  // Index 1 holds the fixture's related post 6, one of the two ids in the history.
  const relatedSix = async (article: Promise<Article>) => (await article)._relatedPosts![1];
  it.each<[string, () => Promise<Article>]>([
    ['loadNews', async () => (await loadNews(1))[0]],
    ['loadFestival', async () => (await loadFestival(2, 'food-and-wine')).articles[0]],
    ['loadArticle', () => loadArticle(42, false)],
    ['a related post of loadArticle', () => relatedSix(loadArticle(42, false))],
    ['loadFestivalArticle', () => loadFestivalArticle('food-and-wine', 42, false)],
  ])('%s holds the history value as a date, and bookmarks store it as before', async (_, load) => {
    // A `page` parameter marks a listing request; any other address gets the single post. The
    // listing cases take entry 0, post 6.
    fakeHttp.reply((url) => ({
      status: 200,
      text: JSON.stringify(/[?&]page=/.test(url) ? [feedPost(6), feedPost(42)] : fullPost()),
    }));
    const article = await load();
    expect(article._readDate).toBeInstanceOf(Date);
    expect((article._readDate as Date).toISOString()).toBe(OPENED);
    expect(article._readDateStr).toBe('March 5, 2021');

    await saveBookmark(article);
    const [stored] = JSON.parse((await storage.getItem(BOOKMARKS_KEY))!) as Article[];
    // JSON turns the Date into ISO text, so the stored value equals the history's own text.
    expect(stored._readDate).toBe(OPENED);
  });

  it('is absent for unreadable text and for a member the history does not own', async () => {
    await storage.setItem(READ_ARTICLES_KEY, JSON.stringify({ '6': 'yesterday' }));
    // Plain objects inherit a member named `constructor`, so a lookup that ignored ownership would
    // find a function here.
    fakeHttp.replyJson([feedPost(6), feedPost(0, { id: 'constructor' })]);
    const [unreadable, inherited] = await loadNews(1);
    expect(unreadable._readDate).toBeUndefined();
    expect(inherited._readDate).toBeUndefined();
  });
});

describe('one bookmark per article, whatever form its id came in', () => {
  it('a related post (number id) and the same post from the feed (text id) are one bookmark', async () => {
    fakeHttp.replyJson(fullPost());
    const related = (await loadArticle(42, false))._relatedPosts![1];
    fakeHttp.replyJson([feedPost(6)]);
    const [fromFeed] = await loadNews(1);
    expect([related._id, fromFeed._id]).toEqual([6, '6']);

    expect(await saveBookmark(related)).toBe(true);
    // False means that nothing was added: 6 and '6' count as the same id.
    expect(await saveBookmark(fromFeed)).toBe(false);
    expect(await loadBookmarks()).toHaveLength(1);

    await removeBookmark('6');
    expect(await loadBookmarks()).toEqual([]);
  });
});
