/**
 * Members of the wrong type, as a broken or hostile reply sends them. Records hold text
 * members only as text: an optional member of another type is absent, a required one
 * fails the load as a missing one does.
 */
import { fakeHttp } from '@/testing/fakeHttp';
import { feedPost, fullPost } from '@/testing/newsFixtures';

import { loadArticle } from './article';
import { DEFAULT_AVATAR, loadComments } from './comments';
import { loadNews } from './feed';
import { loadFestivalArticle } from './festival';
import { createArticle, createArticlePart, createAuthor, isErrorRecord } from './records';

// Jest lifts this call above the imports, so the loaders get the fake when they import the http
// module. The factory must return the same module instance that this test imports, or replies set
// here would not reach them.
jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

beforeEach(() => fakeHttp.reset());

/** Values that are not text; each must never reach a record's text member. */
const NOT_TEXT: [string, unknown][] = [
  ['an object', { rendered: 'x' }],
  ['a list', ['x']],
  ['a boolean', true],
  ['NaN', NaN],
];

// The casts in these tests only quiet the type checker; the builders receive the raw values, as
// they would from parsed JSON.
describe('record builders', () => {
  it.each(NOT_TEXT)('take no text member given %s', (_, bad) => {
    const b = bad as string;
    const article = createArticle({
      _id: bad as string,
      _title: b,
      _date: b,
      _category: b,
      _featuredImage: b,
      _age: b,
      _shortUrl: b,
      _slug: b,
      _articleParts: bad as never,
      _relatedPosts: bad as never,
      _articleDate: bad as never,
    });
    // A list keeps only its records: none here.
    const held = Object.entries(article).filter(([, v]) => v !== undefined && `${v}` !== '');
    // The filter drops undefined and whatever prints as empty text, so '' and [] both count as
    // holding nothing. A list that kept its bad item would show: `${['x']}` is 'x'.
    expect(held).toEqual([]);
    // The filter above accepts undefined and '' alike, so the slug needs its own check: it must be
    // empty text and not absent.
    expect(article._slug).toBe('');

    // Stricter than the article check: an author member must be undefined here, and an empty
    // string would fail.
    expect(Object.values(createAuthor(b, b, b, b, b)).filter((v) => v !== undefined)).toEqual([]);
    const part = createArticlePart({ _content: b, _url: b, _videoId: b, _type: bad as 'tweet' });
    // The one member left is the type, which falls back to 'content' when the given value is not
    // usable.
    expect(Object.entries(part).filter(([, v]) => v !== undefined)).toEqual([['_type', 'content']]);
  });

  // Numbers are the exception to the text rule: 2024 becomes '2024', while NaN, also a number by
  // type, is refused in the table above.
  it('take a number as its decimal text, and an author record member by member', () => {
    const article = createArticle({
      _title: 2024 as never,
      _author: { _name: { rendered: 'x' }, _description: 'Writes.' } as never,
    });
    expect(article._title).toBe('2024');
    // The bad name is dropped on its own and the description beside it survives, so one wrong
    // member does not cost the whole author.
    expect(article._author).toEqual(createAuthor(undefined, undefined, 'Writes.'));
  });
});

