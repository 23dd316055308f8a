import { useCallback, useState } from 'react';
import { Image, type ListRenderItem, StyleSheet, View } from 'react-native';

import { logEvent } from '@/analytics/events';
import { addressSlug } from '@/navigation/addressIds';
import { goBackOrUp, type UpRoute } from '@/navigation/back';
import { useScreenRoute, useScreenTitle } from '@/navigation/hooks';
import { logFailure } from '@/platform/log';
import { findPodcastChannel, loadPodcastList } from '@/podcasts/feed';
import { createPodcastChannel, type Podcast, type PodcastChannel } from '@/podcasts/records';
import { BackButton } from '@/ui/BackButton';
import { BusyList } from '@/ui/BusyList';
import { NotFoundView } from '@/ui/NotFoundView';
import { ScreenTitle } from '@/ui/ScreenParts';
import { SHADES, SPACING, THEME } from '@/ui/theme';
import { useLoadOnce } from '@/ui/useLoadOnce';

import { ChannelTile } from './ChannelTile';
import { EpisodeRow } from './EpisodeRow';
import { channelShelf } from './shelf';

const renderEpisode: ListRenderItem<Podcast> = ({ item, index }) => (
  <EpisodeRow episode={item} index={index} />
);

/**
 * The index keeps keys distinct when episodes share an id or have none: two without an id at 0 and
 * 1 get "#0" and "#1".
 */
const keyOf = (episode: Podcast, index: number) => `${episode._id ?? ''}#${index}`;

const TO_CHANNELS: UpRoute = { name: 'Podcasts' };

type Shown = {
  channel?: PodcastChannel;
  episodes: Podcast[];
  failed?: boolean;
  /** The address names no channel of the list file. */
  missing?: boolean;
};

const failedLoad = (shown: Shown) => shown.failed === true;

/**
 * One channel's episodes under its tile on the blurred channel picture. A feed that
 * cannot be read leaves the header alone, without a message.
 */
function PodcastEpisodes({ showBack }: { showBack: boolean }) {
  const route = useScreenRoute<'PodcastList' | 'PodcastDetails'>();
  const [fallback] = useState(createPodcastChannel);
  const slug = addressSlug(route.params?.slug);
  // The shelf holds only what a tap put there: looked up by the param as it stands.
  const [handed] = useState(() => channelShelf.get(String(route.params?.slug ?? '')));

  // Opened from its address, the screen has only the slug: the channel comes from the
  // list file first. A slug no channel has gets the not-found view; a list file that
  // cannot be read, the empty header and no episode.
  const load = useCallback(async (): Promise<Shown> => {
    const channel = handed ?? (slug === undefined ? null : await findPodcastChannel(slug));
    if (channel === null) return { episodes: [], missing: true };
    if (!channel) return { episodes: [], failed: true };
    logEvent('view_podcast_list', { podcast: channel._title });
    if (!channel._feed) return { channel, episodes: [] };
    try {
      return { channel, episodes: await loadPodcastList(channel._feed) };
    } catch (error) {
      logFailure('loadPodcastList', error);
      return { channel, episodes: [], failed: true };
    }
  }, [handed, slug]);
  const { loading, result } = useLoadOnce(load, undefined, failedLoad);
  const channel = handed ?? result?.channel ?? fallback;
  const navigation = useScreenTitle(handed?._title ?? result?.channel?._title);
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

  const back = () => goBackOrUp(navigation, TO_CHANNELS);
  if (result?.missing) {
    return (
      <View style={styles.screen} testID="screen.PodcastList">
        <NotFoundView what="podcast" backTitle="All Podcasts" onBack={back} />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="screen.PodcastList">
      <ScreenTitle hidden>{channel._title || 'Podcast'}</ScreenTitle>
      {showBack ? (
        <BackButton
          onPress={back}
          label="Back"
          color={SHADES.WHITE_30}
          place="corner"
          style={styles.back}
          testID="podcast.back"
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
  screen: { flex: 1, backgroundColor: THEME.background },
  header: { alignItems: 'center', paddingVertical: SPACING.XXXL, overflow: 'hidden' },
  back: { left: 10 },
});
