/*
 * Checks how comment pages are fetched, turned into records and threaded, and how new comments are
 * posted, with a scripted fake in place of the http module. The threading tests serve small pages
 * of API objects, load them in turn while handing the orphan list from one load to the next, and
 * compare the result as nested ids. The two directions treat failure differently: loading gives an
 * empty object, whereas posting rejects. Requests and replies live in the shared fake, which is
 * reset before each test.
 */
import { fakeHttp } from '@/testing/fakeHttp';

import { COMMENTS_FEED } from './addresses';
import {
  addComment,
  type Comment,
  checkChildren,
  commentsUrl,
  createComment,
  DEFAULT_AVATAR,
  loadComments,
} from './comments';

// Hoisted above the imports by Jest, so the comments module already receives the fake when it
// loads.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

/** A WordPress comment object; `parent` 0 is a top-level comment. */
const api = (id: number, parent = 0, extra: Record<string, unknown> = {}) => ({
  id,
  post: 151372,
  parent,
  author_name: `Reader ${id}`,
  author_url: '',
  date_gmt: '2021-03-04T15:20:00',
  content: { rendered: `<p>Comment ${id}</p>` },
  author_avatar_urls: { '24': `a/${id}-24.png`, '48': `a/${id}-48.png`, '96': `a/${id}-96.png` },
  ...extra,
});

type Item = ReturnType<typeof api>;

/** Serves `pages[n - 1]` for page n, and [] past the end. */
function servePages(pages: Item[][]) {
  // Pages count from 1 and the array from 0, so page 1 serves pages[0]. The page number is read
  // from the requested address, which means a wrong query would serve the wrong page.
  fakeHttp.reply((url) => {
    const page = Number(new URL(url).searchParams.get('page'));
    return { status: 200, text: JSON.stringify(pages[page - 1] ?? []) };
  });
}

/**
 * A comment without replies is its bare id; one with replies is a pair of its id and their shapes.
 * So ['10', ['12', '13']] is comment 10 with two replies, and ['10', [['12', ['13']]]] is a chain
 * of three.
 */
type Shape = string | [string, Shape[]];
const shape = (list: Comment[]): Shape[] =>
  list.map((c) => (c.children ? [c.id, shape(c.children)] : c.id));

/** Loads every page in turn, passing the orphan list on as the comment list does. */
async function loadAll(pages: Item[][]) {
  servePages(pages);
  const threads: Comment[] = [];
  const afterEach: string[][] = [];
  let orphans: Comment[] | undefined;
  for (let page = 1; page <= pages.length; page++) {
    const result = await loadComments(page, 151372, orphans);
    // Checks identity, not just equal content: the caller's own list must be extended and pruned
    // in place. The first load has no list to compare with.
    if (orphans) expect(result.orphans).toBe(orphans);
    orphans = result.orphans;
    threads.push(...(result.comments ?? []));
    // The ids are copied after each page because later loads change this same list.
    afterEach.push((orphans ?? []).map((c) => c.id));
  }
  // Shapes are taken after the last page, when all the replies that found a parent have been
  // attached.
  return { threads: shape(threads), orphans: afterEach };
}

beforeEach(() => fakeHttp.reset());

describe('loadComments threading', () => {
  // Each row gives a name, the pages as the site sends them (newest first), the expected threads
  // and the ids waiting after each page. In the three-page chain, 30 waits after page 1 and 20
  // joins it after page 2. Page 3 brings 10: going from the end of the list, 20 is placed under 10
  // first, and then 30 finds 20.
  it.each<[string, Item[][], Shape[], string[][]]>([
    [
      'a first page keeps the replies without a parent there in a new orphan list',
      [[api(12, 99), api(11), api(10, 11)]],
      [['11', ['10']]],
      [['12']],
    ],
    ['a page of replies only attaches nothing', [[api(12, 5), api(11, 6)]], [], [['12', '11']]],
    [
      'a reply on page 1 hangs under its comment on page 2 and leaves the list',
      [[api(20, 10), api(19)], [api(10)]],
      ['19', ['10', ['20']]],
      [['20'], []],
    ],
    [
      'two replies to one comment stand oldest first',
      [[api(13, 10), api(12, 10), api(10)]],
      [['10', ['12', '13']]],
      [[]],
    ],
    [
      'a reply to a reply hangs under the first reply',
      [[api(13, 12), api(12, 10), api(10)]],
      [['10', [['12', ['13']]]]],
      [[]],
    ],
    [
      'a reply to the second comment goes there while the first has replies',
      [[api(14, 11), api(13, 10), api(11), api(10)]],
      [
        ['11', ['14']],
        ['10', ['13']],
      ],
      [[]],
    ],
    [
      'a chain across three pages: the reply on page 1, its parent on 2, the comment on 3',
      [[api(30, 20), api(29)], [api(20, 10), api(19)], [api(10)]],
      ['29', '19', ['10', [['20', ['30']]]]],
      [['30'], ['30', '20'], []],
    ],
    [
      'a reply whose parent never arrives stays in the list for good',
      [[api(30, 7), api(29)], [api(20)], []],
      ['29', '20'],
      [['30'], ['30'], ['30']],
    ],
  ])('%s', async (_name, pages, threads, orphans) => {
    expect(await loadAll(pages)).toEqual({ threads, orphans });
  });

  // Calls checkChildren directly with hand-built comments. The ids are strings and the parents
  // numbers, so a match needs the conversion inside it: '10' against 10.
  it('searches only the top-level comments of the page being loaded', () => {
    const top = createComment('10', 1, 0, 'A', '', '', new Date(0), '1m', '', '');
    const reply = createComment('11', 1, 10, 'B', '', '', new Date(0), '1m', '', '');
    const inner = createComment('12', 1, 11, 'C', '', '', new Date(0), '1m', '', '');
    // With no tree to search, the reply is not placed and false tells the caller to keep it
    // waiting.
    expect(checkChildren([], reply)).toBe(false);
    expect(checkChildren([top], reply)).toBe(true);
    // A copy without its method still takes replies.
    expect(checkChildren([{ ...top }], inner)).toBe(true);
    // The reply added through the copy shows up under the original too, because the spread is
    // shallow and both share one children array.
    expect(shape([top])).toEqual([['10', [['11', ['12']]]]]);
  });
});

