/*
 * Checks the plain functions behind the article screen: building keyed rows from parts, shortening
 * the title, reading links, and limiting zoom and pan. The cases pass literal values in and
 * compare what comes back, with nothing rendered. They share no state, so they can run in any
 * order.
 */
import { createArticle, createArticlePart } from '@/news/records';

import { isSiteArticleAddress, slugOf } from './links';
import { buildRows, compactTitle } from './rows';
import { clampPan, pinchScale, wheelScale } from './zoom';

describe('buildRows', () => {
  // The number in a content key is the part's place in the whole list, embeds included, which
  // gives 1, 3, 5, 7 and 9 here. Embeds are keyed by `_videoId`, or by `_url` for the iframe, and
  // the type `ig` becomes the kind `social`. Empty content parts still get a row.
  it('keys each row by its kind, counting content parts from 1', () => {
    const parts = [
      createArticlePart({ _content: '<p>a</p>' }),
      createArticlePart({ _type: 'tweet', _videoId: '111' }),
      createArticlePart({ _content: '' }),
      createArticlePart({ _type: 'video', _videoId: 'abc', _url: 'u', _imageUrl: 'i' }),
      createArticlePart({ _content: '' }),
      createArticlePart({ _type: 'ig', _videoId: 'https://insta/p/1/' }),
      createArticlePart({ _content: '' }),
      createArticlePart({ _type: 'iframe', _url: 'https://frame/x' }),
      createArticlePart({ _content: '' }),
    ];
    const rows = buildRows(createArticle({ _id: '42', _articleParts: parts }));
    expect(rows.map((r) => [r.kind, r.key])).toEqual([
      ['content', '42-content1'],
      ['tweet', '42-111'],
      ['content', '42-content3'],
      ['video', '42-abc'],
      ['content', '42-content5'],
      ['social', '42-https://insta/p/1/'],
      ['content', '42-content7'],
      ['iframe', '42-https://frame/x'],
      ['content', '42-content9'],
    ]);
  });

  // Repeated keys would make React confuse the two rows. The first keeps the plain form `1-7`; how
  // the second differs is left open.
  it('keeps keys unique when the same post is embedded twice', () => {
    const tweet = createArticlePart({ _type: 'tweet', _videoId: '7' });
    const keys = buildRows(createArticle({ _id: 1, _articleParts: [tweet, tweet] })).map(
      (r) => r.key,
    );
    expect(new Set(keys).size).toBe(2);
    expect(keys[0]).toBe('1-7');
  });

  it('gives no rows for a failed load', () => {
    expect(buildRows(createArticle())).toEqual([]);
  });
});

describe('compactTitle', () => {
  // The limit is 100 characters: 100 pass unchanged, while 101 become 97 plus three dots, again
  // 100. `%#` names the cases by index, keeping the long strings out of the report.
  it.each([
    ['', ''],
    ['a'.repeat(100), 'a'.repeat(100)],
    ['a'.repeat(101), `${'a'.repeat(97)}...`],
  ])('%#', (title, shown) => {
    expect(compactTitle(title)).toBe(shown);
  });

  it('shows nothing for an absent title', () => {
    expect(compactTitle(undefined)).toBe('');
  });
});

describe('article links', () => {
  // The two answers are independent: `slugOf` takes the last path segment, with or without a
  // closing slash, even from an address that is not the site's.
  it.each([
    ['http://127.0.0.1:8787/site/2026/12/01/some-article/', true, 'some-article'],
    ['http://127.0.0.1:8787/site/2026/12/01/some-article', true, 'some-article'],
    ['http://localhost:8787/site/2026/12/01/sister-story/', true, 'sister-story'],
    ['https://example.org/some-article/', false, 'some-article'],
  ])('%s', (href, inApp, slug) => {
    expect(isSiteArticleAddress(href)).toBe(inApp);
    expect(slugOf(href)).toBe(slug);
  });
});

describe('zoom arithmetic', () => {
  // A pinch multiplies the starting scale by new distance over old: 2 × 150 / 100 = 3, while 4 ×
  // 400 / 100 = 16 is held at 5 and 0.5 is raised to 1. A starting distance of zero leaves the
  // scale alone instead of dividing by it.
  it('keeps the scale between 1 and 5', () => {
    expect(pinchScale(1, 100, 50)).toBe(1);
    expect(pinchScale(2, 100, 150)).toBe(3);
    expect(pinchScale(4, 100, 400)).toBe(5);
    expect(pinchScale(2, 0, 10)).toBe(2);
    // Scrolling up by 300 multiplies the scale by e; scrolling down by 300 would give about 0.37,
    // so the lower bound of 1 applies.
    expect(wheelScale(1, -300)).toBeCloseTo(Math.E);
    expect(wheelScale(1, 300)).toBe(1);
  });

  // The room on each side is half of what the zoom adds: 400 × (2 - 1) / 2 = 200, so x = 500 stops
  // at 200, while -50 lies within the 400 allowed vertically. At scale 1 there is no room, and
  // `toEqual` also tells 0 from -0.
  it('pans only as far as the zoomed picture still covers its frame', () => {
    expect(clampPan({ scale: 1, x: 40, y: -40 }, 400, 800)).toEqual({ scale: 1, x: 0, y: 0 });
    expect(clampPan({ scale: 2, x: 500, y: -50 }, 400, 800)).toEqual({ scale: 2, x: 200, y: -50 });
  });
});
