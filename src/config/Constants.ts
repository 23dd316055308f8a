/*
 * Gathers the app's fixed settings: service addresses built from the origins once, when the module
 * loads, with page sizes, parameter names and topic names. Some addresses are complete, while
 * others hold a marker such as %parkId% or <video_id> in the place of a value.
 */
import { Origins } from './origins';

const content = Origins.contentApi;
const site = Origins.mainSite;
// A build setting: "true" or "1" makes an ad-free build.
const adFree = /^(true|1)$/i.test(process.env.EXPO_PUBLIC_AD_FREE?.trim() ?? '');

/**
 * NEWS_FEED, SEARCHBAR_URL, SEARCH_URL and NEWS_FEED_ARTICLE hold the same address under separate
 * keys, so a change to one does not move the others.
 */
export const Constants = {
  DB_VERSION: 9,
  AD_FREE: adFree,
  V2_PAGE: 'page',
  V2_PER_PAGE: 'per_page',
  NEWS_PER_PAGE: 10,
  NEWS_FEED: `${content}/posts`,
  SEARCHBAR_URL: `${content}/posts`,
  SEARCH_URL: `${content}/posts`,
  NEWS_FEED_ARTICLE: `${content}/posts`,
  MEDIA_URL: `${site}/wp-json/wp/v2/media/`,
  SHORT_URL: `${site}/?p=`,
  STORE_URL: `${site}/store/`,
  FESTIVAL_FEED: `${content}/cpt`,
  COMMENTS_FEED: `${site}/wp-json/wp/v2/comments`,
  SONG_INFO_URL: `${content}/live365`,
  RADIO_STREAM_A: Origins.radioStream,
  PARK_HOURS_URL: `${Origins.parksApi}/api/parks?sort=true`,
  ATTRACTIONS_URL: `${Origins.parksApi}/api/parks/%parkId%/attractions`,
  OLD_RESTAURANTS_URL: `${Origins.legacyParksApi}/api/v2/mobile/restaurants/%parkId%`,
  OLD_RESTAURANT_URL: `${Origins.legacyParksApi}/api/v2/mobile/restaurant/%restaurantId%`,
  WEATHER_URL: `${Origins.weatherApi}/api/all`,
  WEATHER_TTL: 20,
  PODCASTS_FEED: `${Origins.podcastList}/feeds.txt`,
  VIDEO_FEED: `${content}/youtube`,
  VIDEO_PER_PAGE_QS: 'maxResults',
  VIDEO_PER_PAGE: 10,
  YOUTUBE_PLAYBACK_URL: `${Origins.youtubeEmbed}/embed/`,
  YOUTUBE_THUMBNAIL_URL: `${Origins.youtubeThumbnail}/vi/<video_id>/hqdefault.jpg`,
  TWITTER_OEMBED_URL: `${Origins.twitterOembed}/oembed`,
  // A tweet's address on Twitter's site; the account name is ours, the id finds the tweet.
  TWITTER_STATUS_URL: 'https://twitter.com/korva/status/',
  IMAGE_HOST_MARKER: Origins.imageHostMarker,
  TEST_TOPIC: 'korva_test',
  ANY_PARK_TOPIC: 'any_park',
  EVERYTHING_TOPIC: 'korva_everything',
  parktopics: ['app_wdw', 'app_dlp', 'app_dlr', 'app_asia'],
  othertopics: ['app_merch', 'app_ent', 'app_other', 'app_korva', 'app_universal'],
  korvatopics: ['korva_events', 'korva_announcements', 'app_podcast'],
} as const;
