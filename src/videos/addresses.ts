/** The video feed's address, its page size and the query key that carries it. */
import { Origins } from '@/config/origins';

export const VIDEO_FEED = `${Origins.contentApi}/youtube`;
export const VIDEO_PER_PAGE_QS = 'maxResults';
export const VIDEO_PER_PAGE = 10;
