/*
 * Draws one episode of a channel's list and plays it on a press. The row takes its texts
 * ready-made from the record, with an empty string for a missing date or duration, and its index
 * decides the shading and the test ids. A press logs the episode first and then hands its audio
 * address to the platform's link opener.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { logEvent } from '@/analytics/events';
import { openExternalUrl } from '@/platform/links';
import type { Podcast } from '@/podcasts/records';
import { BrandText } from '@/ui/BrandText';
import { SPACING, THEME, TYPE } from '@/ui/theme';
import { ThumbnailRow } from '@/ui/ThumbnailRow';

type Props = { episode: Podcast; index: number };

/** Episodes play outside the app, in the phone's player or browser. */
function playEpisode(episode: Podcast): void {
  logEvent('podcast_play', { title: episode._title ?? '' });
  // Not awaited: the press handler returns at once.
  void openExternalUrl(episode._audioFileUrl);
}

/** One episode: title and "date • duration" beside its small picture; every other row grey. */
export const EpisodeRow = memo(function EpisodeRow({ episode, index }: Props) {
  return (
    <ThumbnailRow
      thumb={episode._featuredThumb}
      onPress={() => playEpisode(episode)}
      testID={`podcast.row.${index}`}
      share={SHARE}
      thumbHeight={100}
      style={index % 2 === 0 ? styles.shaded : undefined}
      rowStyle={styles.row}
      rule="inside"
    >
      <BrandText textType="bold" style={styles.title}>
        {episode._title}
      </BrandText>
      <BrandText testID={`podcast.row.${index}.meta`} style={styles.meta}>
        {`${episode._articleDateStr ?? ''} • ${episode._duration ?? ''} `}
      </BrandText>
    </ThumbnailRow>
  );
});

/**
 * Declared below the component but read first at render, when the module has finished loading.
 * Being one object, it stays the same between renders.
 */
const SHARE = { text: 3, thumb: 1 };

const styles = StyleSheet.create({
  shaded: { backgroundColor: THEME.stripe },
  row: { padding: SPACING.M },
  title: { fontSize: TYPE.LEAD, color: THEME.text },
  meta: { color: THEME.text },
});