describe('loadComments records and address', () => {
  it('asks for page, per_page 10, post and order desc, in that order, as a plain GET', async () => {
    fakeHttp.replyJson([]);
    await loadComments(3, '151372');
    // An empty request object means that no headers or body are sent along.
    expect(fakeHttp.requests).toEqual([
      {
        method: 'GET',
        url: `${COMMENTS_FEED}?page=3&per_page=10&post=151372&order=desc`,
        request: {},
      },
    ]);
    expect(COMMENTS_FEED).toBe('http://127.0.0.1:8787/site/wp-json/wp/v2/comments');
    // The post id is encoded, so an ampersand inside it stays part of the value and cannot add a
    // second parameter.
    expect(commentsUrl(1, '1&post=2')).toBe(
      `${COMMENTS_FEED}?page=1&per_page=10&post=1%26post%3D2&order=desc`,
    );
  });

  it('builds each comment with its GMT date as received, an age and the 48 avatar', async () => {
    // Ages count from this moment: 15:20 is 120 minutes back and gives '2h', while 17:20:05 lies
    // five seconds ahead and still gives '1m', not a negative age.
    jest.useFakeTimers({ now: new Date('2021-03-04T17:20:00Z') });
    fakeHttp.replyJson([
      api(48211, 0, { date_gmt: '2021-03-04 15:20:00' }),
      api(48212, 0, { date_gmt: '2021-03-04T17:20:05' }),
    ]);
    const { comments } = await loadComments(1, 151372);
    jest.useRealTimers();
    const [first, second] = comments as Comment[];
    // toEqual passes over undefined members, so the absent children need no special care. The date
    // text stays as received, with its space, while commentDate reads it as UTC.
    expect(first).toEqual({
      id: '48211',
      post: 151372,
      parent: 0,
      name: 'Reader 48211',
      email: '',
      date: '2021-03-04 15:20:00',
      commentDate: new Date('2021-03-04T15:20:00Z'),
      age: '2h',
      content: '<p>Comment 48211</p>',
      avatarURL: 'a/48211-48.png',
      children: undefined,
    });
    // The method is defined as non-enumerable, which keeps it out of key lists, comparisons and
    // JSON.
    expect(Object.keys(first)).not.toContain('addChild');
    expect(second.commentDate.toISOString()).toBe('2021-03-04T17:20:05.000Z');
    expect(second.age).toBe('1m');
  });
});

describe('loadComments with members the site leaves out', () => {
  it('gives a comment without avatars the default avatar and keeps the page whole', async () => {
    // WordPress sends the avatars only while the site shows them.
    fakeHttp.replyJson([
      api(13, 11, { author_avatar_urls: undefined }),
      api(12, 0, { author_avatar_urls: {} }),
      api(11),
    ]);
    const { comments, orphans } = await loadComments(1, 151372);
    expect(shape(comments!)).toEqual(['12', ['11', ['13']]]);
    expect(orphans).toEqual([]);
    const [first, second] = comments!;
    // An avatar object without the 48 size is treated like a missing one, and a nested reply gets
    // the default in the same way.
    expect([first.avatarURL, second.avatarURL, second.children![0].avatarURL]).toEqual([
      DEFAULT_AVATAR,
      'a/11-48.png',
      DEFAULT_AVATAR,
    ]);
    expect(DEFAULT_AVATAR).toBe('http://127.0.0.1:8787/images/logo/korva-short.png?w=48');
  });

  it('trims the author name', async () => {
    fakeHttp.replyJson([api(1, 0, { author_name: '\n  Luis Ortega \t' })]);
    expect((await loadComments(1, 151372)).comments?.[0].name).toBe('Luis Ortega');
  });
});

