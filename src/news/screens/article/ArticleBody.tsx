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
import { splitDocument } from './pieces';
import type { BodyRow } from './rows';
import { FrameEmbed } from '../embeds/FrameEmbed';
import { SocialPostEmbed } from '../embeds/SocialPostEmbed';
import { TweetEmbed } from '../embeds/TweetEmbed';

/**
 * Rows drawn with the header: every part of a usual article, and no more than the
 * first pieces of a long part. Then rows per later batch.
 */
const FIRST_ROWS = 10;
const FIRST_PIECES = 2;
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

/**
 * The content rows parsed, a long part as one row per piece; the first piece keeps the
 * part's key. A part that cannot be parsed keeps its text, drawn by the row itself.
 */
export async function parseBodyRows(rows: BodyRow[]): Promise<BodyRow[]> {
  if (bodyLength(rows) > LONG_BODY_CHARS) await new Promise((next) => setTimeout(next, 0));
  return measured('article.parse', () =>
    rows.flatMap((row) => {
      if (row.kind !== 'content') return [row];
      try {
        const pieces = splitDocument(parseArticleHtml(row.part._content ?? ''));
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
    }),
  );
}

/** The rows up to the first piece past the first few of a long part. */
function firstRows(rows: BodyRow[]): number {
  const cut = rows.findIndex((row) => (row.piece ?? 0) >= FIRST_PIECES);
  return cut < 0 ? FIRST_ROWS : Math.min(FIRST_ROWS, cut);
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
