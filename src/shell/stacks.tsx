import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentType, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type {
  BookmarkStackParams,
  FestivalStackParams,
  KeyedParams,
  MoreStackParams,
  NewsStackParams,
  ParksStackParams,
  PodcastsStackParams,
  SearchStackParams,
} from '@/navigation/routes';
import { NewsHome } from '@/news/screens/NewsHome';
import {
  attractionDetailsHeader,
  attractionsHeader,
  restaurantDetailsHeader,
  restaurantsHeader,
} from '@/parks/screens/headers';
import { BRAND, COLORS, FONTS } from '@/ui/theme';

/**
 * Screens beyond the news home are loaded on first use, so that the first load carries
 * only what the news list needs (the article screen brings the HTML renderer and the
 * embeds, the settings screen its slider and icon set).
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType }>, testID: string) {
  const Screen = lazy(load);
  return function LazyScreen() {
    return (
      <Suspense
        fallback={
          <View style={styles.loading} testID={testID}>
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={COLORS.PURE_BLUE} />
          </View>
        }
      >
        <Screen />
      </Suspense>
    );
  };
}

const Article = lazyScreen(() => import('@/news/screens/ArticleScreen'), 'article.loading');
const SearchScreen = lazyScreen(
  () => import('@/news/screens/SearchScreen').then((m) => ({ default: m.SearchScreen })),
  'screen.loading',
);
const BookmarksScreen = lazyScreen(
  () => import('@/news/screens/BookmarksScreen').then((m) => ({ default: m.BookmarksScreen })),
  'screen.loading',
);
const SettingsScreen = lazyScreen(
  () => import('@/settings/screens/SettingsScreen').then((m) => ({ default: m.SettingsScreen })),
  'screen.loading',
);
// Each subsystem's screens come in one chunk.
const podcastScreens = () => import('@/podcasts/screens');
const PodcastsScreen = lazyScreen(
  () => podcastScreens().then((m) => ({ default: m.PodcastsScreen })),
  'screen.loading',
);
const PodcastListScreen = lazyScreen(
  () => podcastScreens().then((m) => ({ default: m.PodcastListScreen })),
  'screen.loading',
);
const PodcastDetailsScreen = lazyScreen(
  () => podcastScreens().then((m) => ({ default: m.PodcastDetailsScreen })),
  'screen.loading',
);
const FestivalScreen = lazyScreen(
  () => import('@/news/screens/FestivalScreen').then((m) => ({ default: m.FestivalScreen })),
  'screen.loading',
);
const StoreScreen = lazyScreen(
  () => import('@/store/StoreScreen').then((m) => ({ default: m.StoreScreen })),
  'screen.loading',
);
const WhatsNewScreen = lazyScreen(
  () => import('@/launch/WhatsNewScreen').then((m) => ({ default: m.WhatsNewScreen })),
  'screen.loading',
);
const parkScreens = () => import('@/parks/screens');
const ParkListScreen = lazyScreen(
  () => parkScreens().then((m) => ({ default: m.ParkListScreen })),
  'screen.loading',
);
const ParkDetailsScreen = lazyScreen(
  () => parkScreens().then((m) => ({ default: m.ParkDetailsScreen })),
  'screen.loading',
);
const AttractionsScreen = lazyScreen(
  () => parkScreens().then((m) => ({ default: m.AttractionsScreen })),
  'screen.loading',
);
const AttractionDetailsScreen = lazyScreen(
  () => parkScreens().then((m) => ({ default: m.AttractionDetailsScreen })),
  'screen.loading',
);
const RestaurantsScreen = lazyScreen(
  () => parkScreens().then((m) => ({ default: m.RestaurantsScreen })),
  'screen.loading',
);
const RestaurantDetailsScreen = lazyScreen(
  () => parkScreens().then((m) => ({ default: m.RestaurantDetailsScreen })),
  'screen.loading',
);

/** Entries opened with a key are told apart by it. */
const byKey = ({ params }: { params?: object }) => (params as KeyedParams | undefined)?.navKey;

