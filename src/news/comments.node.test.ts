/** The comments service against the running stand-in, through the real http module. */
import type { Comment, CommentsPage } from './comments';
import { SHOWCASE_COMMENTS } from '../../server/data/comments';
import { FIXED_NOW, standinForSuite } from '../../server/test-support';

const standin = standinForSuite({ now: () => FIXED_NOW });
/**
 * Filled in beforeAll. The type-only import is erased, so naming the type here does not load the
 * module early.
 */
let service: typeof import('./comments');

beforeAll(() => {
  // The main site's address is read when the constants load.
  process.env.EXPO_PUBLIC_MAIN_SITE = `${standin.url}/site`;
  // A fresh module registry makes the service and its constants load now, after the address is
  // set; a copy loaded earlier would keep the address it had read then.
  jest.isolateModules(() => {
    service = jest.requireActual('./comments');
  });
});

/**
 * Depth first through the replies. Comment ids are strings while the showcase ids are numbers,
 * hence the conversion.
 */
const find = (list: Comment[], id: number): Comment | undefined => {
  for (const c of list) {
    if (Number(c.id) === id) return c;
    const below = c.children && find(c.children, id);
    if (below) return below;
  }
  return undefined;
};
const childIds = (c: Comment | undefined) => (c?.children ?? []).map((r) => Number(r.id));

describe('the showcase thread through the service', () => {
  it('threads three pages: early replies wait, chains close, the dangling reply stays', async () => {
    const { earlyReply, chain, sameComment, dangling } = SHOWCASE_COMMENTS;
    const pages: CommentsPage[] = [];
    // The one orphan list grows and shrinks in place: its ids after each page.
    const waiting: number[][] = [];
    let orphans: Comment[] | undefined;
    // Runs one page past the last to cover the answer a reader gets after scrolling to the end.
    for (let page = 1; page <= SHOWCASE_COMMENTS.pages + 1; page++) {
      pages.push(await service.loadComments(page, String(SHOWCASE_COMMENTS.post), orphans));
      orphans = pages[page - 1].orphans;
      waiting.push((orphans ?? []).map((c) => Number(c.id)));
    }
    const [one, two, three, past] = pages;
    expect(one.comments?.map((c) => Number(c.id))).toEqual(SHOWCASE_COMMENTS.page1TopLevel);
    // Sent without avatars, it takes the default one and the page stays whole.
    expect(find(one.comments!, SHOWCASE_COMMENTS.noAvatar)?.avatarURL).toBe(service.DEFAULT_AVATAR);
    // Waiting replies keep the order in which the page delivered them, as they are appended one by
    // one.
    expect(waiting[0]).toEqual([dangling.id, chain.inner, earlyReply.id]);

    const threads = [one, two, three].flatMap((p) => p.comments ?? []);
    expect(childIds(find(threads, earlyReply.parent))).toEqual([earlyReply.id]);
    // The older reply comes first although pages arrive newest first, because loadComments places
    // waiting replies from the end of the list.
    expect(childIds(find(threads, sameComment.top))).toEqual([
      sameComment.older,
      sameComment.newer,
    ]);
    expect(childIds(find(threads, sameComment.older))).toEqual([sameComment.inner]);
    expect(childIds(find(threads, chain.top))).toEqual([chain.reply]);
    expect(childIds(find(threads, chain.reply))).toEqual([chain.inner]);
    // chain.inner cannot hang under chain.reply yet: that reply is itself waiting, and the search
    // covers just the trees of the page's top-level comments. The order is left open here.
    expect(waiting[1]).toEqual(expect.arrayContaining([dangling.id, chain.inner, chain.reply]));
    expect(waiting.slice(2)).toEqual([[dangling.id], [dangling.id]]);

    // Past the last page the site answers an error object: an empty page.
    expect(past).toEqual({ comments: [], orphans: three.orphans });
  });

  it('posts a reply that the site holds, with the body the app built', async () => {
    const result = await service.addComment(
      'Ann',
      'ann@example.org',
      'Hi there',
      String(SHOWCASE_COMMENTS.post),
      String(SHOWCASE_COMMENTS.page1TopLevel[0]),
    );
    // 'hold' is passed on from the status in the site's reply; any other status would give
    // undefined.
    expect(result).toBe('hold');
    const { posted } = await (await fetch(`${standin.url}/__admin/comments`)).json();
    // The date is matched by form alone, since addComment takes it from the app's own clock and
    // not from FIXED_NOW. Both ids are expected as strings because addComment converts them.
    expect(posted.at(-1).body).toEqual({
      author_name: 'Ann',
      author_email: 'ann@example.org',
      content: 'Hi there',
      date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      post: String(SHOWCASE_COMMENTS.post),
      parent: String(SHOWCASE_COMMENTS.page1TopLevel[0]),
    });
  });
});
