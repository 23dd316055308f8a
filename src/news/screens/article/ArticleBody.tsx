/**
 * The article's scrolling list: header, body rows, footer. Each HTML part is parsed
 * once, before the rows are drawn; a long one becomes several rows, so that the list
 * draws the first screen at once and the rest in small batches, never the whole body
 * in one go. The footer (related posts, biography, comments) follows the first rows.
 */
import { type ReactElement, useDeferredValue, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { logFailure } from '@/platform/log';
import { measured } from '@/platform/marks';
import { CLEAR_OF_DISC } from '@/ui/layout';

import { ArticleHtml, parseArticleHtml } from './ArticleHtml';
import { VideoPreview } from './ArticleParts';
import { drawnNodes, PIECE_NODES, splitDocument } from './pieces';
import type { BodyRow } from './rows';
import { FrameEmbed } from '../embeds/FrameEmbed';
import { SocialPostEmbed } from '../embeds/SocialPostEmbed';
import { TweetEmbed } from '../embeds/TweetEmbed';

/**
 * Rows drawn with the header: about a screen of blocks below it (an embed counts as
 * several), so that the first render draws what is seen first. Later rows follow in
 * batches.
 */
const FIRST_BLOCKS = 6;
const EMBED_BLOCKS = 4;
const ROWS_PER_BATCH = 3;
/** A body this long is parsed in a task of its own, apart from the load and the drawing. */
const LONG_BODY_CHARS = 100_000;

type Props = {
  rows: BodyRow[];
  header: ReactElement;
  footer: ReactElement;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached: () => void;
};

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

const renderRow: ListRenderItem<BodyRow> = ({ item: row }) => {
  switch (row.kind) {
    case 'video':
      return <VideoPreview part={row.part} />;
    case 'tweet':
      return <TweetEmbed id={row.part._videoId ?? ''} />;
    case 'social':
      return <SocialPostEmbed item={row.part} />;
    case 'iframe':
      return <FrameEmbed src={row.part._url ?? ''} />;
    default:
      return <ArticleHtml html={row.part._content ?? ''} document={row.document} />;
  }
};

const keyOf = (row: BodyRow) => row.key;

export function ArticleBody({ rows, header, footer, onScroll, onEndReached }: Props) {
  const initial = useMemo(() => firstRows(rows), [rows]);
  // False in the first render, true in a deferred one right after it.
  const footerShown = useDeferredValue(true, false);
  return (
    <FlatList
      contentContainerStyle={CLEAR_OF_DISC}
      testID="article.list"
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      initialNumToRender={initial}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      ListHeaderComponent={header}
      ListFooterComponent={footerShown ? footer : undefined}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
    />
  );
}
