import { useCallback, useEffect, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { withListSlots } from '@/ads/listSlots';
import { RefreshableFlatList } from '@/ui/RefreshableFlatList';
import { ScreenTitle } from '@/ui/ScreenParts';
import { FooterSpinner, LoadingSpinner } from '@/ui/Spinners';
import { THEME } from '@/ui/theme';
import { useStillShown } from '@/ui/useLoadOnce';
import { useRetryWhenOnline } from '@/ui/useRetryWhenOnline';
import { loadVideos } from '@/videos/feed';
import { VideoPager } from '@/videos/pager';
import { createVideo, isFailedPage, type Video } from '@/videos/records';

import { PLACEHOLDER_VIDEO_ID } from './placeholderVideo';
import { VideoListItem } from './VideoListItem';

const PLACEHOLDER = createVideo(PLACEHOLDER_VIDEO_ID);

/** A playlist may hold a video twice, so the position completes the id. */
const keyOf = (video: Video, index: number) => `${video._id}#${index}`;

// One element per position, with an ad slot above some of them.
const renderItem: ListRenderItem<Video> = withListSlots(({ item, index }) => (
  <VideoListItem video={item} index={index} />
));

/**
 * The Videos tab: one endless list, ten videos a page. The pager runs one load at a
 * time, so a page is never shown twice; a result with no video changes nothing. After
 * the first page a failed load changes nothing either: a failed refresh keeps the list,
 * and a failed further page is asked again at the next end (the stored token has not
 * moved), its footer staying so that the list's length does not change and call the
 * end again at once.
 */
export function VideosScreen() {
  const [pager] = useState(() => new VideoPager(loadVideos));
  const [videos, setVideos] = useState<Video[]>([PLACEHOLDER]);
  const [busy, setBusy] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [moreFailed, setMoreFailed] = useState(false);

  const shown = useStillShown();

  const apply = useCallback(
    (result: Video[] | null, mode: 'first' | 'replace' | 'append') => {
      if (!shown()) return;
      const failed = result !== null && mode !== 'first' && isFailedPage(result);
      if (result && result.length > 0 && !failed) {
        setVideos((list) => (mode === 'append' ? [...list, ...result] : result));
      }
      if (mode === 'append' && result !== null) setMoreFailed(failed);
      else if (mode === 'replace' && result !== null && !failed) setMoreFailed(false);
      setLoadingMore(pager.loading);
    },
    [pager, shown],
  );

  useEffect(() => () => pager.stop(), [pager]);

  useEffect(() => {
    void pager.reload().then((result) => {
      if (result === null) return;
      apply(result, 'first');
      if (shown()) setBusy(false);
    });
  }, [pager, apply, shown]);

  const loadMore = useCallback(() => {
    const pending = pager.more();
    if (!pending) return;
    setLoadingMore(true);
    void pending.then((result) => apply(result, 'append'));
  }, [pager, apply]);

  const refresh = useCallback(() => {
    setLoadingMore(true);
    void pager.reload().then((result) => apply(result, 'replace'));
  }, [pager, apply]);

  // Back online, a first page that failed is asked for again.
  useRetryWhenOnline(!busy && isFailedPage(videos), refresh);

  if (busy) return <LoadingSpinner testID="videos.loading" style={styles.busy} />;
  return (
    <View style={styles.screen} testID="screen.Videos">
      <ScreenTitle hidden>Videos</ScreenTitle>
      <RefreshableFlatList
        testID="videos.list"
        data={videos}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        // The pull indicator shows only while the reader pulls.
        refreshing={false}
        onRefresh={refresh}
        ListFooterComponent={loadingMore || moreFailed ? Footer : undefined}
      />
    </View>
  );
}

function Footer() {
  return <FooterSpinner testID="videos.footer" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: THEME.background },
  busy: { backgroundColor: THEME.background },
});
