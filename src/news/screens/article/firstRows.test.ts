/*
 * Checks how a body is cut into rows and how many of them are drawn with the header. Short HTML
 * strings and embed kinds become unparsed rows, `parseBodyRows` parses, splits and marks them, and
 * `firstRows` counts the marked ones at the front. The cases run first by block count alone, then
 * with a window whose height also sets a limit.
 */
import type { ArticlePart } from '@/news/records';

import { firstRows, parseBodyRows } from './bodyRows';
import { drawnNodes } from './pieces';
import type { BodyRow, BodyRowKind } from './rows';

const ps = (count: number) => '<p>x</p>\n'.repeat(count);

/**
 * A string equal to one of the four kinds becomes an embed, anything else is HTML. Embeds all
 * carry a video part, which is enough because the parsing goes by `kind`. Rows are built afresh
 * for each call, since `parseBodyRows` sets `first` on an embed's row object itself.
 */
const asRows = (parts: (string | BodyRowKind)[]): BodyRow[] =>
  parts.map((part, i) => {
    const html = !['video', 'tweet', 'social', 'iframe'].includes(part);
    const kind = (html ? 'content' : part) as BodyRowKind;
    const value: ArticlePart = html
      ? { _type: 'content', _content: part }
      : { _type: 'video', _videoId: `v${i}` };
    return { key: `r${i}`, kind, part: value };
  });

/** Rows as the screen has them once parsed: HTML text for content, a kind for an embed. */
async function rows(...parts: (string | BodyRowKind)[]): Promise<BodyRow[]> {
  // With no screen given the height is infinite, so only the six blocks limit the first rows.
  return parseBodyRows(asRows(parts));
}

describe('parseBodyRows', () => {
  // Each row as its drawn top-level nodes, an embed as its kind.
  const drawn = async (...parts: (string | BodyRowKind)[]) =>
    (await rows(...parts)).map((row) => (row.document ? drawnNodes(row.document) : row.kind));

  // Ad markers count as nodes but line breaks do not: nine paragraphs draw 11, split 6 and 5. A
  // tweet takes 4 of the 6 blocks, which leaves 2 for the part after it.
  it.each([
    ['a part longer than the first screen is cut after it', [ps(9)], [6, 5]],
    ['an embed takes its room', ['tweet', ps(9)], ['tweet', 2, 9]],
    ['short parts fill the first screen first', [ps(2), ps(9)], [2, 4, 7]],
    ['parts after the first screen stay whole', [ps(7), ps(9)], [6, 3, 11]],
  ])('%s', async (_name, parts, expected) => {
    expect(await drawn(...parts)).toEqual(expected);
  });

  it('keeps the part key on its first piece', async () => {
    expect((await rows(ps(9))).map((row) => row.key)).toEqual(['r0', 'r0.1']);
  });
});

describe('the first screen', () => {
  // A column 360 wide at size 16: 50 letters a line, 17.6 high; a picture about 263.
  const line = 'x'.repeat(50);
  const para = (lines: number) => `<p>${line.repeat(lines)}</p>`;
  const picture = '<figure><img src="http://s/p.jpg"></figure>';
  const screen = (height: number) => ({ width: 360, height, fontSize: 16 });
  const firstOf = async (height: number, ...parts: string[]) => {
    const parsed = await parseBodyRows(asRows(parts), screen(height));
    return parsed
      .slice(0, firstRows(parsed))
      .map((row) => (row.document ? drawnNodes(row.document) : row.kind));
  };

  it.each([
    ['paragraphs until their lines fill the height', 100, [para(2).repeat(5)], [3]],
    ['a picture by its drawn height', 250, [para(1) + picture + para(1).repeat(4)], [2]],
    ['an embed by its first box', 200, [para(1), 'tweet', para(1)], [1, 'tweet']],
    ['never more than a few blocks on a tall window', 5000, [para(1).repeat(9)], [6]],
    ['one block when the header fills the window', 0, [para(1).repeat(3)], [1]],
  ])('draws %s', async (_name, height, parts, expected) => {
    expect(await firstOf(height, ...parts)).toEqual(expected);
  });

  it('leaves the rest of a part cut at the screen to the next rows', async () => {
    const parsed = await parseBodyRows(asRows([para(2).repeat(5)]), screen(100));
    // The rest starts with the ad marker that follows the third paragraph.
    expect(parsed.map((row) => [drawnNodes(row.document!), row.first ?? false])).toEqual([
      [3, true],
      [3, false],
    ]);
  });
});

describe('firstRows', () => {
  // In the third case the parts use 2, 3 and 1 of the six blocks, so the third row is a cut piece.
  // In the fourth, the paragraph and tweet leave 1 block; the video is still taken whole, and the
  // part after it is not. With no rows, the minimum of one applies.
  it.each([
    ['a short body is drawn whole', ['<p>a</p>', 'tweet'], 2],
    ['a first part that fills the screen is drawn alone', [ps(7), 'video', ps(2)], 1],
    ['short parts are taken until the screen is full', [ps(2), ps(3), ps(4), ps(5)], 3],
    ['an embed counts as several blocks', ['<p>a</p>', 'tweet', 'video', ps(3)], 3],
    ['of a long part, only its first piece', [ps(60), ps(2)], 1],
    ['a body without parts still draws its header', [], 1],
  ])('%s', async (_name, parts, expected) => {
    expect(firstRows(await rows(...parts))).toBe(expected);
  });

  // Neither row carries `first`, so the search stops at index 0 and the minimum raises the count
  // to 1. Using one object twice is fine here because `firstRows` only reads.
  it('counts a part that could not be parsed as a full screen', () => {
    const unparsed: BodyRow = {
      key: 'a',
      kind: 'content',
      part: { _type: 'content', _content: '<p>a</p>' },
    };
    expect(firstRows([unparsed, unparsed])).toBe(1);
  });
});
