/**
 * The festival guide: the pages of the guide named by the remote configuration, as
 * picture cards with the main page first. The guide, its pages and their loads are
 * `useFestivalGuide`'s; this file draws the list.
 */
import { useCallback } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { PagedNewsList } from '@/news/elements/PagedNewsList';
import type { Article } from '@/news/records';
import { ScreenTitle } from '@/ui/ScreenParts';
import { THEME } from '@/ui/theme';

import { FestivalCard } from './FestivalCard';
import { useFestivalGuide } from './useFestivalGuide';

export function FestivalScreen() {
  const guide = useFestivalGuide();
  const { slug } = guide;
  const renderItem: ListRenderItem<Article> = useCallback(
    ({ item, index }) => (
      <FestivalCard item={item} first={index === 0} type={slug} testID={`festival.card.${index}`} />
    ),
    [slug],
  );

  return (
    <View style={styles.screen} testID="screen.Festival">
      <ScreenTitle hidden>Festival Guide</ScreenTitle>
      <PagedNewsList
        name="festival"
        articles={guide.articles}
        loading={guide.loading}
        noResults={guide.noResults}
        refreshing={guide.refreshing}
        onRefresh={guide.refresh}
        onEndReached={() => void guide.loadMore()}
        onEndReachedThreshold={0.5}
        renderItem={renderItem}
        footer={guide.more === true}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
});
