/*
 * Exercises the comments route over HTTP against a running server whose clock is pinned to
 * FIXED_NOW, so ages and order are repeatable. Listing goes through page(), posting through
 * comment() bodies, and setMode() and fault() change behaviour through the admin routes. Server
 * state is shared by the whole suite, so a reset before each test removes modes, faults and posted
 * comments left by the one before. Expected ids come from the same showcase constants that
 * describe the seeded data.
 */
import { startStandin } from '../app';
import { SHOWCASE_COMMENTS } from '../data/comments';
import { SHOWCASE } from '../data/showcase';
import { FIXED_NOW, getJson, postJson, standinForSuite } from '../test-support';
import { DUPLICATE_ERROR } from './comments';

const standin = standinForSuite({ now: () => FIXED_NOW });
const feed = () => `${standin.url}/site/wp-json/wp/v2/comments`;
/**
 * Asks for ten comments at a time, newest first; the page boundaries asserted below depend on that
 * size.
 */
const page = (n: number, post: number = SHOWCASE_COMMENTS.post) =>
  getJson<any>(`${feed()}?page=${n}&per_page=10&post=${post}&order=desc`);
const admin = () => `${standin.url}/__admin/comments`;
/**
 * Returns the raw response, so a test can check that an unknown mode is refused as well as that a
 * known one is accepted.
 */
const setMode = (mode: string) =>
  fetch(admin(), {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });
/**
 * A valid body by default, aimed at a post with no seeded comments. Extra fields are spread last
 * and win, so a refusal test can break a single field. The line break and the tag in the content
 * feed the rendering check.
 */
const comment = (extra: Record<string, unknown> = {}) => ({
  author_name: 'Ann',
  author_email: 'ann@example.org',
  content: 'First line\nsecond <b>line</b>',
  date: '2025-06-01T12:00:00.000Z',
  post: String(SHOWCASE.noEmbed.id),
  ...extra,
});

beforeEach(async () => {
  await fetch(`${standin.url}/__admin/reset`, { method: 'POST' });
});

