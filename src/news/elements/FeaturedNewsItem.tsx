/*
 * Draws an article as a tall tappable picture with its title and byline on a panel along the
 * bottom edge. The read-mark hook supplies both the read state and the tap handler, so a tap shows
 * the check mark at once. The window's size sets the box's height as well as the picture size
 * asked for, so a rotation recomputes the two together.
 */
import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { featuredBox, featuredPictureUri } from '@/news/featuredPicture';
import type { Article } from '@/news/records';
import { BrandText } from '@/ui/BrandText';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/layout';
import { COLORS, SHADES, TYPE } from '@/ui/theme';

import { ReadCheck } from './NewsListItem';
import { useReadMark } from './useReadMark';

/** The large first row; memoised like the other rows. */
export const FeaturedNewsItem = memo(function FeaturedNewsItem({
  item,
  testID,
}: {
  item: Article;
  testID?: string;
}) {
  const { read, open } = useReadMark(item);
  const window = useWindowDimensions();
  const { height } = featuredBox(window);
  // The window's scale turns layout units into device pixels: a 390 by 844 window at scale 3 has a
  // box of 390 by 250 and asks for 1170 by 750.
  const picture = featuredPictureUri(item._featuredImage, window, window.scale);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="link"
      onPress={open}
      style={[styles.touch, { height }]}
    >
      <Image
        source={picture ? { uri: picture } : undefined}
        fadeDuration={0}
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.panel}>
        <BrandText
          textType="bold"
          style={styles.title}
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
        >
          {read ? <ReadCheck size={16} /> : null}
          {item._title}
        </BrandText>
        <BrandText style={styles.byline} maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}>
          {item._author?._name?.toUpperCase()}{' '}
          <BrandText textType="bold" style={styles.age}>
            {'• '}
            {item._age}
          </BrandText>
        </BrandText>
      </View>
    </TouchableOpacity>
  );
});

/**
 * The picture is positioned absolutely, so flex-end moves just the panel to the bottom of the box.
 */
const styles = StyleSheet.create({
  touch: { zIndex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  panel: { backgroundColor: SHADES.BLACK_60, padding: 8 },
  title: { color: COLORS.WHITE, fontSize: TYPE.TITLE },
  byline: { color: COLORS.WHITE, fontSize: TYPE.SMALL },
  age: { color: COLORS.WHITE, fontSize: TYPE.SMALL, fontVariant: ['small-caps'] },
});
