/*
 * Checks the icon font files on disk against the glyph table and NOTICE, and tests code point
 * assignment on its own. The maps and the TTF are read once at load, so a missing file fails the
 * whole suite. Small readers find a table in the TTF's directory, turn a code point into a glyph
 * id and measure that glyph's outline; chained, they show that a mapped character draws something.
 * Nothing here rebuilds the font.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  ASCENT,
  DESCENT,
  FIRST_CODEPOINT,
  GLYPHS,
  MAP_FILE,
  TTF_FILE,
  YOUTUBE_MAP_FILE,
  assignCodepoints,
} from './build-icons';

/** Glyph names the app refers to. */
// prettier-ignore
const REQUIRED = [
  'korva', 'korva_more', 'korvatunes2', 'search-plus', 'film', 'globe', 'headphones',
  'cutlery', 'bookmarks', 'sliders', 'mvo', 'lumo', 'clock-o', 'disneyworld', 'disneyland',
  'newspaper-o', 'checkmark', 'arrow-left', 'arrow-down', 'share', 'bookmark', 'clock',
  'ticket', 'magic', 'calendar', 'sun', 'moon', 'rainy', 'lightning', 'snowy', 'weather3',
  'cloud1', 'cloudy', 'cloud', 'wind', 'lines', 'help', 'play', 'pause', 'thumbs-o-up',
  'fpplus', 'arrows-v', 'bubble2', 'bubbles4', 'bin',
];

const readJson = (file: string): Record<string, number> => JSON.parse(readFileSync(file, 'utf8'));
const map = readJson(MAP_FILE);
const youtube = readJson(YOUTUBE_MAP_FILE);
const ttf = readFileSync(TTF_FILE);

/**
 * Offset of a table from the start of the file. The directory follows a 12-byte header with one
 * 16-byte record per table, its tag first and its offset at byte 8: the third record starts at 12
 * + 16 * 2 = 44, its offset at 52.
 */
function table(tag: string): number {
  for (let i = 0, n = ttf.readUInt16BE(4); i < n; i++) {
    const entry = 12 + 16 * i;
    if (ttf.toString('latin1', entry, entry + 4) === tag) return ttf.readUInt32BE(entry + 8);
  }
  throw new Error(`no ${tag} table`);
}

/** Glyph id for a code point, from the cmap format 4 subtable (BMP). */
function glyphId(cp: number): number {
  const cmap = table('cmap');
  for (let i = 0, n = ttf.readUInt16BE(cmap + 2); i < n; i++) {
    const sub = cmap + ttf.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (ttf.readUInt16BE(sub) !== 4) continue;
    // The field holds twice the segment count. The parallel arrays after it take two bytes per
    // segment, and a two-byte pad separates the ends from the starts.
    const segs = ttf.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + 2 * segs + 2;
    const deltas = starts + 2 * segs;
    const ranges = deltas + 2 * segs;
    for (let s = 0; s < segs; s++) {
      if (cp > ttf.readUInt16BE(ends + 2 * s) || cp < ttf.readUInt16BE(starts + 2 * s)) continue;
      const delta = ttf.readInt16BE(deltas + 2 * s);
      const range = ttf.readUInt16BE(ranges + 2 * s);
      // Arithmetic is modulo 65536: 0xe900 (59648) with a delta of 5889 gives 65537, so glyph 1.
      if (range === 0) return (cp + delta) & 0xffff;
      // A nonzero range offset counts bytes from its own position in the array, hence `ranges + 2
      // * s` in the sum.
      const at = ranges + 2 * s + range + 2 * (cp - ttf.readUInt16BE(starts + 2 * s));
      const gid = ttf.readUInt16BE(at);
      return gid === 0 ? 0 : (gid + delta) & 0xffff;
    }
  }
  return 0;
}