describe('comment pages of the showcase post', () => {
  // Fetched once and shared, so tests in this block must only read these arrays; sorting or
  // changing them in place would affect later tests.
  let pages: any[][];
  beforeAll(async () => {
    pages = [(await page(1)).body, (await page(2)).body, (await page(3)).body];
  });

  it('splits 25 comments into pages of 10, 10 and 5, newest first, with the totals', async () => {
    const { headers } = await page(1);
    expect([headers.get('x-wp-total'), headers.get('x-wp-totalpages')]).toEqual(['25', '3']);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    const all = pages.flat();
    expect(new Set(all.map((c) => c.id)).size).toBe(25);
    // Some dates have a space where others have a T. Both become the T form, and the added Z makes
    // them parse as UTC: "2025-06-01 12:00:00" is read as "2025-06-01T12:00:00Z". Without the Z
    // they would be read in the machine's own time zone.
    const times = all.map((c) => Date.parse(`${c.date_gmt.replace(' ', 'T')}Z`));
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(times.every((t) => t < FIXED_NOW)).toBe(true);
    // Character 10 is the separator after the ten-character date; both forms must occur in the
    // data.
    expect(all.map((c) => c.date_gmt[10])).toEqual(expect.arrayContaining([' ', 'T']));
    // Three pages exist, so page 4 is an error and not an empty list.
    const past = await page(4);
    expect([past.status, past.body.code]).toEqual([400, 'rest_comment_invalid_page_number']);
  });

  it('lists each reply on the page of its parent or an earlier one, as the facts say', () => {
    // Maps each comment id to a zero-based page index, so 0 below means page 1.
    const pageOf = new Map(pages.flatMap((p, i) => p.map((c) => [c.id, i])));
    for (const c of pages.flat()) {
      // Skips top-level comments, whose parent is 0, and replies whose parent is on none of the
      // pages.
      if (c.parent !== 0 && pageOf.has(c.parent)) {
        expect(pageOf.get(c.parent)).toBeGreaterThanOrEqual(pageOf.get(c.id) as number);
      }
    }
    const { earlyReply, dangling, chain, hostile, page1TopLevel } = SHOWCASE_COMMENTS;
    expect([pageOf.get(earlyReply.id), pageOf.get(earlyReply.parent)]).toEqual([0, 1]);
    // A three-level thread spread over all the pages: the innermost reply arrives first and the
    // top comment last, so a reader must cope with parents that are not loaded yet.
    expect([chain.inner, chain.reply, chain.top].map((id) => pageOf.get(id))).toEqual([0, 1, 2]);
    expect(pageOf.get(dangling.id)).toBe(0);
    expect(pageOf.has(dangling.parent)).toBe(false);
    expect(pages[0].filter((c) => c.parent === 0).map((c) => c.id)).toEqual(page1TopLevel);
    // Seeded markup has to arrive unescaped here, unlike posted text, which is escaped.
    const bad = pages.flat().find((c) => c.id === hostile).content.rendered;
    for (const bit of ['<script>', 'onerror=', 'href="javascript:']) expect(bad).toContain(bit);
  });

  it('gives WordPress comment objects with avatars from the image service', () => {
    const [first] = pages[0];
    expect(first).toEqual({
      id: SHOWCASE_COMMENTS.newest,
      post: SHOWCASE_COMMENTS.post,
      parent: expect.any(Number),
      author: 0,
      author_name: expect.any(String),
      author_url: expect.any(String),
      date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      date_gmt: expect.stringMatching(/^\d{4}-\d\d-\d\d[ T]\d\d:\d\d:\d\d$/),
      content: { rendered: expect.stringMatching(/^<p>.*<\/p>$/s) },
      link: expect.stringMatching(
        new RegExp(
          `^${standin.url}/site/\\d{4}/\\d\\d/\\d\\d/${SHOWCASE.everyEmbed.slug}/#comment-${first.id}$`,
        ),
      ),
      status: 'approved',
      type: 'comment',
      author_avatar_urls: {
        '24': expect.stringMatching(
          new RegExp(`^${standin.url}/images/avatars/.+\\.png\\?w=24&h=24$`),
        ),
        '48': expect.stringMatching(/\/images\/avatars\/.+\.png\?w=48&h=48$/),
        '96': expect.stringMatching(/\/images\/avatars\/.+\.png\?w=96&h=96$/),
      },
      meta: [],
    });
    // Looks for the key itself: exactly one comment on the first page leaves the avatar field out
    // altogether.
    const bare = pages[0].filter((c) => !('author_avatar_urls' in c)).map((c) => c.id);
    expect(bare).toEqual([SHOWCASE_COMMENTS.noAvatar]);
  });

  it('gives the post without comments an empty page and zero totals', async () => {
    // An empty first page is a normal 200, unlike a page past the end of a post that has comments.
    const { status, body, headers } = await page(1, SHOWCASE.noEmbed.id);
    expect([status, body, headers.get('x-wp-total'), headers.get('x-wp-totalpages')]).toEqual([
      200,
      [],
      '0',
      '0',
    ]);
  });

  it('is the same on every start with the same seed and clock', async () => {
    // Port 0 lets the system choose a free port, so both servers can run side by side.
    const other = await startStandin({ now: () => FIXED_NOW, port: 0 });
    const url = (base: string) => `${base}/site/wp-json/wp/v2/comments?per_page=100&page=3`;
    const mine = (await getJson(url(standin.url))).body;
    const theirs = (await getJson(url(other.url))).body;
    // Closed before the assertion, so a mismatch does not leave the second server running.
    await other.close();
    // Links contain each server's own address, which is swapped before comparing. Comparing
    // strings also pins the order of the keys.
    expect(JSON.stringify(theirs).replaceAll(other.url, standin.url)).toBe(JSON.stringify(mine));
  });

  it.each([
    '?page=0',
    '?page=x',
    '?per_page=0',
    '?per_page=101',
    '?post=abc',
    '?post=1&post=2',
    '?order=sideways',
  ])('rejects %s as rest_invalid_param', async (query) => {
    const { status, body } = await getJson(`${feed()}${query}`);
    expect([status, body.code, body.data.status]).toEqual([400, 'rest_invalid_param', 400]);
  });
});

