/**
 * One article: picture, title, share and bookmark buttons, author line, the body cut
 * into HTML rows and embeds, then related posts and the author's biography.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { logEvent } from '@/analytics/events';
import { goBackOrUp } from '@/navigation/back';
import { useScreenRoute, useScreenTitle } from '@/navigation/hooks';
import { NO_SUCH_ARTICLE } from '@/news/article';
import { articleOfRef, loadArticleFor } from '@/news/articleFor';
import { articleShelf } from '@/news/elements/articleShelf';
import { type Article, createErrorRecord, isErrorRecord } from '@/news/records';
import { dropFailure } from '@/platform/log';
import { shareLink } from '@/platform/share';
import { getSettings } from '@/settings/settings';
import { BackButton } from '@/ui/BackButton';
import { fitHeight, useScreenSize } from '@/ui/layout';
import { NotFoundView } from '@/ui/NotFoundView';
import { NoticeToast } from '@/ui/NoticeToast';
import { COLORS, SHADES, SIZES, THEME } from '@/ui/theme';
import { useRetryWhenOnline } from '@/ui/useRetryWhenOnline';

import { ArticleBody } from './article/ArticleBody';
import { ArticleHeader } from './article/ArticleHeader';
import { ArticleHtmlProvider } from './article/ArticleHtml';
import { AuthorBio, RelatedPosts, SectionTitle } from './article/ArticleParts';
import { parseBodyRows } from './article/bodyRows';
import { CompactHeader } from './article/CompactHeader';
import { ImageZoom } from './article/ImageZoom';
import { type BodyRow, buildRows, SMALL_TITLE_OFFSET } from './article/rows';
import { useBookmarkWrite, useCommentWrite } from './article/useArticleWrites';
import { useTimedNotice } from './article/useTimedNotice';
import { CommentForm } from './comments/CommentForm';
import { CommentList, type CommentListHandle } from './comments/CommentList';

const LINK_COPIED = 'The link to this article was copied.';
const NOTICE_MS = 3000;

export default function ArticleScreen() {
  const route = useScreenRoute<'Article'>();
  // A tapped article names the page at once; one opened from its address once it loads.
  const navigation = useScreenTitle(articleShelf.get(route.params?.idOrSlug)?._title);
  const windowSize = useWindowDimensions();
  const { width } = useScreenSize();
  const windowHeight = windowSize.height;
  const item = articleOfRef(route.params?.idOrSlug);

  const [article, setArticle] = useState<Article>(createErrorRecord);
  const [loading, setLoading] = useState(true);
  const [missing, setMissing] = useState(false);
  const [partArray, setPartArray] = useState<BodyRow[]>([]);
  const [bodyFontSize, setBodyFontSize] = useState<number>(SIZES.FONT);
  const [imgHeight, setImgHeight] = useState(fitHeight((width * 9) / 16, windowSize));
  const [smallTitle, setSmallTitle] = useState(false);
  const [zoom, setZoom] = useState({ visible: false, imageUrl: '' });
  const [notice, showNotice] = useTimedNotice(NOTICE_MS);

  const [commentModalVisible, setCommentModalVisibleState] = useState(false);
  const [commentParentId, setCommentParentId] = useState<number | string>(0);
  const commentList = useRef<CommentListHandle>(null);
  const fontSize = useRef<number>(SIZES.FONT);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loads once, from the parameters the screen was opened with; again when the device
  // comes back online after a failed load.
  const [attempt, setAttempt] = useState(0);
  const itemRef = useRef(item);
  const typeRef = useRef(route.params?.type);
  useEffect(() => {
    getSettings()
      .then((settings) => {
        if (typeof settings?.fontSize === 'number') fontSize.current = settings.fontSize;
      })
      .catch(dropFailure('ArticleScreen: font size'));
    void loadArticleFor(itemRef.current, typeRef.current).then(async (loaded) => {
      if (!mounted.current) return;
      if (loaded === NO_SUCH_ARTICLE) {
        setMissing(true);
        setLoading(false);
        return;
      }
      if (loaded._featuredImage) {
        Image.getSize(
          loaded._featuredImage,
          (w, h) => {
            if (mounted.current && w > 0) setImgHeight(fitHeight((h * width) / w, windowSize));
          },
          () => undefined,
        );
      }
      logEvent('view_article', { title: loaded._title });
      const rows = await parseBodyRows(buildRows(loaded));
      if (!mounted.current) return;
      // The browser tab's title; an article opened from its address had none.
      if (loaded._title) navigation.setOptions({ title: loaded._title });
      setArticle(loaded);
      setPartArray(rows);
      setBodyFontSize(fontSize.current);
      setLoading(false);
    });
    // The width and window at opening size the picture; later changes keep it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  useRetryWhenOnline(!loading && isErrorRecord(article), () => setAttempt((n) => n + 1));

  const onShare = useCallback(
    async (event: GestureResponderEvent) => {
      if (isErrorRecord(article)) return;
      const y = event.nativeEvent.pageY;
      const outcome = await shareLink({
        message: article._title ?? '',
        title: article._title ?? '',
        url: article._shortUrl ?? '',
        subject: article._shortUrl ?? '',
      });
      if (outcome === 'copied' && mounted.current) showNotice('share', LINK_COPIED, y);
    },
    [article, showNotice],
  );

  const onBookmark = useBookmarkWrite(article, showNotice, mounted);

  const setCommentModalVisible = useCallback((parentId: number | string) => {
    setCommentParentId(parentId);
    setCommentModalVisibleState(true);
  }, []);

  const closeCommentForm = useCallback(() => setCommentModalVisibleState(false), []);
  const submitComment = useCommentWrite(article, showNotice, closeCommentForm, windowHeight / 2);

  const openZoom = useCallback((imageUrl: string) => setZoom({ visible: true, imageUrl }), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const below = event.nativeEvent.contentOffset.y >= SMALL_TITLE_OFFSET;
      if (below !== smallTitle) setSmallTitle(below);
    },
    [smallTitle],
  );

  // Opened from an address, the article is alone on its stack: back leads to the
  // stack's first screen (the news, the festival guide, the bookmarks, the search).
  const goBack = useCallback(() => goBackOrUp(navigation), [navigation]);

  const loadMoreComments = useCallback(() => commentList.current?.loadMore(), []);

  // First in the order, and there while the article loads, so that the focus a reader
  // arriving gets stays on it.
  const back = (
    <BackButton
      onPress={goBack}
      label="Go back to news"
      color={SHADES.BLACK_20}
      place="corner"
      testID="article.back"
    />
  );

  if (loading) {
    return (
      <View style={styles.screen}>
        {back}
        <View style={styles.center} testID="article.loading">
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.PURE_BLUE} />
        </View>
      </View>
    );
  }
  if (missing) {
    return (
      <View style={styles.screen} testID="screen.Article">
        <NotFoundView what="article" backTitle="Go back" onBack={goBack} />
      </View>
    );
  }

  const header = (
    <ArticleHeader
      article={article}
      pictureHeight={imgHeight}
      onZoom={openZoom}
      onShare={onShare}
      onBookmark={onBookmark}
    />
  );

  const footer = (
    <View>
      <SectionTitle title="Related Posts" />
      <RelatedPosts posts={article._relatedPosts} />
      <SectionTitle title="Author Bio" />
      <AuthorBio author={article._author} />
      {isErrorRecord(article) ? null : (
        <>
          <SectionTitle title="Comments" />
          <CommentList
            ref={commentList}
            depth={1}
            postId={article._id ?? ''}
            showModal={setCommentModalVisible}
          />
        </>
      )}
    </View>
  );

  return (
    <View style={styles.screen} testID="screen.Article">
      {back}
      <ArticleHtmlProvider fontSize={bodyFontSize} onZoom={openZoom}>
        <ArticleBody
          rows={partArray}
          header={header}
          footer={footer}
          onScroll={onScroll}
          onEndReached={loadMoreComments}
        />
      </ArticleHtmlProvider>
      <CompactHeader
        visible={smallTitle}
        title={article._title}
        onShare={onShare}
        onBookmark={onBookmark}
      />
      <CommentForm
        modalVisible={commentModalVisible}
        parentId={commentParentId}
        submitComment={submitComment}
        cancel={closeCommentForm}
      />
      <ImageZoom
        visible={zoom.visible}
        imageUrl={zoom.imageUrl}
        onClose={() => setZoom((z) => ({ ...z, visible: false }))}
      />
      <NoticeToast
        icon={notice.icon}
        text={notice.text}
        modalVisible={notice.visible}
        yPos={notice.y}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
