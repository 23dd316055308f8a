/**
 * One article: picture, title, share and bookmark buttons, author line, the body cut
 * into HTML rows and embeds, then related posts and the author's biography.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type GestureResponderEvent,
  Image,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { logEvent } from '@/analytics/events';
import { navigate } from '@/navigation/NavigationService';
import type { ArticleParams } from '@/navigation/routes';
import { loadArticle, loadArticleFromSlug } from '@/news/article';
import { loadBookmarks, saveBookmark } from '@/news/bookmarks';
import { addComment } from '@/news/comments';
import { loadFestivalArticle } from '@/news/festival';
import { type Article, createArticle, createErrorRecord, isErrorRecord } from '@/news/records';
import { shareLink } from '@/platform/share';
import { getSettings } from '@/settings/settings';
import { AppIcon } from '@/ui/AppIcon';
import { BackButton } from '@/ui/BackButton';
import { NoticeToast } from '@/ui/NoticeToast';
import { SlideFadeView } from '@/ui/SlideFadeView';
import { BRAND, COLORS, FONTS, SIZES } from '@/ui/theme';

import { ArticleHtml, ArticleHtmlProvider } from './article/ArticleHtml';
import {
  AuthorBio,
  AuthorLine,
  RelatedPosts,
  SectionTitle,
  VideoPreview,
} from './article/ArticleParts';
import { ImageZoom } from './article/ImageZoom';
import { type BodyRow, buildRows, compactTitle, SMALL_TITLE_OFFSET } from './article/rows';
import { CommentForm } from './comments/CommentForm';
import { CommentList, type CommentListHandle } from './comments/CommentList';
import { FrameEmbed } from './embeds/FrameEmbed';
import { SocialPostEmbed } from './embeds/SocialPostEmbed';
import { TweetEmbed } from './embeds/TweetEmbed';

export const BOOKMARK_ADDED = 'A bookmark was added for this article.';
export const BOOKMARK_EXISTS = 'A bookmark already exists for this article.';
export const LINK_COPIED = 'The link to this article was copied.';
export const COMMENT_SUBMITTED = 'Your comment has been submitted and is awaiting approval.';
const NOTICE_MS = 3000;

type Notice = { icon: string; text: string; visible: boolean; y: number };

/**
 * The article the route asks for: a festival guide page when a `type` is given. A failed
 * load falls back to a bookmarked copy.
 */
async function loadFor(item: ArticleParams['item'], type?: string): Promise<Article> {
  const article =
    item?._id === undefined || item?._id === null
      ? await loadArticleFromSlug(item?._slug ?? '')
      : type
        ? await loadFestivalArticle(type, item._id)
        : await loadArticle(item._id);
  if (!isErrorRecord(article) || item?._id === undefined) return article;
  try {
    const saved = (await loadBookmarks()).find((b) => String(b._id) === String(item._id));
    return saved ?? article;
  } catch {
    return article;
  }
}

