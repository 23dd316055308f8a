/**
 * The article's scrolling list: header, body rows, footer. Each HTML part is parsed
 * once; a long one becomes several rows, so that the list draws the first screen at
 * once and the rest in small batches, never the whole body in one go. The footer
 * (related posts, biography, comments) follows once the first rows are on screen.
 */
import { useAmbientTRenderEngine } from '@native-html/render';
import { type ReactElement, useDeferredValue, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { logFailure } from '@/platform/log';
import { CLEAR_OF_DISC } from '@/ui/layout';

import { FrameEmbed } from '../embeds/FrameEmbed';
import { SocialPostEmbed } from '../embeds/SocialPostEmbed';
import { TweetEmbed } from '../embeds/TweetEmbed';
import { ArticleHtml } from './ArticleHtml';
import { VideoPreview } from './ArticleParts';
import { splitDocument } from './pieces';
import type { BodyRow } from './rows';

/**
 * Rows drawn with the header (every part of a usual article, the first pieces of a
 * long one), then per later batch.
 */
const FIRST_ROWS = 10;
const ROWS_PER_BATCH = 3;

type Props = {
  rows: BodyRow[];
  header: ReactElement;
  footer: ReactElement;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached: () => void;
};

/**
 * The content rows parsed, a long part as one row per piece. The first piece keeps the
 * part's key. A part that cannot be parsed keeps its text, drawn by the row itself.
 */
function useParsedRows(rows: BodyRow[]): BodyRow[] {
  const engine = useAmbientTRenderEngine();
  return useMemo(
    () =>
      rows.flatMap((row) => {
        if (row.kind !== 'content') return [row];
        try {
          const pieces = splitDocument(engine.parseDocument(row.part._content ?? ''));
          return pieces.map((document, i) => ({
            ...row,
            key: i === 0 ? row.key : `${row.key}.${i}`,
            document,
          }));
        } catch (error) {
          logFailure('ArticleBody: parse', error);
          return [row];
        }
      }),
    [rows, engine],
  );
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
  const data = useParsedRows(rows);
  // False in the first render, true in a deferred one right after it.
  const footerShown = useDeferredValue(true, false);
  return (
    <FlatList
      contentContainerStyle={CLEAR_OF_DISC}
      testID="article.list"
      data={data}
      keyExtractor={keyOf}
      renderItem={renderRow}
      initialNumToRender={FIRST_ROWS}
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
