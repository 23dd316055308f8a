/*
 * Lays one video out as a pressable ThumbnailRow and passes the press on untouched, so what a tap
 * opens is decided by the caller.
 */
import { StyleSheet } from 'react-native';

import { BrandText } from '@/ui/BrandText';
import { SPACING, THEME, TYPE } from '@/ui/theme';
import { ThumbnailRow } from '@/ui/ThumbnailRow';
import type { Video } from '@/videos/records';

type Props = { video: Video; onPress: () => void; testID?: string };

/** A further video: its title beside a small picture. */
export function VideoRow({ video, onPress, testID }: Props) {
  return (
    <ThumbnailRow
      thumb={video._url}
      onPress={onPress}
      testID={testID}
      share={SHARE}
      thumbHeight={100}
      rowStyle={styles.row}
      rule="separator"
    >
      <BrandText textType="bold" style={styles.title}>
        {video._title}
      </BrandText>
    </ThumbnailRow>
  );
}

/**
 * Read only when a row renders, after the module has loaded, so it may stand below; every render
 * passes the same object.
 */
const SHARE = { text: 5, thumb: 3 };

const styles = StyleSheet.create({
  row: { paddingHorizontal: SPACING.M, paddingTop: SPACING.XS },
  title: { fontSize: TYPE.BODY, color: THEME.text },
});