const hidden = { headerShown: false } as const;
const brandHeader = {
  headerStyle: { backgroundColor: BRAND.BLUE },
  headerTintColor: COLORS.WHITE,
  headerTitleStyle: { color: COLORS.WHITE, fontFamily: FONTS.BOLD },
} as const;

const News = createNativeStackNavigator<NewsStackParams>();
export function NewsStack() {
  return (
    <News.Navigator screenOptions={hidden}>
      <News.Screen name="News" component={NewsHome} />
      <News.Screen name="Article" component={Article} getId={byKey} />
    </News.Navigator>
  );
}

const Search = createNativeStackNavigator<SearchStackParams>();
export function SearchStack() {
  return (
    <Search.Navigator screenOptions={hidden}>
      <Search.Screen name="SearchStack" component={SearchScreen} />
      <Search.Screen name="Article" component={Article} getId={byKey} />
    </Search.Navigator>
  );
}

const Podcasts = createNativeStackNavigator<PodcastsStackParams>();
function PodcastsStack() {
  return (
    <Podcasts.Navigator
      initialRouteName="Podcasts"
      screenOptions={{ ...hidden, ...brandHeader, headerBackVisible: false }}
    >
      <Podcasts.Screen name="Podcasts" component={PodcastsScreen} />
      <Podcasts.Screen name="PodcastList" component={PodcastListScreen} getId={byKey} />
      <Podcasts.Screen name="PodcastDetails" component={PodcastDetailsScreen} getId={byKey} />
    </Podcasts.Navigator>
  );
}

// The parks stack sets no defaults: its inner screens style the shown title bar.
const Parks = createNativeStackNavigator<ParksStackParams>();
function ParksStack() {
  return (
    <Parks.Navigator>
      <Parks.Screen name="Now" component={ParkListScreen} options={hidden} />
      <Parks.Screen
        name="ParkDetails"
        component={ParkDetailsScreen}
        options={hidden}
        getId={byKey}
      />
      <Parks.Screen
        name="Attractions"
        component={AttractionsScreen}
        options={attractionsHeader}
        getId={byKey}
      />
      <Parks.Screen
        name="AttractionDetails"
        component={AttractionDetailsScreen}
        options={attractionDetailsHeader}
        getId={byKey}
      />
      <Parks.Screen
        name="Restaurants"
        component={RestaurantsScreen}
        options={restaurantsHeader}
        getId={byKey}
      />
      <Parks.Screen
        name="RestaurantDetails"
        component={RestaurantDetailsScreen}
        options={restaurantDetailsHeader}
        getId={byKey}
      />
    </Parks.Navigator>
  );
}

const Festival = createNativeStackNavigator<FestivalStackParams>();
function FestivalStack() {
  return (
    <Festival.Navigator screenOptions={hidden}>
      <Festival.Screen name="Festival" component={FestivalScreen} />
      <Festival.Screen name="Article" component={Article} getId={byKey} />
    </Festival.Navigator>
  );
}

const Bookmark = createNativeStackNavigator<BookmarkStackParams>();
function BookmarkStack() {
  return (
    <Bookmark.Navigator screenOptions={hidden}>
      <Bookmark.Screen name="Bookmark" component={BookmarksScreen} />
      <Bookmark.Screen name="Article" component={Article} getId={byKey} />
    </Bookmark.Navigator>
  );
}

const More = createNativeStackNavigator<MoreStackParams>();
export function MoreStack() {
  return (
    <More.Navigator initialRouteName="Settings" screenOptions={{ ...hidden, ...brandHeader }}>
      <More.Screen name="Settings" component={SettingsScreen} />
      <More.Screen name="Podcasts" component={PodcastsStack} />
      <More.Screen name="Store" component={StoreScreen} />
      <More.Screen name="WhatsNew" component={WhatsNewScreen} />
      <More.Screen name="Now" component={ParksStack} />
      <More.Screen name="Festival" component={FestivalStack} />
      <More.Screen name="Bookmark" component={BookmarkStack} />
    </More.Navigator>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.WHITE,
  },
});
