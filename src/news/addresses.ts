/**
 * The news services' addresses and page sizes: the content API's posts and festival
 * guides, the main site's WordPress REST API and short links, and the services of the
 * videos and tweets that articles embed.
 */
import { Origins } from '@/config/origins';

const content = Origins.contentApi;
const site = Origins.mainSite;

/** Query keys of the page number and the page size. */
const V2_PAGE = 'page';
const V2_PER_PAGE = 'per_page';
/** Articles, festival entries and comments per page. */
export const NEWS_PER_PAGE = 10;

/** The query of one page of a list, `NEWS_PER_PAGE` entries long. */
export const pageQuery = (page: number) => `${V2_PAGE}=${page}&${V2_PER_PAGE}=${NEWS_PER_PAGE}`;

export const NEWS_FEED = `${content}/posts`;
/** Category pages. */
export const SEARCHBAR_URL = `${content}/posts`;
/** Search pages. */
export const SEARCH_URL = `${content}/posts`;
/** One article, by id or by slug. */
export const NEWS_FEED_ARTICLE = `${content}/posts`;
export const FESTIVAL_FEED = `${content}/cpt`;

export const MEDIA_URL = `${site}/wp-json/wp/v2/media/`;
/** The article id is appended. */
export const SHORT_URL = `${site}/?p=`;
export const COMMENTS_FEED = `${site}/wp-json/wp/v2/comments`;

/** A video's preview picture: "<video_id>" is replaced by its id. */
export const YOUTUBE_THUMBNAIL_URL = `${Origins.youtubeThumbnail}/vi/<video_id>/hqdefault.jpg`;
export const TWITTER_OEMBED_URL = `${Origins.twitterOembed}/oembed`;
// A tweet's address on Twitter's site; the account name is ours, the id finds the tweet.
export const TWITTER_STATUS_URL = 'https://twitter.com/korva/status/';
