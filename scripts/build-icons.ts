/**
 * Builds the "icomoon" icon font and its glyph maps.
 *
 *   npx tsx scripts/build-icons.ts
 *
 * Glyphs come from Font Awesome Free SVGs (see NOTICE) and from our own
 * drawings in src/assets/icons. Every glyph is fitted into a 1024 square and
 * laid out with ascent 896 / descent 128, so the line box equals the em box
 * and a glyph drawn as text sits centred in its line.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { Readable } from 'node:stream';

export const FONT_NAME = 'icomoon';
export const EM = 1024;
export const ASCENT = 896;
export const DESCENT = 128;
export const FIRST_CODEPOINT = 0xe900;
export const LAST_CODEPOINT = 0xf8ff;
/** Fixed creation time (2024-01-01) so rebuilds are byte-identical. */
const FONT_TIMESTAMP = 1704067200;

/** Where a glyph's SVG comes from: a Font Awesome file, or our own drawing. */
export type GlyphSource = { fa: string } | { own: string };

const fa = (file: string): GlyphSource => ({ fa: file });
const own = (file: string): GlyphSource => ({ own: file });

/** Glyph name → source. Names are what the app uses; keep them stable. */
export const GLYPHS: Record<string, GlyphSource> = {
  korva: own('korva'),
  korva_more: own('korva_more'),
  korvatunes2: own('korvatunes2'),
  mvo: own('mvo'),
  lumo: own('lumo'),
  fpplus: own('fpplus'),
  disneyworld: own('disneyworld'),
  disneyland: own('disneyland'),

  'search-plus': fa('solid/magnifying-glass-plus'),
  film: fa('solid/film'),
  globe: fa('solid/globe'),
  headphones: fa('solid/headphones'),
  cutlery: fa('solid/utensils'),
  bookmarks: fa('solid/book-bookmark'),
  sliders: fa('solid/sliders'),
  'clock-o': fa('regular/clock'),
  'newspaper-o': fa('regular/newspaper'),
  checkmark: fa('solid/check'),
  'arrow-left': fa('solid/arrow-left'),
  'arrow-down': fa('solid/arrow-down'),
  share: fa('solid/share-nodes'),
  bookmark: fa('solid/bookmark'),
  clock: fa('solid/clock'),
  ticket: fa('solid/ticket'),
  magic: fa('solid/wand-magic-sparkles'),
  calendar: fa('regular/calendar'),
  help: fa('solid/circle-question'),
  play: fa('solid/play'),
  pause: fa('solid/pause'),
  'thumbs-o-up': fa('regular/thumbs-up'),
  'arrows-v': fa('solid/arrows-up-down'),
  bubble2: fa('regular/comment'),
  bubbles4: fa('regular/comments'),
  bin: fa('solid/trash-can'),
  'angle-down': fa('solid/angle-down'),
  'angle-up': fa('solid/angle-up'),
  youtube: fa('brands/youtube'),

  // Weather
  sun: fa('solid/sun'),
  moon: fa('solid/moon'),
  rainy: fa('solid/cloud-rain'),
  lightning: fa('solid/cloud-bolt'),
  snowy: fa('solid/snowflake'),
  weather3: fa('solid/cloud-showers-heavy'),
  cloud1: fa('solid/cloud'),
  cloudy: fa('solid/cloud-sun'),
  cloud: fa('solid/cloud-moon'),
  wind: fa('solid/wind'),
  lines: fa('solid/smog'),
};

/** Names also published in the second map, icomoon-youtube.json. */
export const YOUTUBE_MAP_NAMES = ['youtube'];

export type CodepointMap = Record<string, number>;

/**
 * Gives each name a code point. Names already in `previous` keep theirs; new
 * names (in the order given) get code points above every previous one, so a
 * code point dropped with a removed name is never handed to another name.
 */
