/** The article's top: its picture (tap to zoom), the title, the buttons and the author line. */
import { type GestureResponderEvent, Image, Pressable, StyleSheet, View } from 'react-native';

import type { Article } from '@/news/records';
import { ScreenTitle } from '@/ui/ScreenParts';
import { BRAND, COLORS, FONTS, SPACING, TYPE } from '@/ui/theme';

import { AuthorLine } from './ArticleParts';
import { ButtonBar } from './ButtonBar';

/**
 * The caller chooses the picture's height and owns zooming, sharing and bookmarking; nothing here
 * keeps state.
 */
type Props = {
  article: Article;
  pictureHeight: number;
  onZoom: (imageUrl: string) => void;
  onShare: (event: GestureResponderEvent) => void;
  onBookmark: (event: GestureResponderEvent) => void;
};

/**
 * An article without a picture still gets the box at its full height, plain black, and pressing it
 * does nothing because the `&&` stops at a missing or empty address. With a picture, `onZoom`
 * receives the same address that is drawn. A missing title is drawn as empty text.
 */
export function ArticleHeader({ article, pictureHeight, onZoom, onShare, onBookmark }: Props) {
  return (
    <View>
      <Pressable
        onPress={() => article._featuredImage && onZoom(article._featuredImage)}
        style={[styles.picture, { height: pictureHeight }]}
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
        <ScreenTitle style={styles.title} testID="article.title">
          {article._title ?? ''}
        </ScreenTitle>
      </View>
      <ButtonBar onShare={onShare} onBookmark={onBookmark} />
      <AuthorLine author={article._author} date={article._articleDateStr} />
    </View>
  );
}

/**
 * The picture is fitted whole with `contain`, so the black of `picture` shows as bands where the
 * proportions differ. `fill` takes its size from that box, whose height is set inline.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  picture: { backgroundColor: COLORS.BLACK, width: '100%' },
  titlePanel: { backgroundColor: BRAND.BLUE, padding: SPACING.L },
  title: { color: COLORS.WHITE, fontFamily: FONTS.BOLD, fontSize: TYPE.TITLE },
});
