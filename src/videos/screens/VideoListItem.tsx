import { memo } from 'react';

import { Constants } from '@/config/Constants';
import { openExternalUrl } from '@/platform/links';
import type { Video } from '@/videos/records';

import { PLACEHOLDER_VIDEO_ID } from './placeholderVideo';
import { VideoCard } from './VideoCard';
import { VideoRow } from './VideoRow';

/** Videos leave the app for the embed player; a blank record has no video to open. */
function openVideo(video: Video): void {
  if (!video._id || video._id === PLACEHOLDER_VIDEO_ID) return;
  void openExternalUrl(Constants.YOUTUBE_PLAYBACK_URL + encodeURIComponent(video._id));
}

type Props = { video: Video; index: number };

/** One entry of the video list: the first as a card, every further one as a row. */
export const VideoListItem = memo(function VideoListItem({ video, index }: Props) {
  const onPress = () => openVideo(video);
  const testID = `videos.row.${index}`;
  return index === 0 ? (
    <VideoCard video={video} onPress={onPress} testID={testID} />
  ) : (
    <VideoRow video={video} onPress={onPress} testID={testID} />
  );
});
