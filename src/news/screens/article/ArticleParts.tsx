/** The pieces of the article screen around its body. */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaleImage } from '@/config/Utils';
import { NewsListItem } from '@/news/elements/NewsListItem';
import type { Article, ArticlePart, Author } from '@/news/records';
import { openExternalUrl } from '@/platform/links';
import { AppIcon, YOUTUBE_GLYPHS } from '@/ui/AppIcon';
import { COLORS, FONTS, SPACING, THEME, TYPE } from '@/ui/theme';

/**
 * The capitals are made in the string itself, so the accessible text is in capitals too. The
 * level-2 heading role lets screen readers jump between sections.
 */
export function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.sectionText} role="heading" aria-level={2}>
        {title.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * A missing author and an author without a picture take the same path: an empty box in the
 * avatar's style, so the text beside it starts at the same place. Without a name the line still
 * reads "by", and a missing date leaves its line empty. The date is shown as it comes, with no
 * formatting here.
 */
export function AuthorLine({ author, date }: { author?: Author; date?: string }) {
  return (
    <View style={styles.authorLine} testID="article.author">
      {author?._avatarUrl ? (
        <Image source={{ uri: author._avatarUrl }} style={styles.avatar} />
      ) : (
        <View style={styles.avatar} />
      )}
      <View style={styles.authorText}>
        <Text style={styles.byline}>by {author?._name?.toUpperCase() ?? ''}</Text>
        <Text style={styles.byline}>{date ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * Falls back like `AuthorLine`, field by field: a name without a description still shows, and an
 * absent author leaves the box and two empty texts.
 */
export function AuthorBio({ author }: { author?: Author }) {
  return (
    <View style={styles.bio} testID="article.bio">
      {author?._avatarUrl ? (
        <Image source={{ uri: author._avatarUrl }} style={styles.bioPicture} />
      ) : (
        <View style={styles.bioPicture} />
      )}
      <View style={styles.authorText}>
        <Text style={styles.bioName}>{author?._name?.toUpperCase() ?? ''}</Text>
        <Text style={styles.bioText}>{author?._description ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * An undefined list draws an empty container, not an error. React tells the rows apart by `_id`,
 * so ids have to differ within one list; the test id follows the position instead, `related.0` for
 * the first post.
 */
export function RelatedPosts({ posts }: { posts?: Article[] }) {
  return (
    <View testID="article.related">
      {(posts ?? []).map((post, index) => (
        <NewsListItem
          key={String(post._id)}
          item={post}
          displayAuthor={false}
          testID={`related.${index}`}
        />
      ))}
    </View>
  );
}

/**
 * The whole preview is one link, and the promise of the opened address is deliberately not
 * awaited. The play layer ignores touches, so they land on the preview beneath it. The picture is
 * requested at 250, the height `styles.preview` draws it at; `EMBED_HEIGHT` in firstScreen.ts
 * counts on the same figure, so the three should change together.
 */
export function VideoPreview({ part }: { part: ArticlePart }) {
  return (
    <Pressable
      style={styles.video}
      onPress={() => void openExternalUrl(part._url)}
      accessibilityRole="link"
      accessibilityLabel="Play the video"
      testID={`video.${part._videoId}`}
    >
      <Image source={{ uri: scaleImage(part._imageUrl ?? '', -1, 250) }} style={styles.preview} />
      <View style={styles.play} pointerEvents="none">
        <AppIcon name="youtube" size={70} color={COLORS.WHITE} glyphMap={YOUTUBE_GLYPHS} />
      </View>
    </Pressable>
  );
}

/**
 * `authorText` serves both author blocks: its flex gives the text the width left by the picture,
 * so long names and biographies wrap. The background colours of the pictures double as the empty
 * boxes and show until an image has loaded.
 */
const styles = StyleSheet.create({
  sectionTitle: { margin: SPACING.XS, borderBottomWidth: 1, borderBottomColor: THEME.text },
  sectionText: { fontFamily: FONTS.BOLD, fontSize: TYPE.LEAD, color: THEME.text },
  authorLine: { flexDirection: 'row', padding: SPACING.M, alignItems: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 4, backgroundColor: THEME.surface },
  authorText: { flex: 1, marginLeft: SPACING.L },
  byline: { fontFamily: FONTS.BOLD, color: THEME.text, fontVariant: ['small-caps'] },
  bio: { flexDirection: 'row', padding: SPACING.M, marginBottom: SPACING.XXL },
  bioPicture: { width: 100, height: 100, borderRadius: 4, backgroundColor: THEME.surface },
  bioName: { fontFamily: FONTS.BOLD, fontSize: TYPE.HEADING, color: THEME.text },
  bioText: { fontSize: TYPE.LABEL, color: THEME.text },
  video: { padding: SPACING.XS },
  preview: { width: '100%', height: 250, borderRadius: 4, backgroundColor: COLORS.BLACK },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
