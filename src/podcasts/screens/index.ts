// The podcast screens, loaded together on first use: they share the feed reader.
export { PodcastDetailsScreen, PodcastListScreen } from './PodcastListScreen';
export { PodcastsScreen } from './PodcastsScreen';
