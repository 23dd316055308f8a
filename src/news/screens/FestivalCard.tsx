import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ReadCheck } from '@/news/elements/NewsListItem';
import { useReadMark } from '@/news/elements/useReadMark';
import type { Article } from '@/news/records';
import { BrandText } from '@/ui/BrandText';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/layout';
import { ListSeparator } from '@/ui/ListSeparator';
import { COLORS, SHADES, TYPE } from '@/ui/theme';

type Props = { item: Article; first: boolean; type: string; testID?: string };

/**
 * A picture card of the festival guide: the first one fills its card with the picture
 * cropped; the others stand inside a 10-unit margin with the picture stretched. No
 * author and no age; the title carries the read checkmark.
 */
export function FestivalCard({ item, first, type, testID }: Props) {
  const { read, open } = useReadMark(item, { type });
  return (
    <View>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="link"
        accessibilityLabel={item._title}
        onPress={open}
        style={[styles.card, !first && styles.inset]}
      >
        <View style={styles.fill}>
          <Image
            source={item._featuredImage ? { uri: item._featuredImage } : undefined}
            fadeDuration={0}
            resizeMode={first ? 'cover' : 'stretch'}
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.band}>
            <BrandText
              textType="bold"
              style={styles.title}
              maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
            >
              {read ? <ReadCheck /> : null}
              {item._title}
            </BrandText>
          </View>
        </View>
      </TouchableOpacity>
      {first ? null : <ListSeparator />}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: 250 },
  inset: { padding: 10 },
  fill: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden' },
  band: { backgroundColor: SHADES.BLACK_60, padding: 8 },
  title: { color: COLORS.WHITE, fontSize: TYPE.TITLE },
});
