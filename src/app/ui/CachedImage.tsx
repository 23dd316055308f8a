import { Image, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

type Props = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** Called once the picture has loaded or failed to. */
  onLoadEnd?: () => void;
  testID?: string;
};

/** A picture kept in the memory and disk caches once loaded; shown without a fade-in. */
export function CachedImage({ uri, style, onLoadEnd, testID }: Props) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={0}
      onLoadEnd={onLoadEnd}
      testID={testID}
      accessible={false}
    />
  );
}
