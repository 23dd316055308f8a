/*
 * Draws a video as a full-width touchable box 250 high, with the picture filling it and the title
 * over the picture. A record without a picture address still gives a card of the same height.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { BrandText } from '@/ui/BrandText';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/layout';
import { COLORS, SHADES, TYPE } from '@/ui/theme';
import type { Video } from '@/videos/records';

type Props = { video: Video; onPress: () => void; testID?: string };

/** The first video: a large picture with the title on a dark band along its bottom. */
export function VideoCard({ video, onPress, testID }: Props) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="link"
      onPress={onPress}
      style={styles.touch}
    >
      <Image
        source={video._url ? { uri: video._url } : undefined}
        fadeDuration={0}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.band}>
        <BrandText
          textType="bold"
          style={styles.title}
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
        >
          {video._title}
        </BrandText>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The picture is positioned absolutely and takes no space, so `flex-end` moves only the band to
 * the bottom. `overflow` cuts off whatever would reach beyond the fixed height.
 */
const styles = StyleSheet.create({
  touch: { height: 250, width: '100%', justifyContent: 'flex-end', overflow: 'hidden' },
  band: { backgroundColor: SHADES.BLACK_60, padding: 8 },
  title: { color: COLORS.WHITE, fontSize: TYPE.TITLE },
});
