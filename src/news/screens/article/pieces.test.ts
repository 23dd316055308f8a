/*
 * Checks where a long HTML part is cut into pieces and that the cuts lose nothing. Markup goes
 * through the real article parse, which adds the `myad` markers before `splitDocument` sees the
 * nodes, so markers count towards a piece's length. `shapes` reduces each piece to a list of names
 * for comparison; the last test looks at the node links themselves.
 */
import { type Element, isDomElement, isDomText } from '@native-html/render';

import { parseArticleHtml } from './htmlParse';
import { splitDocument } from './pieces';

/** Each piece's top-level nodes: tag names, "#" for drawn text; blanks left out. */
function shapes(html: string, perPiece: number, firstPiece?: number): string[][] {
  return splitDocument(parseArticleHtml(html), perPiece, firstPiece).map((piece) => {
    const body = piece.children[0];
    if (!isDomElement(body) || body.tagName !== 'body') throw new Error('piece without body');
    return body.children.flatMap((node) => {
      if (isDomText(node)) return node.data.trim() === '' ? [] : ['#'];
      return isDomElement(node) ? [node.tagName] : [];
    });
  });
}

/**
 * The newline puts blank text between the blocks, which must not count towards a piece's length.
 */
const ps = (count: number) => '<p>x</p>\n'.repeat(count);

describe('splitDocument', () => {
  it.each([
    [
      'a part of up to twice the piece size stays whole',
      ps(6),
      [['p', 'p', 'p', 'myad', 'p', 'p', 'p']],
    ],
    [
      'a long part is cut after a few blocks, its ad markers where the whole part had them',
      ps(9),
      [
        ['p', 'p', 'p', 'myad'],
        ['p', 'p', 'p', 'myad'],
        ['p', 'p', 'p'],
      ],
    ],
    [
      'loose text and inline elements stay with their neighbours',
      `${ps(3)}loose <b>bold</b> text${ps(6)}`,
      [
        ['p', 'p', 'p', 'myad', '#', 'b', '#', 'myad'],
        ['p', 'p', 'p', 'myad'],
        ['p', 'p', 'p'],
      ],
    ],
  ])('%s', (_name, html, expected) => {
    // With 4 per piece, a part of up to 8 drawn nodes stays whole: six paragraphs and a marker
    // make 7, nine and two markers make 11. In the loose text case the count is reached at the
    // first `myad`, but the cut waits for a block right after a block, so that piece grows to 8.
    expect(shapes(html, 4)).toEqual(expected);
  });

  it.each([
    [
      'a first piece of its own, the rest whole while it is short',
      ps(5),
      [
        ['p', 'p'],
        ['p', 'myad', 'p', 'p'],
      ],
    ],
    [
      'a first piece of its own, the rest cut as a long part',
      ps(12),
      [
        ['p', 'p'],
        ['p', 'myad', 'p', 'p'],
        ['p', 'myad', 'p', 'p'],
        ['p', 'myad', 'p', 'p'],
        ['p'],
      ],
    ],
    [
      'the first piece ends only between two blocks',
      `<p>x</p>loose <b>bold</b> text${ps(3)}`,
      [
        ['p', '#', 'b', 'myad', '#', 'p'],
        ['p', 'myad', 'p'],
      ],
    ],
    ['no first piece when the part is no longer', ps(2), [['p', 'p']]],
  ])('%s', (_name, html, expected) => {
    // The first 2 nodes go first and the rest is measured afresh: of 15 drawn nodes 13 remain,
    // over the limit of 8, and are cut 4, 4, 4 and 1.
    expect(shapes(html, 4, 2)).toEqual(expected);
  });

  it('keeps every node, in order, each piece linked within itself only', () => {
    const pieces = splitDocument(parseArticleHtml(ps(30)), 5, 3);
    expect(pieces.length).toBeGreaterThan(1);
    let paragraphs = 0;
    for (const piece of pieces) {
      const body = piece.children[0] as Element;
      // The end nodes had neighbours across the cut, so these links are null only if each piece
      // relinks its nodes.
      expect(body.children[0].prev).toBeNull();
      expect(body.children.at(-1)?.next).toBeNull();
      expect(body.children.every((n) => n.parent === body)).toBe(true);
      paragraphs += body.children.filter((n) => isDomElement(n) && n.tagName === 'p').length;
    }
    expect(paragraphs).toBe(30);
  });
});