/** Byte length of a glyph's outline in glyf (0 = empty glyph). */
function outlineLength(gid: number): number {
  // The long format stores byte offsets in 32 bits, the short one half the offset in 16. The table
  // has one entry more than there are glyphs, so `gid + 1` is valid for the last glyph too.
  const longLoca = ttf.readInt16BE(table('head') + 50) === 1;
  const loca = table('loca');
  const at = (i: number) =>
    longLoca ? ttf.readUInt32BE(loca + 4 * i) : 2 * ttf.readUInt16BE(loca + 2 * i);
  return at(gid + 1) - at(gid);
}

describe('icon font', () => {
  it('maps every required glyph name', () => {
    expect(REQUIRED.filter((name) => !(name in map))).toEqual([]);
  });

  it('matches the glyph table (rebuild with `npm run icons` after editing it)', () => {
    expect(Object.keys(map).sort()).toEqual(Object.keys(GLYPHS).sort());
  });

  it('uses unique Private Use Area code points', () => {
    const cps = Object.values(map);
    expect(new Set(cps).size).toBe(cps.length);
    for (const cp of cps) {
      expect(cp).toBeGreaterThanOrEqual(FIRST_CODEPOINT);
      expect(cp).toBeLessThanOrEqual(0xf8ff);
    }
  });

  it('has an outline in the TTF for every mapped code point, youtube included', () => {
    expect(Object.keys(youtube)).toEqual(['youtube']);
    const all = { ...map, ...youtube };
    const missing = Object.entries(all).filter(([, cp]) => outlineLength(glyphId(cp)) === 0);
    expect(missing).toEqual([]);
  });

  it('credits every Font Awesome glyph in NOTICE', () => {
    const notice = readFileSync(path.join(__dirname, '..', 'NOTICE'), 'utf8');
    const uncredited = Object.entries(GLYPHS).filter(
      ([name, source]) =>
        'fa' in source && !new RegExp(`^ +${name} +${source.fa}$`, 'm').test(notice),
    );
    expect(uncredited).toEqual([]);
  });

  it('has line metrics equal to the em box', () => {
    const hhea = table('hhea');
    const os2 = table('OS/2');
    // 896 + 128 = 1024, the units per em.
    expect(ttf.readUInt16BE(table('head') + 18)).toBe(ASCENT + DESCENT);
    expect([
      ttf.readInt16BE(hhea + 4),
      ttf.readInt16BE(hhea + 6),
      ttf.readInt16BE(hhea + 8),
    ]).toEqual([ASCENT, -DESCENT, 0]);
    expect([
      ttf.readInt16BE(os2 + 68),
      ttf.readInt16BE(os2 + 70),
      ttf.readInt16BE(os2 + 72),
    ]).toEqual([ASCENT, -DESCENT, 0]);
  });
});

describe('assignCodepoints', () => {
  const E = FIRST_CODEPOINT;
  // In the last case 65 is out of range and `c` repeats the code point of `b`, so only `b` keeps
  // its own; `a` and `c` then get E + 1 and E + 2.
  it.each([
    ['starts at the first code point', ['a', 'b'], {}, { a: E, b: E + 1 }],
    ['keeps existing code points', ['b', 'a'], { a: E + 5, b: E + 2 }, { a: E + 5, b: E + 2 }],
    [
      'puts new names above the highest existing one',
      ['a', 'new'],
      { a: E + 3, z: E + 9 },
      { a: E + 3, new: E + 10 },
    ],
    [
      'never reuses a removed name’s code point',
      ['b', 'c'],
      { a: E + 1, b: E },
      { b: E, c: E + 2 },
    ],
    [
      'reassigns invalid or duplicate entries',
      ['a', 'b', 'c'],
      { a: 65, b: E, c: E },
      { a: E + 1, b: E, c: E + 2 },
    ],
  ])('%s', (_label, names, previous, expected) => {
    expect(assignCodepoints(names, previous)).toEqual(expected);
  });

  it('returns the map sorted by name', () => {
    expect(Object.keys(assignCodepoints(['b', 'c', 'a'], {}))).toEqual(['a', 'b', 'c']);
  });

  // With first and last both E, `a` takes the only code point and `b` finds none.
  it('fails when the range is exhausted', () => {
    expect(() => assignCodepoints(['a', 'b'], {}, E, E)).toThrow(/No free code point/);
  });
});
