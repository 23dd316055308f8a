import type { ReactNode } from 'react';
import {
  Image,
  type StyleProp,
  StyleSheet,
  TouchableHighlight,
  View,
  type ViewStyle,
} from 'react-native';

import { ListSeparator } from './ListSeparator';
import { SPACING, THEME } from './theme';

type Props = {
  /** The small picture's address; none leaves its place empty. */
  thumb?: string;
  onPress: () => void;
  /** A hold; given, it takes the place of the press that a hold would end in. */
  onLongPress?: () => void;
  testID?: string;
  /** The text beside the picture. */
  children: ReactNode;
  /** How the row's width divides between the text and the picture. */
  share: { text: number; thumb: number };
  thumbHeight: number;
  style?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  /** A rule under the row, inside its touch area (`inside`) or the list separator below it. */
  rule: 'inside' | 'separator';
};

/** A list row: its text, then a small rounded picture on the right; a tap opens it. */
export function ThumbnailRow({
  thumb,
  onPress,
  onLongPress,
  testID,
  children,
  share,
  thumbHeight,
  ...look
}: Props) {
  const row = (
    <View style={[styles.row, look.rowStyle]}>
      <View style={[styles.text, { flex: share.text }]}>{children}</View>
      <Image
        source={thumb ? { uri: thumb } : undefined}
        style={[styles.thumb, { flex: share.thumb, height: thumbHeight }]}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
  const touch = (
    <TouchableHighlight
      testID={testID}
      accessibilityRole="link"
      underlayColor={THEME.highlight}
      onPress={onPress}
      onLongPress={onLongPress}
      style={look.style}
    >
      {look.rule === 'inside' ? (
        <View>
          {row}
          <View style={styles.rule} />
        </View>
      ) : (
        row
      )}
    </TouchableHighlight>
  );
  if (look.rule === 'inside') return touch;
  return (
    <View>
      {touch}
      <ListSeparator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  text: { paddingRight: SPACING.M },
  thumb: { borderRadius: 4 },
  rule: { height: 1, backgroundColor: THEME.separator },
});
