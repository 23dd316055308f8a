/**
 * One article: picture, title, share and bookmark buttons, author line, the body cut
 * into HTML rows and embeds, then related posts and the author's biography.
 * `useArticle` loads it; `ArticleLayout` draws it once loaded.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { goBackOrUp } from '@/navigation/back';
import { useScreenRoute, useScreenTitle } from '@/navigation/hooks';
import { articleShelf } from '@/news/elements/articleShelf';
import { BackButton } from '@/ui/BackButton';
import { NotFoundView } from '@/ui/NotFoundView';
import { COLORS, SHADES, THEME } from '@/ui/theme';

import { ArticleLayout } from './article/ArticleLayout';
import { useArticle } from './article/useArticle';
import { useArticleView } from './article/useArticleView';
import { useBookmarkWrite, useCommentWrite, useShareLink } from './article/useArticleWrites';

export default function ArticleScreen() {
  const route = useScreenRoute<'Article'>();
  const ref = route.params?.idOrSlug;
  const loaded = useArticle(ref, route.params?.type);
  const { article } = loaded;
  // A tapped article names the page at once; one opened from its address once it loads.
  const navigation = useScreenTitle(article._title || articleShelf.get(ref)?._title);
  const view = useArticleView();
  const { showNotice, closeCommentForm } = view;
  const windowHeight = useWindowDimensions().height;

  const onShare = useShareLink(article, showNotice);
  const onBookmark = useBookmarkWrite(article, showNotice);
  const submitComment = useCommentWrite(article, showNotice, closeCommentForm, windowHeight / 2);

  // Opened from an address, the article is alone on its stack: back leads to the
  // stack's first screen (the news, the festival guide, the bookmarks, the search).
  const goBack = useCallback(() => goBackOrUp(navigation), [navigation]);

  if (loaded.status === 'missing') {
    return (
      <View style={styles.screen} testID="screen.Article">
        <NotFoundView what="article" backTitle="Go back" onBack={goBack} />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID={loaded.status === 'loaded' ? 'screen.Article' : undefined}>
      {/* First in the order, and there while the article loads, so that the focus a
          reader arriving gets stays on it. */}
      <BackButton
        onPress={goBack}
        label="Go back to news"
        color={SHADES.BLACK_20}
        place="corner"
        testID="article.back"
      />
      {loaded.status === 'loading' ? (
        <View style={styles.center} testID="article.loading">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.PURE_BLUE} />
        </View>
      ) : (
        <ArticleLayout
          article={article}
          rows={loaded.rows}
          bodyFontSize={loaded.bodyFontSize}
          pictureHeight={loaded.pictureHeight}
          view={view}
          onShare={onShare}
          onBookmark={onBookmark}
          submitComment={submitComment}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