describe('posts with wrong-typed members', () => {
  it.each<[string, Record<string, unknown>]>([
    ['title', { title: { rendered: 'x' } }],
    ['category and picture', { category: {}, featured_image: ['a.jpg'] }],
    ['author name', { author: { name: { rendered: 'Ann' } } }],
  ])('a feed entry with a wrong %s shows without it', async (_, members) => {
    // The broken post comes first and a sound one follows, which shows that the fault stays inside
    // its own entry.
    fakeHttp.replyJson([feedPost(6, members), feedPost(5)]);
    const [entry, next] = await loadNews(1);
    expect(isErrorRecord(entry)).toBe(false);
    expect(next._title).toBe('Title 5');
    // Searching the serialised entry finds a leaked object at any depth, also in members that the
    // next check does not list.
    expect(JSON.stringify(entry)).not.toContain('rendered');
    // Each expectation depends on whether the row replaced that member. In the category row,
    // category and picture must be undefined while title and author keep the fixture's values. An
    // untouched picture is '' and a wrong-typed one undefined, so the two stay distinguishable.
    expect([entry._title, entry._category, entry._featuredImage, entry._author?._name]).toEqual([
      members.title ? undefined : 'Title 6',
      members.category ? undefined : 'News',
      members.featured_image ? undefined : '',
      members.author ? undefined : 'Ann Writer',
    ]);
  });

  // The author row differs from the one above: an author object with a bad name is tolerated, but
  // plain text in place of the object fails the load.
  it.each<[string, Record<string, unknown>]>([
    ['date as a number', { date: 20210304 }],
    ['date as an object', { date: { raw: '2021-03-04 15:20:00' } }],
    ['author as text', { author: 'Ann Writer' }],
  ])('a feed entry with its required %s fails the load', async (_, members) => {
    fakeHttp.replyJson([feedPost(6, members)]);
    const list = await loadNews(1);
    // The load resolves even so, with a list holding a single error record, so callers must test
    // the record and not wait for a rejection.
    expect(list).toHaveLength(1);
    expect(isErrorRecord(list[0])).toBe(true);
  });

  it('a full post draws text members only, its related posts too', async () => {
    fakeHttp.replyJson(
      fullPost({
        title: { rendered: 'New ride' },
        text: { rendered: '<p>One</p>' },
        author: [{ id: { x: 1 }, name: ['Ann'], description: {}, avatar_urls: 'a.png' }],
        'jetpack-related-posts': [
          { id: 5, title: { rendered: 'Older' }, img: 'https://other.example/5.jpg' },
          { id: { n: 6 }, title: 'Oldest', img: { src: {} } },
          null,
        ],
      }),
    );
    const article = await loadArticle(42, false);
    expect(isErrorRecord(article)).toBe(false);
    expect(article._title).toBeUndefined();
    // The post's text is not unwrapped from a { rendered } object, so no parts come out of it, not
    // even the paragraph inside.
    expect(article._articleParts).toEqual([]);
    expect(Object.values(article._author ?? {}).filter((v) => v !== undefined)).toEqual([]);
    // Three related posts go in and three come out in the same order, the null one as an empty
    // record. The numeric id 5 is kept, the object id is dropped, and a picture is not taken from
    // an img that is plain text.
    expect(article._relatedPosts?.map((p) => [p._id, p._title, p._featuredImage])).toEqual([
      [5, undefined, undefined],
      [undefined, 'Oldest', undefined],
      [undefined, undefined, undefined],
    ]);
    expect(article._relatedPosts?.[1]._shortUrl).toBeUndefined();
  });

  // These rows replace members the article cannot do without, so the outcome is the error record
  // and not an article with gaps.
  it.each<[string, Record<string, unknown>]>([
    ['id as an object', { id: { raw: 42 } }],
    ['date as a list', { date: ['2021-03-04 15:20:00'] }],
    ['author as text', { author: ['Ann Writer'] }],
  ])('a full post with its required %s gives the ErrorRecord', async (_, members) => {
    fakeHttp.replyJson(fullPost(members));
    expect(isErrorRecord(await loadArticle(42, false))).toBe(true);
    fakeHttp.replyJson(fullPost(members));
    // The festival load fails on a bad id or date too, but accepts an author list holding plain
    // text. The expected value is therefore true for the first two rows and false for the author
    // row.
    expect(isErrorRecord(await loadFestivalArticle('food-and-wine', 42, false))).toBe(
      !('author' in members),
    );
  });
});

describe('comments with wrong-typed members', () => {
  // The given members are spread last and replace whole members without merging: passing
  // author_avatar_urls drops the default '48' entry altogether.
  const comment = (members: Record<string, unknown>) => ({
    id: 1,
    post: 42,
    parent: 0,
    author_name: 'Reader',
    date_gmt: '2021-03-04T15:20:00',
    content: { rendered: '<p>Hi</p>' },
    author_avatar_urls: { '48': 'a/48.png' },
    ...members,
  });

  it('an author name that is not text is empty text, avatars that are not text the default', async () => {
    // 5e400 is beyond the largest double and evaluates to Infinity, so the avatar is a number
    // where text is due. The second comment has text where the map of sizes is due.
    fakeHttp.replyJson([
      comment({ author_name: { rendered: 'R' }, author_avatar_urls: { '48': 5e400 } }),
      comment({ author_avatar_urls: 'a/48.png' }),
    ]);
    const { comments } = await loadComments(1, 42);
    expect(comments?.map((c) => [c.name, c.avatarURL, c.content])).toEqual([
      ['', DEFAULT_AVATAR, '<p>Hi</p>'],
      ['Reader', DEFAULT_AVATAR, '<p>Hi</p>'],
    ]);
  });

  // Unlike the name and avatar, content and date are required, so a wrong type here is not
  // replaced by a default.
  it.each<[string, Record<string, unknown>]>([
    ['content that is not an object', { content: '<p>Hi</p>' }],
    ['rendered content that is not text', { content: { rendered: { html: 'x' } } }],
    ['a date that is not text', { date_gmt: 1614871200 }],
  ])('%s fails the page', async (_, members) => {
    fakeHttp.replyJson([comment({}), comment(members)]);
    // The sound first comment is lost with the broken one: the result has no comments member at
    // all, which differs from a page with an empty list.
    expect(await loadComments(1, 42)).toEqual({});
  });
});
