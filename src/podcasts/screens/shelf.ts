/** The channel a tap hands to its episodes screen, by the slug in its address. */
import { recordShelf } from '@/navigation/handed';
import type { PodcastChannel } from '@/podcasts/records';

export const channelShelf = recordShelf<PodcastChannel>();
