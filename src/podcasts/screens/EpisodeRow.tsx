import { memo } from 'react';
import { Image, StyleSheet, TouchableHighlight, View } from 'react-native';

import { logEvent } from '@/analytics/events';
import { openExternalUrl } from '@/platform/links';
import type { Podcast } from '@/podcasts/records';
import { BrandText } from '@/ui/BrandText';
import { BRAND, TYPE } from '@/ui/theme';

type Props = { episode: Podcast; index: number };

/** Episodes play outside the app, in the phone's player or browser. */
export function playEpisode(episode: Podcast): void {
  logEvent('podcast_play', { title: episode._title ?? '' });
  void openExternalUrl(episode._audioFileUrl);
}

/** One episode: title and "date • duration" beside its small picture; every other row grey. */
export const EpisodeRow = memo(function EpisodeRow({ episode, index }: Props) {
  return (
    <TouchableHighlight
      testID={`podcast.row.${index}`}
      accessibilityRole="link"
      underlayColor={BRAND.HIGHLIGHT}
      onPress={() => playEpisode(episode)}
      style={index % 2 === 0 ? styles.shaded : undefined}
    >
      <View>
        <View style={styles.row}>
          <View style={styles.text}>
            <BrandText textType="bold" style={styles.title}>
              {episode._title}
            </BrandText>
            <BrandText testID={`podcast.row.${index}.meta`}>
              {`${episode._articleDateStr ?? ''} • ${episode._duration ?? ''} `}
            </BrandText>
          </View>
          <Image
            source={episode._featuredThumb ? { uri: episode._featuredThumb } : undefined}
            style={styles.thumb}
            accessibilityIgnoresInvertColors
          />
        </View>
        <View style={styles.rule} />
      </View>
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  shaded: { backgroundColor: BRAND.SEPARATOR },
  row: { flexDirection: 'row', padding: 8 },
  text: { flex: 3, paddingRight: 8 },
  title: { fontSize: TYPE.LEAD, color: BRAND.BLACK },
  thumb: { flex: 1, height: 100, borderRadius: 4 },
  rule: { height: 1, backgroundColor: BRAND.SEPARATOR },
});