export function assignCodepoints(
  names: readonly string[],
  previous: CodepointMap,
  first = FIRST_CODEPOINT,
  last = LAST_CODEPOINT,
): CodepointMap {
  const valid = (cp: unknown): cp is number =>
    typeof cp === 'number' && Number.isInteger(cp) && cp >= first && cp <= last;
  const result: CodepointMap = {};
  const used = new Set<number>();
  let next = first;
  for (const cp of Object.values(previous)) if (valid(cp)) next = Math.max(next, cp + 1);

  for (const name of names) {
    const cp = previous[name];
    if (Object.hasOwn(previous, name) && valid(cp) && !used.has(cp) && !(name in result)) {
      result[name] = cp;
      used.add(cp);
    }
  }
  for (const name of names) {
    if (name in result) continue;
    if (next > last) throw new Error(`No free code point left for "${name}"`);
    result[name] = next++;
  }
  return sortByName(result);
}

function sortByName(map: CodepointMap): CodepointMap {
  return Object.fromEntries(Object.entries(map).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** Re-frames an SVG so its viewBox is fitted and centred in an EM × EM square. */
export function fitToEm(svg: string): string {
  const viewBox = /<svg\b[^>]*\bviewBox="([^"]+)"/.exec(svg)?.[1];
  if (!viewBox) throw new Error('SVG has no viewBox');
  const [minX, minY, width, height] = viewBox
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const inner = svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/^[\s\S]*?<svg\b[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<title>[\s\S]*?<\/title>/g, '')
    .trim();
  const scale = EM / Math.max(width, height);
  const tx = (EM - width * scale) / 2 - minX * scale;
  const ty = (EM - height * scale) / 2 - minY * scale;
  const r = (n: number) => Math.round(n * 1e4) / 1e4;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${EM} ${EM}">` +
    `<g transform="translate(${r(tx)} ${r(ty)}) scale(${r(scale)})">${inner}</g></svg>`
  );
}

const ROOT = path.resolve(__dirname, '..');
// The "full" set frames every icon in the same square, so sizes stay consistent.
const FA_DIR = path.join(ROOT, 'node_modules/@fortawesome/fontawesome-free/svgs-full');
const OWN_DIR = path.join(ROOT, 'src/assets/icons');
const FONTS_DIR = path.join(ROOT, 'src/assets/fonts');
export const MAP_FILE = path.join(FONTS_DIR, 'icomoon.json');
export const YOUTUBE_MAP_FILE = path.join(FONTS_DIR, 'icomoon-youtube.json');
export const TTF_FILE = path.join(FONTS_DIR, 'icomoon.ttf');

function sourceFile(source: GlyphSource): string {
  return 'fa' in source
    ? path.join(FA_DIR, `${source.fa}.svg`)
    : path.join(OWN_DIR, `${source.own}.svg`);
}

function tableChecksum(buf: Buffer, offset: number, length: number): number {
  let sum = 0;
  for (let i = 0; i < length; i += 4) {
    let word = 0;
    for (let j = 0; j < 4; j++) word = word * 256 + (i + j < length ? buf[offset + i + j] : 0);
    sum = (sum + word) >>> 0;
  }
  return sum;
}

/**
 * svg2ttf adds a 9% typo line gap and widens the Windows metrics to match.
 * Make OS/2 agree with hhea (896 / -128 / 0) so every platform gets a line
 * box equal to the em box.
 */