export default function ArticleScreen() {
  const route = useRoute<RouteProp<{ Article: ArticleParams }, 'Article'>>();
  const navigation = useNavigation();
  const { width, height: windowHeight } = useWindowDimensions();
  const item = route.params?.item;

  const [article, setArticle] = useState<Article>(createErrorRecord);
  const [loading, setLoading] = useState(true);
  const [partArray, setPartArray] = useState<BodyRow[]>([]);
  const [bodyFontSize, setBodyFontSize] = useState<number>(SIZES.FONT);
  const [imgHeight, setImgHeight] = useState(Math.round((width * 9) / 16));
  const [smallTitle, setSmallTitle] = useState(false);
  const [zoom, setZoom] = useState({ visible: false, imageUrl: '' });
  const [notice, setNotice] = useState<Notice>({
    icon: 'bookmark',
    text: '',
    visible: false,
    y: 0,
  });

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

  // Loads once, from the parameters the screen was opened with.
  const itemRef = useRef(item);
  const typeRef = useRef(route.params?.type);
  useEffect(() => {
    getSettings()
      .then((settings) => {
        if (typeof settings?.fontSize === 'number') fontSize.current = settings.fontSize;
      })
      .catch(() => undefined);
    void loadFor(itemRef.current, typeRef.current).then((loaded) => {
      if (!mounted.current) return;
      if (loaded._featuredImage) {
        Image.getSize(
          loaded._featuredImage,
          (w, h) => {
            if (mounted.current && w > 0) setImgHeight((h * width) / w);
          },
          () => undefined,
        );
      }
      logEvent('view_article', { title: loaded._title });
      setArticle(loaded);
      setPartArray(buildRows(loaded));
      setBodyFontSize(fontSize.current);
      setLoading(false);
    });
    // The window width at opening sizes the picture; later changes keep it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showNotice = useCallback((icon: string, text: string, y: number) => {
    setNotice({ icon, text, visible: true, y });
    setTimeout(() => {
      if (mounted.current) setNotice((n) => ({ ...n, visible: false }));
    }, NOTICE_MS);
  }, []);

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

  const onBookmark = useCallback(
    async (event: GestureResponderEvent) => {
      if (isErrorRecord(article)) return;
      const y = event.nativeEvent.pageY;
      try {
        // Opened now, so the bookmark is of a read article even on its first opening.
        const read = article._readDate
          ? article
          : createArticle({ ...article, _readDate: new Date().toISOString() });
        const added = await saveBookmark(read);
        if (mounted.current) showNotice('bookmark', added ? BOOKMARK_ADDED : BOOKMARK_EXISTS, y);
      } catch {
        // A failed write shows no notice.
      }
    },
    [article, showNotice],
  );

  const setCommentModalVisible = useCallback((parentId: number | string) => {
    setCommentParentId(parentId);
    setCommentModalVisibleState(true);
  }, []);

  const submitComment = useCallback(
    (parentId: number | string, email: string, name: string, comment: string) => {
      setCommentModalVisibleState(false);
      // Not waited for and not reported: the comment awaits approval either way.
      addComment(name, email, comment, article._id ?? '', parentId).catch(() => undefined);
      showNotice('bubble2', COMMENT_SUBMITTED, windowHeight / 2);
    },
    [article, showNotice, windowHeight],
  );

  const openZoom = useCallback((imageUrl: string) => setZoom({ visible: true, imageUrl }), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const below = event.nativeEvent.contentOffset.y >= SMALL_TITLE_OFFSET;
      if (below !== smallTitle) setSmallTitle(below);
    },
    [smallTitle],
  );

  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigate('News');
  }, [navigation]);

  const renderRow: ListRenderItem<BodyRow> = useCallback(({ item: row }) => {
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
        return <ArticleHtml html={row.part._content ?? ''} />;
    }
  }, []);

  if (loading) {
    return (
      <View style={styles.center} testID="article.loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color="#0000ff" />
      </View>
    );
  }

  const header = (
    <View>
      <Pressable
        onPress={() => article._featuredImage && openZoom(article._featuredImage)}
        style={[styles.picture, { height: imgHeight }]}
        accessibilityRole="button"
        accessibilityLabel="Open the picture"
        testID="article.picture"
      >
        {article._featuredImage ? (
          <Image
            source={{ uri: article._featuredImage }}
            resizeMode="contain"
            style={styles.fill}
          />
        ) : null}
      </Pressable>
      <View style={styles.titlePanel}>
        <Text style={styles.title} testID="article.title">
          {article._title ?? ''}
        </Text>
      </View>
      <ButtonBar onShare={onShare} onBookmark={onBookmark} />
      <AuthorLine author={article._author} date={article._articleDateStr} />
    </View>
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
      <ArticleHtmlProvider fontSize={bodyFontSize} onZoom={openZoom}>
        <FlatList
          testID="article.list"
          data={partArray}
          keyExtractor={(row) => row.key}
          renderItem={renderRow}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onEndReached={() => commentList.current?.loadMore()}
          onEndReachedThreshold={0.2}
        />
      </ArticleHtmlProvider>
      <SlideFadeView
        visible={smallTitle}
        start={-100}
        end={0}
        durationIn={500}
        durationOut={400}
        style={styles.compact}
        testID="article.compact"
      >
        <LinearGradient colors={[BRAND.BLUE, '#1b7cf5dd']} style={styles.band}>
          <View style={styles.bandSpace} />
          <Text style={styles.compactTitle} numberOfLines={2}>
            {compactTitle(article._title)}
          </Text>
        </LinearGradient>
        <ButtonBar onShare={onShare} onBookmark={onBookmark} compact />
      </SlideFadeView>
      <BackButton
        onPress={goBack}
        label="Go back to news"
        color="rgba(0,0,0,0.2)"
        style={styles.back}
        testID="article.back"
      />
      <CommentForm
        modalVisible={commentModalVisible}
        parentId={commentParentId}
        submitComment={submitComment}
        cancel={() => setCommentModalVisibleState(false)}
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

type ButtonBarProps = {
  onShare: (event: GestureResponderEvent) => void;
  onBookmark: (event: GestureResponderEvent) => void;
  compact?: boolean;
};

function ButtonBar({ onShare, onBookmark, compact = false }: ButtonBarProps) {
  // The compact bar repeats the main one: screen readers skip it.
  const hidden = compact
    ? Platform.OS === 'web'
      ? ({ 'aria-hidden': true } as object)
      : {
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no-hide-descendants' as const,
        }
    : {};
  const size = compact ? 15 : 25;
  const box = compact ? styles.compactButton : styles.button;
  return (
    <View style={[styles.buttons, !compact && styles.buttonsGap]} {...hidden}>
      <BarButton
        icon="share"
        title="SHARE"
        label="share"
        size={size}
        style={[box, styles.left]}
        onPress={onShare}
        testID={compact ? 'compact.share' : 'article.share'}
      />
      <BarButton
        icon="bookmark"
        title="BOOKMARK"
        label="add to bookmarks"
        size={size}
        style={[box, styles.right]}
        onPress={onBookmark}
        testID={compact ? 'compact.bookmark' : 'article.bookmark'}
      />
    </View>
  );
}

type BarButtonProps = {
  icon: string;
  title: string;
  label: string;
  size: number;
  style: StyleProp<ViewStyle>;
  onPress: (event: GestureResponderEvent) => void;
  testID: string;
};

function BarButton({ icon, title, label, size, style, onPress, testID }: BarButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.buttonText}>
        <AppIcon name={icon} size={size} color={COLORS.WHITE} /> {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  picture: { backgroundColor: '#000000', width: '100%' },
  titlePanel: { backgroundColor: BRAND.BLUE, padding: 10 },
  title: { color: COLORS.WHITE, fontFamily: FONTS.BOLD, fontSize: 22 },
  buttons: { flexDirection: 'row', gap: 2 },
  buttonsGap: { marginBottom: 5 },
  button: {
    flex: 1,
    height: 40,
    backgroundColor: BRAND.ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactButton: {
    flex: 1,
    height: 30,
    backgroundColor: '#fd9227CC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { borderBottomLeftRadius: 8 },
  right: { borderBottomRightRadius: 8 },
  buttonText: { color: COLORS.WHITE, fontFamily: FONTS.BOLD },
  compact: { position: 'absolute', top: 0, left: 0, right: 0 },
  band: { height: 70, flexDirection: 'row', alignItems: 'center' },
  bandSpace: { width: 50 },
  compactTitle: {
    flex: 1,
    color: COLORS.WHITE,
    fontFamily: FONTS.BOLD,
    fontSize: 14,
    paddingHorizontal: 8,
  },
  back: { position: 'absolute', top: 10, left: 4 },
});
