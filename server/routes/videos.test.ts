/*
 * Walks the video list page by page as a client would, then checks the members of an item, the
 * refusals and the two faults. The clock is fixed for the whole file. Faults are set for a single
 * request each, so the order of the requests within that test matters.
 */
import { VIDEO_COUNT } from '../data/videos';
import { FIXED_NOW, getJson, postJson, standinForSuite } from '../test-support';
import { pageToken } from './videos';

const standin = standinForSuite({ now: () => FIXED_NOW });
const page = (query: string) => getJson<any>(`${standin.url}/content/youtube${query}`);

describe('video pages', () => {
  it('pages through every video ten at a time, the last page without a token', async () => {
    const ids: string[] = [];
    let query = '?maxResults=10';
    const sizes: number[] = [];
    // Follows each reply's token until one comes without it. Offsets run 0, 10, 20, 30; the page
    // at 30 would end at 40, past the 35 videos, so it holds five and ends the loop.
    for (;;) {
      const { status, body } = await page(query);
      expect(status).toBe(200);
      expect(body.kind).toBe('youtube#playlistItemListResponse');
      sizes.push(body.items.length);
      ids.push(...body.items.map((item: any) => item.snippet.resourceId.videoId));
      if (!body.nextPageToken) break;
      query = `?maxResults=10&page_token=${encodeURIComponent(body.nextPageToken)}`;
    }
    expect(sizes).toEqual([10, 10, 10, 5]);
    expect(ids).toHaveLength(VIDEO_COUNT);
    // Equal counts before and after removing duplicates show that pages neither overlap nor skip.
    expect(new Set(ids).size).toBe(VIDEO_COUNT);
  });

  it('gives each item the members of a playlist item, thumbnails on our origin', async () => {
    const { body } = await page('?maxResults=2');
    expect(body.pageInfo).toEqual({ totalResults: VIDEO_COUNT, resultsPerPage: 2 });
    const [item] = body.items;
    const id = item.snippet.resourceId.videoId;
    expect(id).toMatch(/^[A-Za-z0-9_-]{11}$/);
    expect(item.snippet).toEqual(
      expect.objectContaining({
        title: expect.any(String),
        position: 0,
        resourceId: { kind: 'youtube#video', videoId: id },
      }),
    );
    expect(item.snippet.thumbnails.default).toEqual({
      url: `${standin.url}/ytimg/vi/${id}/default.jpg`,
      width: 120,
      height: 90,
    });
    expect((await fetch(item.snippet.thumbnails.default.url)).status).toBe(200);
    // Without maxResults the page has the default five items.
    expect((await page('')).body.items).toHaveLength(5);
  });

  // 51 is one above the limit, "ten" is no number, and "bogus" lacks the token prefix. The last
  // token is well formed, but its offset lies one past the last video.
  it.each([
    ['?maxResults=51', 'invalidParameter'],
    ['?maxResults=ten', 'invalidParameter'],
    ['?maxResults=10&page_token=bogus', 'invalidPageToken'],
    [`?maxResults=10&page_token=${pageToken(VIDEO_COUNT)}`, 'invalidPageToken'],
  ])('%s is answered as YouTube answers a bad request', async (query, reason) => {
    const { status, body } = await page(query);
    expect(status).toBe(400);
    expect(body.items).toBeUndefined();
    expect(body.error.errors[0].reason).toBe(reason);
  });

  it('loses the items under a shape fault and the video ids under a missing fault', async () => {
    await postJson(`${standin.url}/__admin/faults`, {
      route: '/content/youtube',
      mode: 'shape',
      times: 1,
    });
    // This request uses up the first fault, so the next one is seen on its own.
    expect((await page('?maxResults=10')).body.items).toBeUndefined();
    await postJson(`${standin.url}/__admin/faults`, {
      route: '/content/youtube',
      mode: 'missing',
      times: 1,
    });
    const { body } = await page('?maxResults=10');
    // The paging token survives: this fault touches only the items.
    expect(body.nextPageToken).toBeDefined();
    expect(body.items[0].snippet.resourceId).toBeUndefined();
    // The fault's single use is spent, so the same request is whole again.
    expect((await page('?maxResults=10')).body.items[0].snippet.resourceId).toBeDefined();
  });

  // The video route shares the /content prefix with the posts, whose own not-found reply must stay
  // in force.
  it('leaves the content API posts and its not-found reply as they were', async () => {
    expect((await page('/x')).status).toBe(404);
    expect((await getJson<any>(`${standin.url}/content/nothing`)).body.code).toBe('rest_no_route');
    expect((await getJson<any[]>(`${standin.url}/content/posts?per_page=1`)).body).toHaveLength(1);
  });
});
