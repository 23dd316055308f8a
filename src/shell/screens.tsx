/**
 * Screens beyond the news home are loaded on first use, so that the first load carries
 * only what the news list needs (the article screen brings the HTML renderer and the
 * embeds, the settings screen its slider and icon set). Each lazy screen sits in its own
 * error boundary: a chunk that fails to load is asked for again by "Try again", or, when
 * a newer build has replaced the one that runs, the page reloads onto it.
 */
import { type ComponentType, lazy, Suspense, useReducer, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { reloadIfReplaced } from '@/platform/deploy';
import { ScreenMain } from '@/ui/ScreenParts';
import { BRAND, THEME } from '@/ui/theme';

import { ScreenBoundary } from './ScreenBoundary';

/** The names of a module's exports that are components. */
type ScreenExport<M> = { [K in keyof M]: M[K] extends ComponentType ? K : never }[keyof M];

/** A lazy screen, and a way to fetch its code ahead of its first showing. */
export type LazyScreen = ComponentType & {
  /** Fetches the code; once it is in, the screen draws at once, without a loading view. */
  preload: () => Promise<void>;
};

export function lazyScreen<M>(
  load: () => Promise<M>,
  name: ScreenExport<M>,
  testID = 'screen.loading',
): LazyScreen {
  let failed = false;
  // The component once its code is in: drawn directly, since a lazy() component
  // suspends on its first showing even when its code has already arrived.
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module[name] as ComponentType;
        return loaded;
      },
      (error: unknown) => {
        failed = true;
        loading = undefined;
        throw error;
      },
    ));
  const make = () => lazy(() => fetchCode().then((Screen) => ({ default: Screen })));
  // One per table entry, shared by every place the screen is shown; a failed load is
  // not kept, so the next attempt asks for the code again.
  const current = { Screen: make() };
  const reload = () => {
    if (!failed) return;
    failed = false;
    current.Screen = make();
  };

  const choose = () => loaded ?? current.Screen;

  function LazyScreen() {
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    // Chosen once per showing: switching from the lazy to the loaded component later
    // would remount the screen and lose its state.
    const chosen = useRef<ComponentType>(undefined);
    chosen.current ??= choose();
    const Screen = chosen.current;
    return (
      <ScreenMain>
        <ScreenBoundary
          name={String(name)}
          // Code that did not load may be gone for good: a deploy replaced the build.
          beforeRetry={() => (failed ? reloadIfReplaced() : Promise.resolve(false))}
          onRetry={() => {
            reload();
            chosen.current = choose();
            redraw();
          }}
        >
          <Suspense
            fallback={
              <View style={styles.loading} testID={testID}>
                <ActivityIndicator accessibilityLabel="Loading" size="large" color={BRAND.BLUE} />
              </View>
            }
          >
            <Screen />
          </Suspense>
        </ScreenBoundary>
      </ScreenMain>
    );
  }
  return Object.assign(LazyScreen, {
    preload: () =>
      fetchCode().then(
        () => undefined,
        (error: unknown) => {
          // A failed preload leaves the first showing to ask again.
          reload();
          throw error;
        },
      ),
  });
}

// Each subsystem's screens come in one chunk.
const parks = () => import('@/parks/screens');
const podcasts = () => import('@/podcasts/screens');

/** Every lazily loaded screen, by the screen it draws. */
export const SCREENS = {
  Article: lazyScreen(() => import('@/news/screens/ArticleScreen'), 'default', 'article.loading'),
  Search: lazyScreen(() => import('@/news/screens/SearchScreen'), 'SearchScreen'),
  Bookmarks: lazyScreen(() => import('@/news/screens/BookmarksScreen'), 'BookmarksScreen'),
  Festival: lazyScreen(() => import('@/news/screens/FestivalScreen'), 'FestivalScreen'),
  Settings: lazyScreen(() => import('@/settings/screens/SettingsScreen'), 'SettingsScreen'),
  Store: lazyScreen(() => import('@/store/StoreScreen'), 'StoreScreen'),
  WhatsNew: lazyScreen(() => import('@/launch/WhatsNewScreen'), 'WhatsNewScreen'),
  Radio: lazyScreen(() => import('@/radio/screens/RadioScreen'), 'RadioScreen'),
  Videos: lazyScreen(
    () => import('@/videos/screens/VideosScreen'),
    'VideosScreen',
    'videos.loading',
  ),
  Podcasts: lazyScreen(podcasts, 'PodcastsScreen'),
  PodcastList: lazyScreen(podcasts, 'PodcastListScreen'),
  PodcastDetails: lazyScreen(podcasts, 'PodcastDetailsScreen'),
  ParkList: lazyScreen(parks, 'ParkListScreen'),
  ParkDetails: lazyScreen(parks, 'ParkDetailsScreen'),
  Attractions: lazyScreen(parks, 'AttractionsScreen'),
  AttractionDetails: lazyScreen(parks, 'AttractionDetailsScreen'),
  Restaurants: lazyScreen(parks, 'RestaurantsScreen'),
  RestaurantDetails: lazyScreen(parks, 'RestaurantDetailsScreen'),
};

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: THEME.background,
  },
});
