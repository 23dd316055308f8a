/*
 * Builds the native stacks that the tabs show: News, Search and More, with the podcasts, parks,
 * festival and bookmark stacks nested as entries of More. `NewsHome` is imported directly and
 * belongs to the first load, while the other screens come from `SCREENS` and fetch their code on
 * first use. Article is registered in four stacks, so an article opens above the list it was
 * reached from and back returns there. The route names here have to agree with the param types and
 * with the paths that navigation uses.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type {
  BookmarkStackParams,
  FestivalStackParams,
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

import { SCREENS } from './screens';

/** Each article is an entry of its own; opening one again returns to it. */
const byArticle = ({ params }: { params?: { idOrSlug?: string } }) => params?.idOrSlug;

/**
 * For stacks whose screens draw their own top, and for outer stacks, where a shown title bar would
 * sit above the one of the stack inside.
 */
const hidden = { headerShown: false } as const;
/**
 * Sets colours and font only, not whether the bar is shown. Spread after `hidden`, it therefore
 * leaves the bar hidden, with the styling ready for a screen that turns it on.
 */
const brandHeader = {
  headerStyle: { backgroundColor: BRAND.BLUE },
  headerTintColor: COLORS.WHITE,
  headerTitleStyle: { color: COLORS.WHITE, fontFamily: FONTS.BOLD },
} as const;

/**
 * Navigators are created once, outside the components. Created during a render, each would be a
 * new component type, and React would remount the stack and lose its history.
 */
const News = createNativeStackNavigator<NewsStackParams>();
/**
 * `getId` makes articles '1' and '2' two entries, while opening '1' again goes back to the first.
 * Without it the route name alone would decide, and a second article would replace the params of
 * the open one.
 */
export function NewsStack() {
  return (
    <News.Navigator screenOptions={hidden}>
      <News.Screen name="News" component={NewsHome} />
      <News.Screen name="Article" component={SCREENS.Article} getId={byArticle} />
    </News.Navigator>
  );
}

/**
 * The list route is called SearchStack, not Search, which is the name of the tab around it.
 */
const Search = createNativeStackNavigator<SearchStackParams>();
export function SearchStack() {
  return (
    <Search.Navigator screenOptions={hidden}>
      <Search.Screen name="SearchStack" component={SCREENS.Search} />
      <Search.Screen name="Article" component={SCREENS.Article} getId={byArticle} />
    </Search.Navigator>
  );
}

const Podcasts = createNativeStackNavigator<PodcastsStackParams>();
/**
 * The back button is switched off as well, so a screen that shows the title bar gets none by
 * default.
 */
function PodcastsStack() {
  return (
    <Podcasts.Navigator
      initialRouteName="Podcasts"
      screenOptions={{ ...hidden, ...brandHeader, headerBackVisible: false }}
    >
      <Podcasts.Screen name="Podcasts" component={SCREENS.Podcasts} />
      <Podcasts.Screen name="PodcastList" component={SCREENS.PodcastList} />
      <Podcasts.Screen name="PodcastDetails" component={SCREENS.PodcastDetails} />
    </Podcasts.Navigator>
  );
}

// The parks stack sets no defaults: its inner screens style the shown title bar.
const Parks = createNativeStackNavigator<ParksStackParams>();
/**
 * Now and ParkDetails hide the bar one by one; the other four take their options from the headers
 * module. That module is imported directly, so it and what it imports load with the stacks and not
 * with the lazy parks screens.
 */
function ParksStack() {
  return (
    <Parks.Navigator>
      <Parks.Screen name="Now" component={SCREENS.ParkList} options={hidden} />
      <Parks.Screen name="ParkDetails" component={SCREENS.ParkDetails} options={hidden} />
      <Parks.Screen
        name="Attractions"
        component={SCREENS.Attractions}
        options={attractionsHeader}
      />
      <Parks.Screen
        name="AttractionDetails"
        component={SCREENS.AttractionDetails}
        options={attractionDetailsHeader}
      />
      <Parks.Screen
        name="Restaurants"
        component={SCREENS.Restaurants}
        options={restaurantsHeader}
      />
      <Parks.Screen
        name="RestaurantDetails"
        component={SCREENS.RestaurantDetails}
        options={restaurantDetailsHeader}
      />
    </Parks.Navigator>
  );
}

/**
 * Holds its own Article route, so back from an article leads to the festival list and the More tab
 * stays showing.
 */
const Festival = createNativeStackNavigator<FestivalStackParams>();
function FestivalStack() {
  return (
    <Festival.Navigator screenOptions={hidden}>
      <Festival.Screen name="Festival" component={SCREENS.Festival} />
      <Festival.Screen name="Article" component={SCREENS.Article} getId={byArticle} />
    </Festival.Navigator>
  );
}

/**
 * The route is called Bookmark, but its screen is the `Bookmarks` entry of `SCREENS`.
 */
const Bookmark = createNativeStackNavigator<BookmarkStackParams>();
function BookmarkStack() {
  return (
    <Bookmark.Navigator screenOptions={hidden}>
      <Bookmark.Screen name="Bookmark" component={SCREENS.Bookmarks} />
      <Bookmark.Screen name="Article" component={SCREENS.Article} getId={byArticle} />
    </Bookmark.Navigator>
  );
}

const More = createNativeStackNavigator<MoreStackParams>();
/**
 * Settings is the initial route, so an entry opened from elsewhere lies above it: opening Now
 * gives Settings, Now, and back ends at Settings. The bar is hidden at this level because
 * Attractions and its like show one in the parks stack, and there would be two.
 */
export function MoreStack() {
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
