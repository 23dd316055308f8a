/** The podcast list file, which names each channel's feed. */
import { Origins } from '@/config/origins';

export const PODCASTS_FEED = `${Origins.podcastList}/feeds.txt`;
