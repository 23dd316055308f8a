import type { ArticlePart } from '@/news/records';

import { firstRows, parseBodyRows } from './bodyRows';
import { drawnNodes } from './pieces';
import type { BodyRow, BodyRowKind } from './rows';

const ps = (count: number) => '<p>x</p>\n'.repeat(count);

/** Rows as the screen has them once parsed: HTML text for content, a kind for an embed. */
async function rows(...parts: (string | BodyRowKind)[]): Promise<BodyRow[]> {
  return parseBodyRows(
    parts.map((part, i) => {
      const html = !['video', 'tweet', 'social', 'iframe'].includes(part);
      const kind = (html ? 'content' : part) as BodyRowKind;
      const value: ArticlePart = html
        ? { _type: 'content', _content: part }
        : { _type: 'video', _videoId: `v${i}` };
      return { key: `r${i}`, kind, part: value };
    }),
  );
}

describe('parseBodyRows', () => {
  // Each row as its drawn top-level nodes, an embed as its kind.
  const drawn = async (...parts: (string | BodyRowKind)[]) =>
    (await rows(...parts)).map((row) => (row.document ? drawnNodes(row.document) : row.kind));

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

describe('firstRows', () => {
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

  it('counts a part that could not be parsed as a full screen', () => {
    const unparsed: BodyRow = {
      key: 'a',
      kind: 'content',
      part: { _type: 'content', _content: '<p>a</p>' },
    };
    expect(firstRows([unparsed, unparsed])).toBe(1);
  });
});
