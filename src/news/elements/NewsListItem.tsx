/*
 * Draws an article as a list row with a thumbnail, a title and, unless switched off, an author and
 * age line. The article goes through the read-mark hook, whose result decides the check mark
 * before the title and whose handler opens the article on a tap. The check mark is exported
 * because the large featured row draws it too.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Article } from '@/news/records';
import { AppIcon } from '@/ui/AppIcon';
import { BRAND, FONTS, SPACING, THEME, TYPE } from '@/ui/theme';
import { ThumbnailRow } from '@/ui/ThumbnailRow';

import { useReadMark } from './useReadMark';

type Props = {
  item: Article;
  color?: string;
  displayAuthor?: boolean;
  testID?: string;
  onLongPress?: () => void;
};

/**
 * The space after the icon belongs to the mark, so an unread title starts without a gap. It is
 * meant to sit inside a text, where it flows with the title's first line.
 */
export function ReadCheck({ size = 10 }: { size?: number }) {
  return (
    <>
      <AppIcon name="checkmark" size={size} color={BRAND.READ} testID="read-mark" />{' '}
    </>
  );
}

/** A list row; memoised, as lists draw their rows again whenever they grow or scroll. */
export const NewsListItem = memo(function NewsListItem({
  item,
  color = THEME.text,
  displayAuthor = true,
  testID,
  onLongPress,
}: Props) {
  const { read, open } = useReadMark(item);
  return (
    <ThumbnailRow
      thumb={item._featuredThumb}
      onPress={open}
      onLongPress={onLongPress}
      testID={testID}
      share={SHARE}
      thumbHeight={120}
      style={styles.touch}
      rowStyle={styles.row}
      rule="separator"
    >
      <Text style={[styles.title, { color }]}>
        {read ? <ReadCheck /> : null}
        {item._title}
      </Text>
      {displayAuthor ? (
        <Text style={{ color }}>
          <Text style={styles.author}>{item._author?._name?.toUpperCase()}</Text>
          <Text style={styles.age}>
            {' • '}
            {item._age}
          </Text>
        </Text>
      ) : null}
    </ThumbnailRow>
  );
});

/**
 * Kept outside the component so that each drawing passes the same object.
 */
const SHARE = { text: 5, thumb: 2 };

const styles = StyleSheet.create({
  touch: { marginRight: SPACING.M },
  row: { paddingLeft: SPACING.M, paddingTop: SPACING.XS },
  title: { fontFamily: FONTS.BOLD, fontSize: TYPE.ROW_TITLE },
  author: { fontFamily: FONTS.BOLD, fontSize: TYPE.SMALL, fontWeight: 'bold' },
  age: { fontFamily: FONTS.LIGHT, fontSize: TYPE.CAPTION, fontVariant: ['small-caps'] },
});
