import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import type { Article } from '@/news/records';
import { AppIcon } from '@/ui/AppIcon';
import { ListSeparator } from '@/ui/ListSeparator';
import { BRAND, FONTS, TYPE } from '@/ui/theme';

import { useReadMark } from './useReadMark';

type Props = { item: Article; color?: string; displayAuthor?: boolean; testID?: string };

export function ReadCheck({ size = 10 }: { size?: number }) {
  return (
    <>
      <AppIcon name="checkmark" size={size} color={BRAND.READ} testID="read-mark" />{' '}
    </>
  );
}

export function NewsListItem({ item, color = BRAND.BLACK, displayAuthor = true, testID }: Props) {
  const { read, open } = useReadMark(item);
  return (
    <View>
      <TouchableHighlight
        testID={testID}
        accessibilityRole="link"
        underlayColor={BRAND.HIGHLIGHT}
        onPress={open}
        style={styles.touch}
      >
        <View style={styles.row}>
          <View style={styles.text}>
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
          </View>
          <Image
            source={item._featuredThumb ? { uri: item._featuredThumb } : undefined}
            style={styles.thumb}
            accessibilityIgnoresInvertColors
          />
        </View>
      </TouchableHighlight>
      <ListSeparator />
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { marginRight: 8 },
  row: { flexDirection: 'row', paddingLeft: 8, paddingTop: 4 },
  text: { flex: 5, paddingRight: 8 },
  title: { fontFamily: FONTS.BOLD, fontSize: TYPE.ROW_TITLE },
  author: { fontFamily: FONTS.BOLD, fontSize: TYPE.SMALL, fontWeight: 'bold' },
  age: { fontFamily: FONTS.LIGHT, fontSize: TYPE.CAPTION, fontVariant: ['small-caps'] },
  thumb: { flex: 2, height: 120, borderRadius: 4 },
});
