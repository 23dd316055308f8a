/**
 * The body's content rows parsed before they are drawn, and how many of them the first
 * render draws.
 */
import type { Document } from '@native-html/render';

import { logFailure } from '@/platform/log';
import { measured } from '@/platform/marks';

import { estimatedRowHeight, type FirstScreen, nodesToFill } from './firstScreen';
import { parseArticleHtml } from './htmlParse';
import { drawnNodes, PIECE_NODES, splitDocument } from './pieces';
import type { BodyRow } from './rows';

/**
 * Rows drawn with the header: about a screen of blocks below it (an embed counts as
 * several), so that the first render draws what is seen first.
 */
const FIRST_BLOCKS = 6;
const EMBED_BLOCKS = 4;
/** A body this long is parsed in a task of its own, apart from the load and the drawing. */
const LONG_BODY_CHARS = 100_000;

const bodyLength = (rows: BodyRow[]) =>
  rows.reduce(
    (sum, row) => sum + (row.kind === 'content' ? (row.part._content ?? '').length : 0),
    0,
  );

/** How many blocks a row draws, as the first screen counts them. */
const blocksOf = (row: BodyRow) =>
  row.kind !== 'content' ? EMBED_BLOCKS : row.document ? drawnNodes(row.document) : FIRST_BLOCKS;

/**
 * A content row parsed, as one row per piece; the first piece keeps the part's key and
 * ends after as many blocks as `firstPiece` gives for the parsed part, when given. A
 * part that cannot be parsed keeps its text, drawn by the row itself.
 */
function parseRow(row: BodyRow, firstPiece?: (document: Document) => number): BodyRow[] {
  try {
    const parsed = parseArticleHtml(row.part._content ?? '');
    const pieces = splitDocument(parsed, PIECE_NODES, firstPiece?.(parsed));
    return pieces.map((document, piece) => ({
      ...row,
      key: piece === 0 ? row.key : `${row.key}.${piece}`,
      document,
      piece,
    }));
  } catch (error) {
    logFailure('ArticleBody: parse', error);
    return [row];
  }
}

/**
 * The content rows parsed, a long part as one row per piece. The rows drawn with the
 * header are marked `first`: at most FIRST_BLOCKS blocks, and with `screen` only those
 * that fill it. The last of them ends a row of its own, so that the first render draws
 * no more of a part than the first screen.
 */
export async function parseBodyRows(rows: BodyRow[], screen?: FirstScreen): Promise<BodyRow[]> {
  if (bodyLength(rows) > LONG_BODY_CHARS) await new Promise((next) => setTimeout(next, 0));
  return measured('article.parse', () => {
    // Blocks, and height, still to come before the first screen is full.
    let room = FIRST_BLOCKS;
    let height = screen ? screen.height : Infinity;
    const fits = (document: Document) =>
      Math.min(room, screen ? nodesToFill(document, height, screen) : room);
    return rows.flatMap((row) => {
      const parsed = row.kind === 'content' ? parseRow(row, room > 0 ? fits : undefined) : [row];
      for (const piece of parsed) {
        if (room <= 0) break;
        piece.first = true;
        room -= blocksOf(piece);
        if (screen) height -= estimatedRowHeight(piece.document, screen);
        if (height <= 0) room = 0;
      }
      return parsed;
    });
  });
}

/** The rows drawn with the header: those parsed as the first screen's, at least one. */
export function firstRows(rows: BodyRow[]): number {
  const first = rows.findIndex((row) => !row.first);
  return Math.max(first === -1 ? rows.length : first, 1);
}
