/**
 * The bench's anchor: the bare framework the app is built on (Expo, react-native-web,
 * React Navigation) with five tabs and a paged list of posts from the stand-in, and a
 * plain-text article screen. The app's figures are read as ratios to this one's.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

/**
 * The port is used only when it is one to five digits, so an unset, empty or malformed value such
 * as "87a" gives 8787.
 */
const PORT = /^\d{1,5}$/.test(process.env.EXPO_PUBLIC_STANDIN_PORT ?? '')
  ? process.env.EXPO_PUBLIC_STANDIN_PORT
  : '8787';
const CONTENT = `http://127.0.0.1:${PORT}/content/posts`;
/**
 * After this long the signal aborts the request and getJson rejects, so no load stays pending for
 * good.
 */
const TIMEOUT_MS = 10_000;

type Post = { id: number; title: string; featured_image?: string; text?: string };
type NewsParams = { List: undefined; Article: { id: number } };

/**
 * fetch resolves on a 404 or 500 too, so the status is checked here and thrown as the message. T
 * is only a cast: the shape of the reply is not verified at run time.
 */
async function getJson<T>(url: string): Promise<T> {
  const response = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
  if (!response.ok) throw new Error(`${response.status}`);
  return (await response.json()) as T;
}

/**
 * The page number drives the loading: reaching the end of the list raises it, the effect fetches
 * that page of ten, and the rows are appended. A failed request leaves the rows as they are.
 */
function List({ navigation }: NativeStackScreenProps<NewsParams, 'List'>) {
  const [posts, setPosts] = useState<Post[]>([]);
  const [page, setPage] = useState(1);
  useEffect(() => {
    getJson<Post[]>(`${CONTENT}?page=${page}&per_page=10`)
      .then((more) => setPosts((old) => [...old, ...more]))
      .catch(() => undefined);
  }, [page]);
  // Keeps its identity while `navigation` does, so appending a page does not hand the list a new
  // row renderer. The benches find the row to tap by its testID, `news.row.0`.
  const renderItem = useCallback(
    ({ item, index }: { item: Post; index: number }) => (
      <Pressable
        testID={`news.row.${index}`}
        style={styles.row}
        onPress={() => navigation.navigate('Article', { id: item.id })}
      >
        {item.featured_image ? (
          <Image source={{ uri: item.featured_image }} style={styles.thumb} />
        ) : null}
        <Text style={styles.title}>{item.title}</Text>
      </Pressable>
    ),
    [navigation],
  );
  // Shown until a page brings posts, so the list and its rows are absent from the page until then.
  if (posts.length === 0) return <ActivityIndicator style={styles.fill} />;
  // The next page is asked for when the end is within half a visible list height: with 800 px
  // showing, 400 px before the bottom.
  return (
    <FlatList
      testID="news.list"
      data={posts}
      keyExtractor={(post) => String(post.id)}
      renderItem={renderItem}
      onEndReached={() => setPage((p) => p + 1)}
      onEndReachedThreshold={0.5}
    />
  );
}

/**
 * Tags become spaces, not nothing, so that words of neighbouring paragraphs stay apart:
 * `<p>One</p><p>Two</p>` gives "One Two". Entities are left as written.
 */
const plain = (html: string) =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * Gets only the id from the list and fetches the post itself. The one-item FlatList makes the text
 * scroll.
 */
function Article({ route }: NativeStackScreenProps<NewsParams, 'Article'>) {
  const [post, setPost] = useState<Post | null>(null);
  useEffect(() => {
    getJson<Post>(`${CONTENT}/${route.params.id}`)
      .then(setPost)
      .catch(() => undefined);
  }, [route.params.id]);
  if (!post) return <ActivityIndicator style={styles.fill} />;
  return (
    <FlatList
      data={[post]}
      keyExtractor={(p) => String(p.id)}
      renderItem={({ item }) => (
        <View style={styles.article}>
          <Text style={styles.title}>{item.title}</Text>
          <Text testID="article.body">{plain(item.text ?? '')}</Text>
        </View>
      )}
    />
  );
}

const Stack = createNativeStackNavigator<NewsParams>();
function News() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="List" component={List} options={{ title: 'News' }} />
      <Stack.Screen name="Article" component={Article} />
    </Stack.Navigator>
  );
}

function Blank() {
  return <View style={styles.fill} />;
}

const Tabs = createBottomTabNavigator();
/**
 * News comes first and so is the tab open at the start. The tabs hide their header because the
 * stack inside News draws its own.
 */
export function AnchorApp() {
  return (
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="News" component={News} />
        {['Parks', 'Radio', 'Podcasts', 'More'].map((name) => (
          <Tabs.Screen key={name} name={name} component={Blank} />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

/**
 * The thumbnail has a fixed size, so a row does not shift when its image arrives.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', padding: 8, alignItems: 'center' },
  thumb: { width: 96, height: 54, marginRight: 8 },
  title: { flex: 1, fontSize: 16 },
  article: { padding: 12 },
});
