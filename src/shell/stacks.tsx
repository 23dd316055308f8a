import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { KeyedParams, NewsStackParams, SearchStackParams } from '@/navigation/routes';
import { NewsHome } from '@/news/screens/NewsHome';

import { SCREENS } from './screens';

/** Entries opened with a key are told apart by it. */
export const byKey = ({ params }: { params?: object }) =>
  (params as KeyedParams | undefined)?.navKey;

export const hidden = { headerShown: false } as const;

const News = createNativeStackNavigator<NewsStackParams>();
export function NewsStack() {
  return (
    <News.Navigator screenOptions={hidden}>
      <News.Screen name="News" component={NewsHome} />
      <News.Screen name="Article" component={SCREENS.Article} getId={byKey} />
    </News.Navigator>
  );
}

const Search = createNativeStackNavigator<SearchStackParams>();
export function SearchStack() {
  return (
    <Search.Navigator screenOptions={hidden}>
      <Search.Screen name="SearchStack" component={SCREENS.Search} />
      <Search.Screen name="Article" component={SCREENS.Article} getId={byKey} />
    </Search.Navigator>
  );
}
