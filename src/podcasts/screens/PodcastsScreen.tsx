/*
 * Loads the channel list once and shows it as a two-column grid of tiles. While there is no
 * result, or when the list file holds no channels, one blank channel stands in. The tiles are
 * drawn without the die, so a shake does nothing here.
 */
import { useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { loadPodcastFeed } from '@/podcasts/feed';
import { createPodcastChannel, isFailedFeed, type PodcastChannel } from '@/podcasts/records';
import { BusyList } from '@/ui/BusyList';
import { ScreenTitle } from '@/ui/ScreenParts';
import { SPACING, THEME } from '@/ui/theme';
import { useLoadOnce } from '@/ui/useLoadOnce';

import { ChannelTile } from './ChannelTile';

const renderTile: ListRenderItem<PodcastChannel> = ({ item, index }) => (
  <ChannelTile channel={item} testID={`podcasts.tile.${index}`} />
);

/**
 * The index keeps keys distinct when two channels share a feed address.
 */
const keyOf = (channel: PodcastChannel, index: number) => `${channel._feed}#${index}`;

/** The site's podcasts as a grid of channel tiles, two a row. */
export function PodcastsScreen() {
  // An empty feed leaves the one blank tile.
  const [blank] = useState<PodcastChannel[]>(() => [createPodcastChannel()]);
  // The loader reports failure by its value, one channel without a feed, and not by rejecting;
  // isFailedFeed recognises that value.
  const { loading, result } = useLoadOnce(loadPodcastFeed, undefined, isFailedFeed);
  const channels = result && result.length > 0 ? result : blank;

  return (
    <View style={styles.screen} testID="screen.Podcasts">
      <ScreenTitle hidden>Podcasts</ScreenTitle>
      <BusyList
        loading={loading}
        loadingTestID="podcasts.loading"
        testID="podcasts.grid"
        data={channels}
        numColumns={2}
        keyExtractor={keyOf}
        renderItem={renderTile}
        contentContainerStyle={styles.grid}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  grid: { padding: SPACING.XS },
});
