import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { LaunchSplash } from '@/launch/LaunchSplash';
import { formatDocumentTitle, refreshDocumentTitle } from '@/navigation/documentTitle';
import { linking } from '@/navigation/linking';
import { setTopLevelNavigator } from '@/navigation/NavigationService';
import type { MainTabsParams } from '@/navigation/routes';
import { afterFirstScreen } from '@/platform/firstScreen';
import { playsLaunchSplash } from '@/platform/launchSplash';
import { logFailure } from '@/platform/log';
import { installCrashReports } from '@/platform/reports';
import { initialSafeArea } from '@/platform/safeArea';
import { hideNativeSplash, keepNativeSplash } from '@/platform/splash';
import { screenShown } from '@/ui/arrival';
import { useScreenSize } from '@/ui/layout';
import { BRAND, THEME } from '@/ui/theme';
import { useAppFonts } from '@/ui/useAppFonts';

import { MainTabs } from './MainTabs';
import { OfflineLine } from './OfflineLine';
import { PushArticleNotice } from './PushArticleNotice';
import { ScreenBoundary } from './ScreenBoundary';
import { CONTENT_ON_STANDIN, StandinHint } from './StandinHint';
import { StoreNotice } from './StoreNotice';
import { usePushNotice } from './usePushNotice';

keepNativeSplash();
installCrashReports();

const DOCUMENT_TITLE = { formatter: formatDocumentTitle };

export function AppRoot() {
  const fontsReady = useAppFonts();
  // Known insets let the provider draw the app in the first render.
  const [safeArea] = useState(initialSafeArea);
  const [splash] = useState(playsLaunchSplash);
  // The first frame with the fonts holds the launch splash: the native one may go.
  useEffect(() => {
    if (fontsReady) hideNativeSplash();
  }, [fontsReady]);
  const { article, modalVisible, onForegroundMessage } = usePushNotice();
  const started = useRef(false);
  const { width } = useScreenSize();
  const framed = width < useWindowDimensions().width;

  const navigator = useRef<NavigationContainerRef<MainTabsParams> | null>(null);
  const onNavigator = useCallback((ref: NavigationContainerRef<MainTabsParams> | null) => {
    navigator.current = ref;
    setTopLevelNavigator(ref);
  }, []);
  // The keyboard focus follows the reader to each screen shown.
  const onStateChange = useCallback(() => {
    screenShown(navigator.current?.getCurrentRoute()?.key);
    refreshDocumentTitle(navigator.current);
  }, []);

  // Once, when the navigator can take the screens the sequence may open. Its code (push,
  // remote configuration, settings) comes after the first rows, as nothing there needs it.
  const onReady = useCallback(() => {
    onStateChange();
    if (started.current) return;
    started.current = true;
    afterFirstScreen(() => {
      import('./startup').then(
        ({ runStartup }) => runStartup({ onForegroundMessage }),
        (error: unknown) => logFailure('runStartup', error),
      );
    });
  }, [onForegroundMessage, onStateChange]);

  if (!fontsReady) return null;
  return (
    // A failure outside every screen's own boundary: reported, and the retry view.
    <ScreenBoundary name="AppRoot">
      <SafeAreaProvider initialMetrics={safeArea}>
        <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
          <StatusBar style="light" />
          <View style={styles.root}>
            {/* On a wide window the app is drawn in a centred column. */}
            <View style={[styles.column, framed && styles.framed, { width }]} testID="app.column">
              {__DEV__ && CONTENT_ON_STANDIN ? <StandinHint /> : null}
              <OfflineLine />
              <NavigationContainer
                ref={onNavigator}
                onReady={onReady}
                onStateChange={onStateChange}
                linking={linking}
                documentTitle={DOCUMENT_TITLE}
              >
                <MainTabs />
              </NavigationContainer>
              <PushArticleNotice article={article} modalVisible={modalVisible} />
              <StoreNotice />
            </View>
          </View>
        </SafeAreaView>
        {/* Over everything, the system bars' areas included. */}
        {splash ? <LaunchSplash /> : null}
      </SafeAreaProvider>
    </ScreenBoundary>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: BRAND.BLUE },
  root: { flex: 1, backgroundColor: THEME.backdrop, alignItems: 'center' },
  column: {
    flex: 1,
    backgroundColor: THEME.background,
    overflow: 'hidden',
  },
  framed: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: THEME.separator,
  },
});
