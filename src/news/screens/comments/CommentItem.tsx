/*
 * Draws a comment thread by recursion: a comment renders its own row, then renders itself again
 * for its children at `depth + 1`. Depth alone decides the glyph, the word "replied", the indent
 * and whether there is a reply button, which exists only at depth 1. The `reply` callback is
 * passed down unchanged and receives the comment's id.
 */
import { RenderHTMLSource } from '@native-html/render';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Comment } from '@/news/comments';
import { AppIcon } from '@/ui/AppIcon';
import { useScreenSize } from '@/ui/layout';
import { OrangeButton } from '@/ui/OrangeButton';
import { BRAND, COLORS, FONTS, TYPE } from '@/ui/theme';

import { HtmlBoundary } from '../article/HtmlBoundary';

/**
 * `depth` must start at 1 for a top-level comment; a higher start would draw it as a reply,
 * without its button.
 */
type Props = { item: Comment; depth: number; reply: (id: string) => void };

/** One comment and, indented under it, its replies at the next depth. */
export function CommentItem({ item, depth, reply }: Props) {
  // The HTML gets the screen width less 60 and 20 per level: 360 wide at depth 2 gives 360 - 60 -
  // 40 = 260. The floor of 0 keeps deep threads from going negative.
  const { width } = useScreenSize();
  // The object keeps its identity while the content is the same, so other renders do not hand the
  // HTML renderer a new source. Missing content becomes an empty text.
  const source = useMemo(() => ({ html: item.content ?? '' }), [item.content]);
  return (
    <View testID={`comment.${item.id}`}>
      <View style={styles.row}>
        <AppIcon
          name={depth === 1 ? 'bubble2' : 'bubbles4'}
          size={40}
          color={COLORS.GREY}
          testID={`comment.${item.id}.glyph.${depth === 1 ? 'bubble2' : 'bubbles4'}`}
        />
        <View style={styles.body}>
          <Text style={styles.title}>
            {item.name}
            {depth > 1 ? ' replied' : ''}
            {'\u00a0'}
            <AppIcon name="clock" size={12} /> {item.age} ago
          </Text>
          <HtmlBoundary html={source.html} screen="Comments">
            <RenderHTMLSource source={source} contentWidth={Math.max(0, width - 60 - 20 * depth)} />
          </HtmlBoundary>
          {depth === 1 ? (
            <OrangeButton
              title={`Reply to ${item.name}`}
              icon="bubbles4"
              iconSize={16}
              callback={() => reply(item.id)}
              style={styles.button}
              testID={`comment.${item.id}.reply`}
            />
          ) : null}
        </View>
      </View>
      {(item.children ?? []).map((child) => (
        <View
          key={child.id}
          style={{ marginLeft: 20 * depth }}
          testID={`comment.${child.id}.indent`}
        >
          <CommentItem item={child} depth={depth + 1} reply={reply} />
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the body the width the glyph leaves, so long text wraps beside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 8 },
  body: { flex: 1, marginLeft: 8 },
  title: { fontFamily: FONTS.BOLD, fontSize: TYPE.ROW_TITLE, color: BRAND.BLACK },
  button: { height: 30, marginTop: 6 },
});
