/*
 * Runs `loadVideos` against a scripted HTTP module and the storage module, checking the requested
 * URLs, the videos returned and the token left behind. The token carries state from one call to
 * the next: a reply's token, or an end marker when it has none, decides what a later page asks
 * for. Each test therefore starts with the replies reset and no token stored.
 */
import { storage } from '@/platform/storage';
import { fakeHttp } from '@/testing/fakeHttp';

import { VIDEO_FEED } from './addresses';
import { loadVideos, NEXT_PAGE_TOKEN_KEY } from './feed';

jest.mock('@/platform/http', () => jest.requireActual('@/testing/fakeHttp').httpModule);

const BASE = `${VIDEO_FEED}?maxResults=10`;
/**
 * What `createVideo()` gives without arguments; `loadVideos` returns it alone in a list to signal
 * a failure.
 */
const EMPTY_VIDEO = { _id: '', _url: '', _title: '' };

const playlistItem = (id: string) => ({
  kind: 'youtube#playlistItem',
  snippet: {
    title: `Video ${id}`,
    thumbnails: {
      default: { url: `https://i.ytimg/vi/${id}/default.jpg`, width: 120, height: 90 },
      high: { url: `https://i.ytimg/vi/${id}/hqdefault.jpg` },
    },
    resourceId: { kind: 'youtube#video', videoId: id },
  },
});
/**
 * Without a token the key is left out altogether, as on a last page, rather than present and
 * undefined.
 */
const reply = (ids: string[], nextPageToken?: string) => ({
  kind: 'youtube#playlistItemListResponse',
  ...(nextPageToken === undefined ? {} : { nextPageToken }),
  items: ids.map(playlistItem),
});

const stored = () => storage.getItem(NEXT_PAGE_TOKEN_KEY);

beforeEach(async () => {
  fakeHttp.reset();
  await storage.removeItem(NEXT_PAGE_TOKEN_KEY);
});

describe('loadVideos', () => {
  it('builds videos in reply order and stores the next token', async () => {
    fakeHttp.replyJson(reply(['a1', 'b2'], 'TOKEN2'));
    expect(await loadVideos(1)).toEqual([
      { _id: 'a1', _url: 'https://i.ytimg/vi/a1/default.jpg', _title: 'Video a1' },
      { _id: 'b2', _url: 'https://i.ytimg/vi/b2/default.jpg', _title: 'Video b2' },
    ]);
    expect(fakeHttp.urls()).toEqual([BASE]);
    expect(await stored()).toBe('TOKEN2');
  });

  // Page 1 restarts the feed, so the old token is ignored in the request and then overwritten by
  // the reply's.
  it('sends no token for page 1, even when one is stored', async () => {
    await storage.setItem(NEXT_PAGE_TOKEN_KEY, 'OLD');
    fakeHttp.replyJson(reply(['a'], 'NEW'));
    await loadVideos(1);
    expect(fakeHttp.urls()).toEqual([BASE]);
    expect(await stored()).toBe('NEW');
  });

  it('fetches the first page for page 2 when no token is stored', async () => {
    fakeHttp.replyJson(reply(['a'], 'T'));
    await loadVideos(2);
    expect(fakeHttp.urls()).toEqual([BASE]);
  });

  // The page number is never sent: page 7 simply continues from the stored token. Encoding turns
  // "/" into %2F, "+" into %2B and "=" into %3D; a bare "+" could be read as a space in a query.
  it('appends the stored token after maxResults, percent-encoded, whatever the page number', async () => {
    await storage.setItem(NEXT_PAGE_TOKEN_KEY, 'CAo/Q+A=');
    fakeHttp.replyJson(reply(['c'], 'NEXT'));
    await loadVideos(7);
    expect(fakeHttp.urls()).toEqual([`${BASE}&page_token=CAo%2FQ%2BA%3D`]);
  });

  it('after a last page without token, gives no video for a further page without asking', async () => {
    // Page 2 finds no token and fetches the first page; its reply has none either, so the end
    // marker is stored. Pages 3 and 4 meet the marker and return before any request, which keeps
    // the URL count at one. Page 1 ignores the marker and replaces it with T2.
    fakeHttp.replyJson(reply(['z']));
    expect(await loadVideos(2)).toHaveLength(1);
    expect(await loadVideos(3)).toEqual([]);
    expect(await loadVideos(4)).toEqual([]);
    expect(fakeHttp.urls()).toHaveLength(1);
    fakeHttp.replyJson(reply(['a'], 'T2'));
    expect(await loadVideos(1)).toHaveLength(1);
    expect(await stored()).toBe('T2');
  });

  it('leaves out the videos without a default picture, as deleted and private ones come', async () => {
    const page = reply(['a', 'gone', 'private', 'no-url', 'b'], 'T');
    const snippet = (i: number) => page.items[i].snippet as { thumbnails?: unknown; title: string };
    // Three ways to lack a picture: no default entry, no thumbnails at all, and a default entry
    // without a url. Each item is left out while its neighbours stay.
    snippet(1).thumbnails = {};
    snippet(1).title = 'Deleted video';
    delete snippet(2).thumbnails;
    snippet(3).thumbnails = { default: {} };
    // The line break and spaces around the title are trimmed off in the result.
    snippet(4).title = '\n  Video b  ';
    fakeHttp.replyJson(page);
    expect(await loadVideos(1)).toEqual([
      { _id: 'a', _url: 'https://i.ytimg/vi/a/default.jpg', _title: 'Video a' },
      { _id: 'b', _url: 'https://i.ytimg/vi/b/default.jpg', _title: 'Video b' },
    ]);
  });

  // An empty page is a success with no videos, distinct from the single empty video of a failure.
  it('gives an empty list for empty items', async () => {
    fakeHttp.replyJson(reply([], 'T'));
    expect(await loadVideos(1)).toEqual([]);
  });

  // All four fail before the token is written, so a later call can continue from the same place.
  // The null body passes as JSON but has no items array.
  it.each([
    ['no connection', () => fakeHttp.fail()],
    ['a body that is not JSON', () => fakeHttp.replyText('<html>500</html>', 500)],
    ['a reply without items', () => fakeHttp.replyJson({ nextPageToken: 'T', error: {} })],
    ['a null body', () => fakeHttp.replyText('null')],
  ])('gives one empty video and keeps the token for %s', async (_name, arrange) => {
    await storage.setItem(NEXT_PAGE_TOKEN_KEY, 'KEEP');
    arrange();
    expect(await loadVideos(2)).toEqual([EMPTY_VIDEO]);
    expect(await stored()).toBe('KEEP');
  });

  it('stores the new token before an item without its members fails the call', async () => {
    const broken = reply(['a', 'b'], 'AFTER');
    // Reading `videoId` of the missing member throws while the items are mapped, after the token
    // was stored. The whole page is lost, the good item "a" included.
    delete (broken.items[1].snippet as Partial<(typeof broken.items)[1]['snippet']>).resourceId;
    fakeHttp.replyJson(broken);
    expect(await loadVideos(1)).toEqual([EMPTY_VIDEO]);
    expect(await stored()).toBe('AFTER');
  });

  it('gives one empty video when the token cannot be stored', async () => {
    // Rejects one write only; the error is caught inside `loadVideos`, so the fetched videos are
    // given up too.
    const write = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    fakeHttp.replyJson(reply(['a'], 'T'));
    expect(await loadVideos(1)).toEqual([EMPTY_VIDEO]);
    write.mockRestore();
  });
});
