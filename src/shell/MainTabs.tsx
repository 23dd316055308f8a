import {
  BottomTabBar,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { type ComponentRef, type ReactNode, useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { INITIAL_TAB, type MainTabsParams } from '@/navigation/routes';
import { AppIcon } from '@/ui/AppIcon';
import { BrandText } from '@/ui/BrandText';
import { FIXED_BOX_TEXT_SCALE } from '@/ui/layout';
import { BRAND, COLORS, FONTS, THEME, TYPE } from '@/ui/theme';

import { MoreMenu } from './MoreMenu';
import { ScreenBoundary } from './ScreenBoundary';
import { SCREENS } from './screens';
import { MoreStack, NewsStack, SearchStack } from './stacks';
import { TabGlyph } from './TabGlyph';
import { boundTabHistory } from './tabHistory';

const Tabs = createBottomTabNavigator<MainTabsParams>();
/** The options of a tab drawn as its glyph: its label names it to screen readers and tests. */
const glyphTab = (icon: string, label: string) => ({
  tabBarIcon: function TabIcon({ color }: { color: string }) {
    return <TabGlyph icon={icon} label={label} color={color} />;
  },
  tabBarAccessibilityLabel: label,
  tabBarButtonTestID: `tab.${label}`,
});
const VIDEOS_TAB = glyphTab('film', 'Videos');
const SEARCH_TAB = glyphTab('search-plus', 'Search');
const RADIO_TAB = glyphTab('korvatunes2', 'KORVATunes');

/** The News tab: a raised blue disc with an orange rim while it is the active tab. */
function NewsTabButton({
  onPress,
  onLongPress,
  testID,
  'aria-selected': selected,
}: BottomTabBarButtonProps) {
  // The tab bar hands the focused state over as `aria-selected`.
  const active = selected === true;
  return (
    <View style={styles.newsSlot} pointerEvents="box-none">
      <Pressable
        testID={testID ?? 'tab.News'}
        accessibilityRole="tab"
        accessibilityLabel="News"
        aria-selected={active}
        onPress={onPress}
        onLongPress={onLongPress}
        style={[styles.disc, { borderColor: active ? BRAND.ORANGE : COLORS.WHITE }]}
      >
        <AppIcon name="korva" size={30} color={COLORS.WHITE} />
        <BrandText style={styles.discLabel} maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}>
          News
        </BrandText>
      </Pressable>
    </View>
  );
}

/** The tab bar as the app's navigation landmark. */
function tabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Sections">
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * Each tab in its own boundary: a tab that fails leaves the bar and the other tabs
 * working. In the browser the tabs not shown stay in the page behind the shown one,
 * hidden from screen readers only: they are made inert, so the keyboard skips them too.
 */
function TabLayout({ name, children }: { name: string; children: ReactNode }) {
  const focused = useIsFocused();
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const element = box.current as unknown as { inert?: boolean } | null;
    if (Platform.OS === 'web' && element) element.inert = !focused;
  }, [focused]);
  return (
    <View ref={box} style={styles.tab}>
      <ScreenBoundary name={name}>{children}</ScreenBoundary>
    </View>
  );
}

const tabLayout = ({ children, route }: { children: ReactNode; route: { name: string } }) => (
  <TabLayout name={route.name}>{children}</TabLayout>
);

/**
 * In a browser every tab the reader saw stays in the history, visits to the same tab
 * included, as the browser's own Back and Forward walk it; on phones the back button
 * returns to each tab once.
 */
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'fullHistory' : 'history';

export function MainTabs() {
  return (
    <Tabs.Navigator
      initialRouteName={INITIAL_TAB}
      backBehavior={BACK_BEHAVIOR}
      UNSTABLE_router={boundTabHistory}
      screenLayout={tabLayout}
      tabBar={tabBar}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: BRAND.BLUE,
        tabBarInactiveTintColor: THEME.tabInactive,
        tabBarStyle: styles.bar,
      }}
    >
      <Tabs.Screen
        name="Videos"
        component={SCREENS.Videos}
        options={VIDEOS_TAB}
      />
      <Tabs.Screen
        name="Search"
        component={SearchStack}
        options={SEARCH_TAB}
      />
      <Tabs.Screen
        name="News"
        component={NewsStack}
        options={{ tabBarButton: NewsTabButton, tabBarButtonTestID: 'tab.News' }}
      />
      <Tabs.Screen
        name="KORVATunes"
        component={SCREENS.Radio}
        options={RADIO_TAB}
      />
      <Tabs.Screen
        name="More"
        component={MoreStack}
        options={({ navigation }) => ({
          tabBarButton: () => (
            <MoreMenu color={navigation.isFocused() ? BRAND.BLUE : THEME.tabInactive} />
          ),
        })}
        listeners={{ tabPress: (event) => event.preventDefault() }}
      />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: THEME.tabBar },
  tab: { flex: 1 },
  newsSlot: { flex: 1, alignItems: 'center', overflow: 'visible' },
  disc: {
    position: 'absolute',
    bottom: 4,
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    backgroundColor: BRAND.BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
  discLabel: { color: COLORS.WHITE, fontFamily: FONTS.BOLD, fontSize: TYPE.TINY },
});
