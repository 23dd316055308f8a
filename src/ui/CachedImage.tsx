import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

type Props = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** Called once the picture has loaded or failed to. */
  onLoadEnd?: () => void;
  testID?: string;
  /** Read out by screen readers; without it the picture is left out of their reading. */
  alt?: string;
};

/** A picture kept in the memory and disk caches once loaded; shown without a fade-in. */
export function CachedImage({ uri, style, onLoadEnd, testID, alt }: Props) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={0}
      onLoadEnd={onLoadEnd}
      testID={testID}
      accessible={alt !== undefined}
      // The label becomes the picture's alt text on the web; empty marks it decorative.
      accessibilityLabel={alt ?? ''}
    />
  );
}
