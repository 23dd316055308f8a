/*
 * Draws the app's shell and ties start-up to it. Once the navigator is ready, runStartup is called
 * with the handler for messages that arrive in the foreground. That handler loads the announced
 * article and shows it in a notice beside the tabs for PUSH_NOTICE_MS. The splash comes last in
 * the tree, outside the safe area.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { LaunchSplash } from '@/extras/LaunchSplash';
import { loadArticle } from '@/news/article';
import { type Article, createErrorRecord } from '@/news/records';
import type { PushMessage } from '@/platform/push';

import { MainTabs } from './MainTabs';
import { linking } from './navigation/linking';
import { setTopLevelNavigator } from './navigation/NavigationService';
import type { MainTabsParams } from './navigation/routes';
import { PushArticleNotice } from './PushArticleNotice';
import { announcedId, runStartup } from './startup';
import { BRAND, COLORS } from './ui/theme';
import { useAppFonts } from './useAppFonts';

export const PUSH_NOTICE_MS = 7000;

export function AppRoot() {
  const fontsReady = useAppFonts();
  const [article, setArticle] = useState<Article>(createErrorRecord);
  const [, setMessage] = useState<PushMessage['data']>(undefined);
  const [modalVisible, setModalVisible] = useState(false);
  // A ref, since a change here must be seen at once and needs no new drawing.
  const started = useRef(false);

  const onForegroundMessage = useCallback((message: PushMessage) => {
    const id = announcedId(message);
    // A message that announces no article leaves the notice as it is.
    if (id === null) return;
    // The article and the visibility are set only after the load, so the notice opens with the
    // article it announces.
    void loadArticle(id, false).then((loaded) => {
      setArticle(loaded);
      setMessage(message.data);
      setModalVisible(true);
      // Every message has its own timer; none is cancelled.
      setTimeout(() => setModalVisible(false), PUSH_NOTICE_MS);
    });
  }, []);

  // Kept stable by useCallback: with a new function on each render, React would hand over null and
  // then the navigator again every time.
  const onNavigator = useCallback((ref: NavigationContainerRef<MainTabsParams> | null) => {
    setTopLevelNavigator(ref);
  }, []);

  // Once, when the navigator can take the screens the sequence may open.
  const onReady = useCallback(() => {
    if (started.current) return;
    // Set before the call, so a second onReady during the sequence does nothing.
    started.current = true;
    void runStartup({ onForegroundMessage });
  }, [onForegroundMessage]);

  // Comes after the hooks, which must run in the same order on every render. No navigator is
  // mounted before this point, so start-up waits for the fonts too.
  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
        <StatusBar style="light" />
        <View style={styles.root}>
          <NavigationContainer
            ref={onNavigator}
            onReady={onReady}
            linking={Platform.OS === 'web' ? linking : undefined}
            documentTitle={{ formatter: () => 'KORVA' }}
          >
            <MainTabs />
          </NavigationContainer>
          <PushArticleNotice article={article} modalVisible={modalVisible} />
        </View>
      </SafeAreaView>
      {/* Over everything, the system bars' areas included. */}
      <LaunchSplash />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: BRAND.BLUE },
  root: { flex: 1, backgroundColor: COLORS.WHITE },
});