describe('posting a comment', () => {
  it('holds it by default: 201 with "hold", logged with its body, never listed', async () => {
    const reply = await postJson(feed(), comment());
    const body = await reply.json();
    expect([reply.status, body.status, body.post, body.parent]).toEqual([
      201,
      'hold',
      SHOWCASE.noEmbed.id,
      0,
    ]);
    // The newline turns into a br tag and the angle brackets are escaped, so the tag shows as
    // text.
    expect(body.content.rendered).toBe('<p>First line<br />\nsecond &lt;b&gt;line&lt;/b&gt;</p>');
    expect((await page(1, SHOWCASE.noEmbed.id)).body).toEqual([]);
    // The log keeps the body as it was sent, with the post id still a string, while the reply
    // above has it as a number.
    expect((await getJson(admin())).body).toEqual({
      mode: 'hold',
      posted: [{ receivedAt: FIXED_NOW, body: comment() }],
    });
  });

  it('approves it in approved mode and lists it first, a reply under its parent', async () => {
    expect((await setMode('approved')).status).toBe(200);
    const parent = String(SHOWCASE_COMMENTS.page1TopLevel[0]);
    const reply = await postJson(feed(), comment({ post: String(SHOWCASE_COMMENTS.post), parent }));
    const body = await reply.json();
    expect([reply.status, body.status, body.parent]).toEqual([201, 'approved', Number(parent)]);
    const first = await page(1);
    expect(first.headers.get('x-wp-total')).toBe('26');
    // The listing is flat: the new reply comes at index 0, ahead of its own parent.
    expect(first.body[0].id).toBe(body.id);
  });

  it('answers the duplicate error in duplicate mode, and reset brings back hold', async () => {
    await setMode('duplicate');
    const reply = await postJson(feed(), comment());
    expect([reply.status, await reply.json()]).toEqual([409, DUPLICATE_ERROR]);
    await fetch(`${standin.url}/__admin/reset`, { method: 'POST' });
    expect((await getJson(admin())).body).toEqual({ mode: 'hold', posted: [] });
    expect((await setMode('maybe')).status).toBe(400);
  });

  // An undefined e-mail has no JSON form, so that row tests a missing key, while the empty name
  // tests a blank one. The last row's parent belongs to the showcase post, but comment() posts to
  // another.
  it.each([
    ['no name', { author_name: '' }, 400, 'rest_comment_author_data_required'],
    ['no e-mail', { author_email: undefined }, 400, 'rest_comment_author_data_required'],
    ['a bad e-mail', { author_email: 'ann@' }, 400, 'rest_invalid_param'],
    ['empty content', { content: '  ' }, 400, 'rest_comment_content_invalid'],
    ['a post id that is not a number', { post: '1/../2' }, 400, 'rest_invalid_param'],
    ['an unknown post', { post: '7' }, 403, 'rest_comment_invalid_post_id'],
    [
      'a parent on another post',
      { parent: String(SHOWCASE_COMMENTS.newest) },
      400,
      'rest_comment_invalid_parent',
    ],
  ])('refuses %s', async (_name, extra, status, code) => {
    const reply = await postJson(feed(), comment(extra));
    expect([reply.status, (await reply.json()).code]).toEqual([status, code]);
  });

  it('answers a body that is not JSON with rest_invalid_json', async () => {
    // Uses fetch directly to send a body cut off in the middle of an object.
    const reply = await fetch(feed(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"author_name":',
    });
    expect([reply.status, (await reply.json()).code]).toEqual([400, 'rest_invalid_json']);
  });
});

describe('faults on the comments route', () => {
  // Each fault covers a single request, so a test needing two faulty answers must set it again in
  // between.
  const fault = (mode: string) =>
    postJson(`${standin.url}/__admin/faults`, {
      route: '/site/wp-json/wp/v2/comments',
      mode,
      times: 1,
    });

  it('drops date_gmt from listed comments and status from a post reply on "missing"', async () => {
    await fault('missing');
    expect((await page(1)).body.some((c: any) => 'date_gmt' in c)).toBe(false);
    await fault('missing');
    expect('status' in (await (await postJson(feed(), comment())).json())).toBe(false);
  });

  it('serves an HTML error page on "status500"', async () => {
    await fault('status500');
    const reply = await fetch(`${feed()}?post=${SHOWCASE_COMMENTS.post}`);
    // The body is read as text because this failure is an HTML page, not the JSON error object the
    // other refusals return.
    expect([reply.status, (await reply.text()).startsWith('<!DOCTYPE html>')]).toEqual([500, true]);
  });
});
