/**
 * The stacks inside the More tab, loaded with the tab's first showing (or ahead of it,
 * with the More menu): the first screen needs only the News and Search stacks.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type {
  BookmarkStackParams,
  FestivalStackParams,
  MoreStackParams,
  ParksStackParams,
  PodcastsStackParams,
} from '@/navigation/routes';
import {
  attractionDetailsHeader,
  attractionsHeader,
  restaurantDetailsHeader,
  restaurantsHeader,
} from '@/parks/screens/headers';
import { BRAND, COLORS, FONTS } from '@/ui/theme';

import { SCREENS } from './screens';
import { byKey, hidden } from './stacks';

/**
 * Takes effect only on a screen that turns its title bar on, since both navigators that spread
 * this also spread hidden. The two objects share no key, so the order of the spreads does not
 * matter.
 */
const brandHeader = {
  headerStyle: { backgroundColor: BRAND.BLUE },
  headerTintColor: COLORS.WHITE,
  headerTitleStyle: { color: COLORS.WHITE, fontFamily: FONTS.BOLD },
} as const;

/**
 * Each navigator is created once, at module level. Created inside the component, it would be a new
 * type on every render, and React would remount the stack and lose its history.
 */
const Podcasts = createNativeStackNavigator<PodcastsStackParams>();
function PodcastsStack() {
  // headerBackVisible is off for the whole stack, so a screen that shows its title bar gets no
  // back button from the navigator.
  return (
    <Podcasts.Navigator
      initialRouteName="Podcasts"
      screenOptions={{ ...hidden, ...brandHeader, headerBackVisible: false }}
    >
      <Podcasts.Screen name="Podcasts" component={SCREENS.Podcasts} />
      <Podcasts.Screen name="PodcastList" component={SCREENS.PodcastList} getId={byKey} />
      <Podcasts.Screen name="PodcastDetails" component={SCREENS.PodcastDetails} getId={byKey} />
    </Podcasts.Navigator>
  );
}

// The parks stack sets no defaults: its inner screens style the shown title bar.
const Parks = createNativeStackNavigator<ParksStackParams>();
function ParksStack() {
  // With no initialRouteName the first screen listed, Now, is the one the stack starts on. The
  // native stack shows a title bar by default, so the two screens without a header of their own
  // must pass hidden.
  return (
    <Parks.Navigator>
      <Parks.Screen name="Now" component={SCREENS.ParkList} options={hidden} />
      <Parks.Screen
        name="ParkDetails"
        component={SCREENS.ParkDetails}
        options={hidden}
        getId={byKey}
      />
      <Parks.Screen
        name="Attractions"
        component={SCREENS.Attractions}
        options={attractionsHeader}
        getId={byKey}
      />
      <Parks.Screen
        name="AttractionDetails"
        component={SCREENS.AttractionDetails}
        options={attractionDetailsHeader}
        getId={byKey}
      />
      <Parks.Screen
        name="Restaurants"
        component={SCREENS.Restaurants}
        options={restaurantsHeader}
        getId={byKey}
      />
      <Parks.Screen
        name="RestaurantDetails"
        component={SCREENS.RestaurantDetails}
        options={restaurantDetailsHeader}
        getId={byKey}
      />
    </Parks.Navigator>
  );
}

const Festival = createNativeStackNavigator<FestivalStackParams>();
/**
 * Holds its own Article route, so an article opened from the festival guide lies on top of it and
 * back returns to the guide.
 */
function FestivalStack() {
  return (
    <Festival.Navigator screenOptions={hidden}>
      <Festival.Screen name="Festival" component={SCREENS.Festival} />
      <Festival.Screen name="Article" component={SCREENS.Article} getId={byKey} />
    </Festival.Navigator>
  );
}

const Bookmark = createNativeStackNavigator<BookmarkStackParams>();
function BookmarkStack() {
  // Article is the same SCREENS entry the other stacks use, so its code is fetched once for all of
  // them.
  return (
    <Bookmark.Navigator screenOptions={hidden}>
      <Bookmark.Screen name="Bookmark" component={SCREENS.Bookmarks} />
      <Bookmark.Screen name="Article" component={SCREENS.Article} getId={byKey} />
    </Bookmark.Navigator>
  );
}

const More = createNativeStackNavigator<MoreStackParams>();
export function MoreStack() {
  // Podcasts, Now, Festival and Bookmark are whole stacks nested as screens. The bar stays hidden
  // at this level, or it would appear above the bar an inner parks screen draws for itself.
  // Settings is named as the start so that it is the screen beneath the other entries.
  return (
    <More.Navigator initialRouteName="Settings" screenOptions={{ ...hidden, ...brandHeader }}>
      <More.Screen name="Settings" component={SCREENS.Settings} />
      <More.Screen name="Podcasts" component={PodcastsStack} />
      <More.Screen name="Store" component={SCREENS.Store} />
      <More.Screen name="WhatsNew" component={SCREENS.WhatsNew} />
      <More.Screen name="Now" component={ParksStack} />
      <More.Screen name="Festival" component={FestivalStack} />
      <More.Screen name="Bookmark" component={BookmarkStack} />
    </More.Navigator>
  );
}
