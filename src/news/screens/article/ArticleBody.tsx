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

import { CLEAR_OF_DISC } from '@/ui/layout';

import { ArticleHtml } from './ArticleHtml';
import { VideoPreview } from './ArticleParts';
import { firstRows } from './bodyRows';
import type { BodyRow } from './rows';
import { FrameEmbed } from '../embeds/FrameEmbed';
import { SocialPostEmbed } from '../embeds/SocialPostEmbed';
import { TweetEmbed } from '../embeds/TweetEmbed';

/** Rows added to the list in each batch after the first render. */
const ROWS_PER_BATCH = 3;

type Props = {
  rows: BodyRow[];
  header: ReactElement;
  footer: ReactElement;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onEndReached: () => void;
};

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