export function fixVerticalMetrics(ttf: Buffer): Buffer {
  const buf = Buffer.from(ttf);
  const tables = new Map<string, { entry: number; offset: number; length: number }>();
  for (let i = 0, n = buf.readUInt16BE(4); i < n; i++) {
    const entry = 12 + 16 * i;
    tables.set(buf.toString('latin1', entry, entry + 4), {
      entry,
      offset: buf.readUInt32BE(entry + 8),
      length: buf.readUInt32BE(entry + 12),
    });
  }
  const head = tables.get('head');
  const os2 = tables.get('OS/2');
  if (!head || !os2) throw new Error('TTF lacks head or OS/2');
  const yMin = buf.readInt16BE(head.offset + 38);
  const yMax = buf.readInt16BE(head.offset + 42);
  buf.writeInt16BE(ASCENT, os2.offset + 68); // sTypoAscender
  buf.writeInt16BE(-DESCENT, os2.offset + 70); // sTypoDescender
  buf.writeInt16BE(0, os2.offset + 72); // sTypoLineGap
  buf.writeUInt16BE(Math.max(ASCENT, yMax), os2.offset + 74); // usWinAscent
  buf.writeUInt16BE(Math.max(DESCENT, -yMin), os2.offset + 76); // usWinDescent
  buf.writeUInt32BE(tableChecksum(buf, os2.offset, os2.length), os2.entry + 4);
  buf.writeUInt32BE(0, head.offset + 8);
  const adjustment = (0xb1b0afba - tableChecksum(buf, 0, buf.length)) >>> 0;
  buf.writeUInt32BE(adjustment, head.offset + 8);
  return buf;
}

const writeJson = (file: string, value: unknown) =>
  writeFileSync(file, JSON.stringify(value, null, 2) + '\n');

async function svgFont(glyphs: { name: string; codepoint: number; svg: string }[]) {
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const stream = new SVGIcons2SVGFontStream({
    fontName: FONT_NAME,
    fontHeight: EM,
    descent: DESCENT,
    ascent: ASCENT,
    normalize: false,
    round: 1e3,
  });
  const chunks: string[] = [];
  const done = new Promise<string>((resolve, reject) => {
    stream.on('data', (chunk: Buffer | string) => chunks.push(chunk.toString()));
    stream.on('end', () => resolve(chunks.join('')));
    stream.on('error', reject);
  });
  for (const glyph of glyphs) {
    const input = Readable.from([glyph.svg]) as Readable & { metadata: object };
    input.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.codepoint)] };
    stream.write(input);
  }
  stream.end();
  return done;
}

export async function build(): Promise<CodepointMap> {
  const previous: CodepointMap = existsSync(MAP_FILE)
    ? JSON.parse(readFileSync(MAP_FILE, 'utf8'))
    : {};
  const names = Object.keys(GLYPHS);
  const map = assignCodepoints(names, previous);

  const glyphs = Object.entries(map)
    .map(([name, codepoint]) => {
      const file = sourceFile(GLYPHS[name]);
      if (!existsSync(file)) throw new Error(`Missing SVG for "${name}": ${file}`);
      return { name, codepoint, svg: fitToEm(readFileSync(file, 'utf8')) };
    })
    .sort((a, b) => a.codepoint - b.codepoint);

  // svgicons2svgfont writes a positive descent; svg2ttf reads it as signed.
  const svg = (await svgFont(glyphs)).replace(/\bdescent="(\d+)"/, 'descent="-$1"');
  const svg2ttf = createRequire(__filename)('svg2ttf') as (
    svg: string,
    options: Record<string, unknown>,
  ) => { buffer: Uint8Array };
  const ttf = svg2ttf(svg, {
    ts: FONT_TIMESTAMP,
    version: '1.0',
    description: 'KORVA icon font',
    copyright: 'Icons from Font Awesome Free (CC BY 4.0) and original KORVA artwork; see NOTICE',
  });

  writeFileSync(TTF_FILE, fixVerticalMetrics(Buffer.from(ttf.buffer)));
  writeJson(MAP_FILE, map);
  writeJson(YOUTUBE_MAP_FILE, Object.fromEntries(YOUTUBE_MAP_NAMES.map((n) => [n, map[n]])));

  const dropped = Object.keys(previous).filter((name) => !(name in map));
  if (dropped.length) console.warn(`Dropped glyphs: ${dropped.join(', ')}`);
  console.log(`Wrote ${glyphs.length} glyphs to ${path.relative(ROOT, TTF_FILE)}`);
  return map;
}

if (require.main === module) {
  build().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
