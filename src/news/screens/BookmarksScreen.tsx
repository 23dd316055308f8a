import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { withListSlots } from '@/ads/listSlots';
import { loadBookmarks, removeBookmark } from '@/news/bookmarks';
import { NewsListItem } from '@/news/elements/NewsListItem';
import type { Article } from '@/news/records';
import { logFailure } from '@/platform/log';
import { AppIcon } from '@/ui/AppIcon';
import { HitSlopTouchable } from '@/ui/HitSlopPressable';
import { hitSlopFor, MIN_TARGET } from '@/ui/layout';
import { RefreshableFlatList } from '@/ui/RefreshableFlatList';
import { ScreenTitle } from '@/ui/ScreenParts';
import { LoadingSpinner } from '@/ui/Spinners';
import { SPACING, THEME } from '@/ui/theme';

import { DELETE_BOOKMARK_LABEL, NO_BOOKMARKS_TEXT } from './bookmarkTexts';

/** A hold on a row neither opens nor deletes it. */
const HOLD_DOES_NOTHING = () => undefined;

/** The failure record has no id; its place in the list keys it. */
const keyOf = (item: Article, index: number) =>
  item._id === undefined || item._id === null ? `#${index}` : String(item._id);

type RowProps = {
  item: Article;
  index: number;
  onDelete: (id: Article['_id']) => void;
};

/** A news row with a round bin button over its top right corner. */
function BookmarkListItem({ item, index, onDelete }: RowProps) {
  return (
    <View>
      <NewsListItem item={item} testID={`bookmark.row.${index}`} onLongPress={HOLD_DOES_NOTHING} />
      <HitSlopTouchable
        testID={`bookmark.delete.${index}`}
        accessibilityRole="button"
        accessibilityLabel={DELETE_BOOKMARK_LABEL}
        onPress={() => onDelete(item._id)}
        style={styles.bin}
        slop={BIN_SLOP}
      >
        <AppIcon name="bin" size={18} color={THEME.text} />
      </HitSlopTouchable>
    </View>
  );
}

/**
 * The stored bookmarks, newest first, read again each time the screen gains focus
 * (coming back from an article shows a bookmark made there) and after each delete.
 */
export function BookmarksScreen() {
  const [articles, setArticles] = useState<Article[]>([]);
  const [loading, setLoading] = useState(true);
  const [noResults, setNoResults] = useState(false);

  const read = useCallback(async () => {
    setLoading(true);
    const result = await loadBookmarks();
    setArticles(result);
    setNoResults(result.length === 0);
    setLoading(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void read();
    }, [read]),
  );

  const refresh = useCallback(async () => {
    const result = await loadBookmarks();
    if (result.length > 0) setArticles(result);
  }, []);

  const remove = useCallback(
    async (id: Article['_id']) => {
      // The failure record stands for no stored entry: there is nothing to remove.
      if (id === undefined || id === null) return;
      try {
        await removeBookmark(id);
      } catch (error) {
        // The store refused the change: the list stays as it is.
        logFailure('removeBookmark', error);
        return;
      }
      await read();
    },
    [read],
  );

  const renderItem: ListRenderItem<Article> = useCallback(
    ({ item, index }) => (
      <BookmarkListItem item={item} index={index} onDelete={(id) => void remove(id)} />
    ),
    [remove],
  );

  let body;
  if (loading) {
    body = <LoadingSpinner testID="bookmark.loading" label="Loading" />;
  } else if (noResults) {
    body = (
      <Text style={styles.empty} testID="bookmark.empty">
        {NO_BOOKMARKS_TEXT}
      </Text>
    );
  } else {
    body = (
      <RefreshableFlatList
        testID="bookmark.list"
        data={articles}
        keyExtractor={keyOf}
        renderItem={withListSlots(renderItem)}
        refreshing={false}
        onRefresh={() => void refresh()}
      />
    );
  }
  return (
    <View style={styles.screen} testID="screen.Bookmark">
      <ScreenTitle hidden>Bookmarks</ScreenTitle>
      {body}
    </View>
  );
}

const BIN_SIZE = 30;
const BIN_TOP = 5;
// The bin stands 5 below the row's top: its target reaches no higher than the row does.
const BIN_SLOP = { ...hitSlopFor(BIN_SIZE), top: BIN_TOP, bottom: MIN_TARGET - BIN_SIZE - BIN_TOP };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  empty: { color: THEME.text, textAlign: 'center', marginTop: SPACING.XXL },
  bin: {
    position: 'absolute',
    top: BIN_TOP,
    right: 13,
    zIndex: 1,
    elevation: 1,
    width: BIN_SIZE,
    height: BIN_SIZE,
    borderRadius: BIN_SIZE / 2,
    backgroundColor: THEME.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
