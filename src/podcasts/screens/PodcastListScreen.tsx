import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, type ListRenderItem, StyleSheet, View } from 'react-native';

import { logEvent } from '@/analytics/events';
import type { ScreenRoute } from '@/navigation/routes';
import { loadPodcastList } from '@/podcasts/feed';
import { createPodcastChannel, type Podcast } from '@/podcasts/records';
import { BackButton } from '@/ui/BackButton';
import { BusyList } from '@/ui/BusyList';
import { COLORS, SHADES } from '@/ui/theme';
import { useLoadOnce } from '@/ui/useLoadOnce';

import { ChannelTile } from './ChannelTile';
import { EpisodeRow } from './EpisodeRow';

const renderEpisode: ListRenderItem<Podcast> = ({ item, index }) => (
  <EpisodeRow episode={item} index={index} />
);

const keyOf = (episode: Podcast, index: number) => `${episode._id ?? ''}#${index}`;

/**
 * One channel's episodes under its tile on the blurred channel picture. A feed that
 * cannot be read leaves the header alone, without a message.
 */
function PodcastEpisodes({ showBack }: { showBack: boolean }) {
  const route = useRoute<ScreenRoute<'PodcastList' | 'PodcastDetails'>>();
  const navigation = useNavigation();
  const [fallback] = useState(createPodcastChannel);
  const channel = route.params?.item ?? fallback;

  const { _feed: feed, _title: title } = channel;
  const load = useCallback(() => {
    logEvent('view_podcast_list', { podcast: title });
    // Without a channel (an address reloaded in a browser) there is no feed to ask for.
    return feed ? loadPodcastList(feed) : Promise.reject(new Error('no channel'));
  }, [feed, title]);
  // A feed that cannot be read shows no episode.
  const { loading, result: episodes = [] } = useLoadOnce(load);

  const header = (
    <View style={styles.header} testID="podcast.header">
      <Image
        source={channel._image ? { uri: channel._image } : undefined}
        blurRadius={10}
        fadeDuration={0}
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
      <ChannelTile channel={channel} dieEnabled testID="podcast.tile" />
    </View>
  );

  return (
    <View style={styles.screen} testID="screen.PodcastList">
      <BusyList
        loading={loading}
        loadingTestID="podcast.loading"
        testID="podcast.list"
        data={episodes}
        keyExtractor={keyOf}
        renderItem={renderEpisode}
        ListHeaderComponent={header}
      />
      {showBack ? (
        <BackButton
          onPress={() => navigation.goBack()}
          label="Back"
          color={SHADES.WHITE_30}
          style={styles.back}
          testID="podcast.back"
        />
      ) : null}
    </View>
  );
}

export function PodcastListScreen() {
  return <PodcastEpisodes showBack />;
}

/** The same list without the back button. */
export function PodcastDetailsScreen() {
  return <PodcastEpisodes showBack={false} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  header: { alignItems: 'center', paddingVertical: 24, overflow: 'hidden' },
  back: { position: 'absolute', top: 10, left: 10 },
});
