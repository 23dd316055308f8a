import {
  type NavigationProp,
  type ParamListBase,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, type ListRenderItem, StyleSheet, View } from 'react-native';

import { logEvent } from '@/analytics/events';
import { addressSlug } from '@/navigation/addressIds';
import { goBackOrUp } from '@/navigation/back';
import type { ScreenRoute } from '@/navigation/routes';
import { logFailure } from '@/platform/log';
import { findPodcastChannel, loadPodcastList } from '@/podcasts/feed';
import { createPodcastChannel, type Podcast, type PodcastChannel } from '@/podcasts/records';
import { BackButton } from '@/ui/BackButton';
import { BusyList } from '@/ui/BusyList';
import { ScreenTitle } from '@/ui/ScreenParts';
import { COLORS, SHADES } from '@/ui/theme';
import { useLoadOnce } from '@/ui/useLoadOnce';

import { ChannelTile } from './ChannelTile';
import { EpisodeRow } from './EpisodeRow';

const renderEpisode: ListRenderItem<Podcast> = ({ item, index }) => (
  <EpisodeRow episode={item} index={index} />
);

const keyOf = (episode: Podcast, index: number) => `${episode._id ?? ''}#${index}`;

const TO_CHANNELS = { name: 'Podcasts' };

type Shown = { channel?: PodcastChannel; episodes: Podcast[] };

/**
 * One channel's episodes under its tile on the blurred channel picture. A feed that
 * cannot be read leaves the header alone, without a message.
 */
function PodcastEpisodes({ showBack }: { showBack: boolean }) {
  const route = useRoute<ScreenRoute<'PodcastList' | 'PodcastDetails'>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [fallback] = useState(createPodcastChannel);
  const [handed] = useState(route.params?.item);
  const slug = addressSlug(route.params?.slug);

  // Opened from its address, the screen has only the slug: the channel comes from the
  // list file first. A slug no channel has shows the empty header and no episode.
  const load = useCallback(async (): Promise<Shown> => {
    const channel = handed ?? (slug === undefined ? undefined : await findPodcastChannel(slug));
    if (!channel) return { episodes: [] };
    logEvent('view_podcast_list', { podcast: channel._title });
    if (!channel._feed) return { channel, episodes: [] };
    try {
      return { channel, episodes: await loadPodcastList(channel._feed) };
    } catch (error) {
      logFailure('loadPodcastList', error);
      return { channel, episodes: [] };
    }
  }, [handed, slug]);
  const { loading, result } = useLoadOnce(load);
  const channel = handed ?? result?.channel ?? fallback;
  const episodes = result?.episodes ?? [];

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
      <ScreenTitle hidden>{channel._title || 'Podcast'}</ScreenTitle>
      {showBack ? (
        <BackButton
          onPress={() => goBackOrUp(navigation, TO_CHANNELS)}
          label="Back"
          color={SHADES.WHITE_30}
          style={styles.back}
          testID="podcast.back"
          arrival
        />
      ) : null}
      <BusyList
        loading={loading}
        loadingTestID="podcast.loading"
        testID="podcast.list"
        data={episodes}
        keyExtractor={keyOf}
        renderItem={renderEpisode}
        ListHeaderComponent={header}
      />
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
  back: { position: 'absolute', top: 10, left: 10, zIndex: 2 },
});
