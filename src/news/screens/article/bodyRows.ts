/**
 * The body's content rows parsed before they are drawn, and how many of them the first
 * render draws.
 */
import { logFailure } from '@/platform/log';
import { measured } from '@/platform/marks';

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
 * ends after `firstBlocks` blocks when given. A part that cannot be parsed keeps its
 * text, drawn by the row itself.
 */
function parseRow(row: BodyRow, firstBlocks?: number): BodyRow[] {
  try {
    const pieces = splitDocument(
      parseArticleHtml(row.part._content ?? ''),
      PIECE_NODES,
      firstBlocks,
    );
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
 * The content rows parsed, a long part as one row per piece. The blocks drawn with the
 * header end a row of their own, so that the first render draws no more of a part than
 * the first screen.
 */
export async function parseBodyRows(rows: BodyRow[]): Promise<BodyRow[]> {
  if (bodyLength(rows) > LONG_BODY_CHARS) await new Promise((next) => setTimeout(next, 0));
  return measured('article.parse', () => {
    // Blocks still to come before the first screen is full.
    let room = FIRST_BLOCKS;
    return rows.flatMap((row) => {
      const parsed = row.kind === 'content' ? parseRow(row, room > 0 ? room : undefined) : [row];
      if (room > 0) for (const piece of parsed) room -= blocksOf(piece);
      return parsed;
    });
  });
}

/** The fewest first rows that hold FIRST_BLOCKS blocks (all rows of a shorter body). */
export function firstRows(rows: BodyRow[]): number {
  let blocks = 0;
  for (let i = 0; i < rows.length; i++) {
    blocks += blocksOf(rows[i]);
    if (blocks >= FIRST_BLOCKS) return i + 1;
  }
  return Math.max(rows.length, 1);
}
