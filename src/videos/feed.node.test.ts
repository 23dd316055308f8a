/** The video service walking the stand-in's feed, through the real http module. */
import { VIDEO_COUNT } from '../../server/data/videos';
import { FIXED_NOW, standinForSuite } from '../../server/test-support';

// An in-memory store that gives null for a missing key, which `loadVideos` tells apart from a
// stored token.
jest.mock('@/platform/storage', () => {
  const values = new Map<string, string>();
  return {
    storage: {
      getItem: async (key: string) => values.get(key) ?? null,
      setItem: async (key: string, value: string) => void values.set(key, value),
      removeItem: async (key: string) => void values.delete(key),
    },
  };
});

const standin = standinForSuite({ now: () => FIXED_NOW });
let service: typeof import('./feed');

beforeAll(() => {
  process.env.EXPO_PUBLIC_CONTENT_API = `${standin.url}/content`;
  jest.isolateModules(() => {
    service = jest.requireActual('./feed');
  });
});

const requests = async () =>
  (
    (await (await fetch(`${standin.url}/__admin/requests?prefix=/content/youtube`)).json()) as {
      url: string;
    }[]
  ).map((r) => r.url);

describe('the stand-in video feed through the service', () => {
  it('walks to the end of the feed once, then gives nothing more without asking', async () => {
    const pages = [];
    for (let page = 1; page <= 6; page++) pages.push(await service.loadVideos(page));
    // Four pages hold 35 videos. The fourth has no next token, so the end marker is stored and
    // calls five and six return before any request.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 5, 0, 0]);
    const ids = pages.flat().map((v) => v._id);
    expect(new Set(ids).size).toBe(VIDEO_COUNT);
    const urls = await requests();
    expect(urls).toHaveLength(4);
    expect(urls[0]).toBe('/content/youtube?maxResults=10');
    expect(urls[1]).toMatch(/^\/content\/youtube\?maxResults=10&page_token=[\w%-]+$/);
    // Page 1 ignores the end marker and starts over. The request log was read before this call,
    // which adds a request of its own.
    const again = await service.loadVideos(1);
    expect(again.map((v) => v._id)).toEqual(ids.slice(0, 10));
  });
});
