/**
 * The values that several parts of the app read. Each subsystem keeps its own service
 * addresses, page sizes and topic lists beside its services (`src/news/addresses.ts`,
 * `src/parks/addresses.ts`, `src/settings/topics.ts`, …), built from the same Origins.
 */
import { Origins } from './origins';

// A build setting: "true" or "1" makes an ad-free build.
const adFree = /^(true|1)$/i.test(process.env.EXPO_PUBLIC_AD_FREE?.trim() ?? '');

export const Constants = {
  DB_VERSION: 9,
  AD_FREE: adFree,
  /** The video player, for the videos list and the videos in articles: the id is appended. */
  YOUTUBE_PLAYBACK_URL: `${Origins.youtubeEmbed}/embed/`,
  IMAGE_HOST_MARKER: Origins.imageHostMarker,
} as const;
