/*
 * Fetches pictures from a running server and decodes them far enough to prove that they are
 * well-formed PNG files of the requested size. The reader walks the chunks, compares each checksum
 * with one computed here, and unpacks the pixel data for the tests to measure. Further tests cover
 * caching, repeatable drawing, the SVG badge and addresses that are not images.
 */
import { inflateSync } from 'node:zlib';

import { standinForSuite } from '../test-support';

const standin = standinForSuite();

/** Reference CRC-32, written independently of the encoder. */
function crc(bytes: Buffer): number {
  let c = ~0;
  for (const byte of bytes) {
    c ^= byte;
    // The negated low bit is a mask of all ones or all zeros, so the polynomial is applied only
    // when the bit shifted out was 1.
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // The shift by zero makes the result unsigned, as readUInt32BE returns it; otherwise high
  // checksums would compare as negative.
  return ~c >>> 0;
}

/** Checks the file structure and returns the header fields and raw scanlines. */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    // The checksum covers the chunk's type and data but not its length field.
    expect(png.readUInt32BE(at + 8 + length)).toBe(crc(png.subarray(at + 4, at + 8 + length)));
    chunks.push({ type, data });
    // Length, type and checksum take 4 bytes each, so an empty chunk still advances by 12.
    at += 12 + length;
  }
  expect(chunks[0].type).toBe('IHDR');
  expect(chunks[chunks.length - 1].type).toBe('IEND');
  const ihdr = chunks[0].data;
  // The IDAT chunks together form one zlib stream, so they must be joined before inflating.
  const pixels = inflateSync(
    Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)),
  );
  return {
    width: ihdr.readUInt32BE(0),
    height: ihdr.readUInt32BE(4),
    depth: ihdr[8],
    colourType: ihdr[9],
    pixels,
  };
}

async function image(path: string) {
  const res = await fetch(`${standin.url}${path}`);
  return { res, bytes: Buffer.from(await res.arrayBuffer()) };
}

describe('image service', () => {
  // A missing side follows from 16:9: h=120 gives 213.3, drawn as 213, and resize=300 gives
  // 168.75, drawn as 169. Unreadable values count as absent, while sizes out of range are pulled
  // to between 1 and 2000.
  it.each([
    ['', 640, 360],
    ['?h=120', 213, 120],
    ['?w=320', 320, 180],
    ['?resize=1024,576', 1024, 576],
    ['?resize=300', 300, 169],
    ['?w=200&h=100&fit=clip&q=90', 200, 100],
    ['?w=abc&h=90', 160, 90],
    ['?w=99999', 2000, 1125],
    ['?w=0&h=-4', 1, 1],
    ['?resize=x,y', 640, 360],
  ])('%s draws a %ix%i PNG', async (query, width, height) => {
    const { res, bytes } = await image(`/images/posts/150000.jpg${query}`);
    expect(res.status).toBe(200);
    const png = readPng(bytes);
    expect(png).toEqual(expect.objectContaining({ width, height, depth: 8, colourType: 2 }));
    // Each row is one filter byte plus three bytes per pixel, so 160 by 90 unpacks to 90 × 481 =
    // 43290 bytes.
    expect(png.pixels.length).toBe(height * (1 + width * 3));
  });

  it('sends PNG headers that let clients cache', async () => {
    const { res } = await image('/images/avatars/12.png?w=96&h=96');
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
  });

  it('draws the same picture for a path every time and a different one for another path', async () => {
    const a = (await image('/images/posts/1.jpg?w=64')).bytes;
    const again = (await image('/images/posts/1.jpg?w=64')).bytes;
    const b = (await image('/images/posts/2.jpg?w=64')).bytes;
    expect(again.equals(a)).toBe(true);
    // Compares the unpacked pixels, so the pictures themselves have to differ and not just the
    // files.
    expect(readPng(b).pixels.equals(readPng(a).pixels)).toBe(false);
  });

  it('draws the New badge as an SVG with the word NEW', async () => {
    const { res, bytes } = await image('/images/emoji/1f195.svg');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = bytes.toString('utf8');
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*viewBox="0 0 36 36"/);
    expect(svg).toMatch(/<rect [^>]*rx="\d+"/);
    expect(svg).toContain('>NEW</text>');
    // The badge may not refer to anything that would need another request.
    expect(svg).not.toMatch(/href|<image|url\(/);
  });

  it.each(['/images/posts/1.gif', '/images/posts/1', '/images/', '/images/emoji/1f600.svg'])(
    '%s is not an image',
    async (path) => {
      expect((await image(path)).res.status).toBe(404);
    },
  );
});
