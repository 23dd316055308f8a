import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { loadPodcastFeed } from '@/podcasts/feed';
import { createPodcastChannel, type PodcastChannel } from '@/podcasts/records';
import { BRAND, COLORS } from '@/ui/theme';

import { ChannelTile } from './ChannelTile';

const renderTile: ListRenderItem<PodcastChannel> = ({ item, index }) => (
  <ChannelTile channel={item} testID={`podcasts.tile.${index}`} />
);

const keyOf = (channel: PodcastChannel, index: number) => `${channel._feed}#${index}`;

/** The site's podcasts as a grid of channel tiles, two a row. */
export function PodcastsScreen() {
  const [channels, setChannels] = useState<PodcastChannel[]>(() => [createPodcastChannel()]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    void loadPodcastFeed().then((result) => {
      if (!shown) return;
      if (result.length > 0) setChannels(result);
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, []);

  return (
    <View style={styles.screen} testID="screen.Podcasts">
      {loading ? (
        <View style={styles.center} testID="podcasts.loading">
          <ActivityIndicator size="large" color={BRAND.BLUE} />
        </View>
      ) : (
        <FlatList
          testID="podcasts.grid"
          data={channels}
          numColumns={2}
          keyExtractor={keyOf}
          renderItem={renderTile}
          contentContainerStyle={styles.grid}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { padding: 4 },
});
