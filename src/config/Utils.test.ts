/*
 * Covers how scaleImage rewrites the query of an image-service address and how formatDate writes a
 * date or its fallback.
 */
import { Constants } from './Constants';
import { formatDate, scaleImage } from './Utils';

/**
 * Built with the configured marker, so it counts as an image-service address under any build
 * setting.
 */
const IMG = `http://127.0.0.1:8787${Constants.IMAGE_HOST_MARKER}posts/photo.jpg`;

describe('scaleImage', () => {
  // The old query is replaced, not merged: a=1&b=2 is gone from the third result.
  it.each([
    ['height only', `${IMG}?resize=300`, -1, 800, `${IMG}?h=800&fit=clip`],
    ['width only', IMG, 400, -1, `${IMG}?w=400&fit=clip`],
    ['both sizes, h first', `${IMG}?a=1&b=2`, 300, 200, `${IMG}?h=200&w=300`],
    ['neither size', IMG, -1, -1, `${IMG}?h=-1&w=-1`],
  ])('%s', (_name, url, width, height, expected) => {
    expect(scaleImage(url, width, height)).toBe(expected);
  });

  it('leaves other hosts and empty addresses unchanged', () => {
    expect(scaleImage('https://example.com/a.jpg?resize=300', -1, 800)).toBe(
      'https://example.com/a.jpg?resize=300',
    );
    expect(scaleImage('', -1, 800)).toBe('');
  });
});

describe('formatDate', () => {
  it('gives the long United States form, or "No Date"', () => {
    expect(formatDate(new Date(2021, 0, 5, 12))).toBe('January 5, 2021');
    expect(formatDate(undefined)).toBe('No Date');
  });
});
