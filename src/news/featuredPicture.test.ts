/*
 * Checks the picture address for several window shapes and pixel ratios, comparing whole addresses
 * so that the order and rounding of the size query count too.
 */
import { featuredPictureUri } from './featuredPicture';

/**
 * Carries a query of its own to show that the sizing replaces it and does not add to it.
 */
const PICTURE = 'http://127.0.0.1:8787/images/posts/42.jpg?resize=1024,576';

describe('featuredPictureUri', () => {
  // Sizes are rounded after scaling: at ratio 2.625, 411 × 2.625 = 1078.875 gives w=1079 and 250 ×
  // 2.625 = 656.25 gives h=656.
  it.each([
    ['a phone held upright', { width: 390, height: 844 }, 1, '?h=250&w=390'],
    ['device pixels', { width: 390, height: 844 }, 3, '?h=750&w=1170'],
    [
      'a phone on its side: the height fitted to the window',
      { width: 844, height: 390 },
      1,
      '?h=215&w=640',
    ],
    ['a wide window: the centred column', { width: 1280, height: 800 }, 2, '?h=500&w=1280'],
    ['a fractional pixel ratio', { width: 411, height: 914 }, 2.625, '?h=656&w=1079'],
  ])('asks for the drawn size on %s', (_, window, scale, query) => {
    expect(featuredPictureUri(PICTURE, window, scale)).toBe(
      `http://127.0.0.1:8787/images/posts/42.jpg${query}`,
    );
  });

  it('leaves other addresses and a missing picture as they are', () => {
    const window = { width: 390, height: 844 };
    expect(featuredPictureUri('https://elsewhere.example/p.jpg?x=1', window, 2)).toBe(
      'https://elsewhere.example/p.jpg?x=1',
    );
    expect(featuredPictureUri(undefined, window, 2)).toBeUndefined();
    expect(featuredPictureUri('', window, 2)).toBeUndefined();
  });
});
