import { Image, StyleSheet, TouchableHighlight, View } from 'react-native';

import { BrandText } from '@/ui/BrandText';
import { ListSeparator } from '@/ui/ListSeparator';
import { BRAND, TYPE } from '@/ui/theme';
import type { Video } from '@/videos/records';

type Props = { video: Video; onPress: () => void; testID?: string };

/** A further video: its title beside a small picture. */
export function VideoRow({ video, onPress, testID }: Props) {
  return (
    <View>
      <TouchableHighlight
        testID={testID}
        accessibilityRole="link"
        underlayColor={BRAND.HIGHLIGHT}
        onPress={onPress}
      >
        <View style={styles.row}>
          <BrandText textType="bold" style={styles.title}>
            {video._title}
          </BrandText>
          <Image
            source={video._url ? { uri: video._url } : undefined}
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
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingTop: 4 },
  title: { flex: 5, fontSize: TYPE.BODY, paddingRight: 8, color: BRAND.BLACK },
  thumb: { flex: 3, height: 100, borderRadius: 4 },
});