describe('loadComments failures', () => {
  // Builds a new list for each case, since loadComments changes the list it is given.
  const waiting = () => [createComment('30', 1, 7, 'A', '', '', new Date(0), '1m', '', '')];

  // In the two malformed rows a good reply comes before the bad comment. It would end up in the
  // waiting list if items were added while still being read.
  it.each([
    ['a failed request', () => fakeHttp.fail()],
    ['an HTML error page', () => fakeHttp.replyText('<html>500</html>', 500)],
    [
      'a comment without "date_gmt"',
      () => fakeHttp.replyJson([api(2, 1), api(1, 0, { date_gmt: undefined })]),
    ],
    [
      'a comment without "content"',
      () => fakeHttp.replyJson([api(2, 1), api(1, 0, { content: null })]),
    ],
  ])(
    '%s gives a result with both members absent and leaves the list alone',
    async (_n, arrange) => {
      arrange();
      const orphans = waiting();
      expect(await loadComments(2, 1, orphans)).toEqual({});
      expect(orphans.map((c) => c.id)).toEqual(['30']);
    },
  );

  // The shape of the answer decides here: valid JSON that is not an array ends the paging without
  // being a failure, so the caller's list is returned and not dropped.
  it('counts a reply that is JSON but not a list as an empty page', async () => {
    fakeHttp.replyJson({ code: 'rest_comment_invalid_page_number', data: { status: 400 } }, 400);
    const orphans = waiting();
    const result = await loadComments(4, 1, orphans);
    expect(result.comments).toEqual([]);
    expect(result.orphans).toBe(orphans);
    expect(orphans).toHaveLength(1);
  });
});

describe('addComment', () => {
  // addComment stamps the body with the current time, so the clock must stand still for the exact
  // text below to match.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2021-03-04T15:20:00Z') }));
  afterEach(() => jest.useRealTimers());

  // The bodies are compared as text, which fixes the order of the members too. Parent id 0 leaves
  // "parent" out altogether, and otherwise it comes last.
  it.each([
    [
      'a top-level comment without "parent"',
      0,
      '{"author_name":"Ann \\"A\\"","author_email":"ann@example.org","content":"<b>Hi</b>\\nthere","date":"2021-03-04T15:20:00.000Z","post":"151372"}',
    ],
    [
      'a reply with the parent id as a string',
      '48211',
      '{"author_name":"Ann \\"A\\"","author_email":"ann@example.org","content":"<b>Hi</b>\\nthere","date":"2021-03-04T15:20:00.000Z","post":"151372","parent":"48211"}',
    ],
  ])('posts %s as JSON', async (_name, parentId, body) => {
    fakeHttp.replyJson({ id: 1, status: 'hold' }, 201);
    await addComment('Ann "A"', 'ann@example.org', '<b>Hi</b>\nthere', '151372', parentId);
    expect(fakeHttp.requests).toEqual([
      {
        method: 'POST',
        url: COMMENTS_FEED,
        request: { headers: { 'Content-Type': 'application/json' }, body },
      },
    ]);
  });

  // The replies carry status 201, so even the error object gets past the status check and simply
  // has no "hold" to report. The null row guards against reading a member of null.
  it.each<[string, unknown, 'hold' | undefined]>([
    ['held', { id: 1, status: 'hold' }, 'hold'],
    ['approved', { id: 1, status: 'approved' }, undefined],
    [
      'an error object without status',
      { code: 'comment_duplicate', data: { status: 409 } },
      undefined,
    ],
    ['JSON null', null, undefined],
  ])('a post reply that is %s gives "hold" only when held', async (_name, reply, expected) => {
    fakeHttp.replyJson(reply, 201);
    await expect(addComment('Ann', 'a@b.co', 'Hi', 1, 0)).resolves.toBe(expected);
  });

  // These fail at different steps: the request itself, the parsing of an HTML page sent with 200,
  // or the status check, which comes before parsing and refuses 409, 500 and 503 whatever their
  // body holds.
  it.each([
    ['a failed request', () => fakeHttp.fail()],
    ['a reply that is not JSON', () => fakeHttp.replyText('<html>busy</html>', 200)],
    ['an error page', () => fakeHttp.replyText('<html>busy</html>', 503)],
    [
      'an error object with status 500',
      () => fakeHttp.replyJson({ code: 'internal_error', data: { status: 500 } }, 500),
    ],
    [
      'a duplicate refused with 409',
      () => fakeHttp.replyJson({ code: 'comment_duplicate', data: { status: 409 } }, 409),
    ],
  ])('fails to its caller on %s: the site took nothing', async (_name, arrange) => {
    arrange();
    await expect(addComment('Ann', 'a@b.co', 'Hi', 1, 0)).rejects.toThrow();
  });
});
