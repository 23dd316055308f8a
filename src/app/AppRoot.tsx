import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { MainTabs } from './MainTabs';
import { linking } from './navigation/linking';
import { setTopLevelNavigator } from './navigation/NavigationService';
import type { MainTabsParams } from './navigation/routes';
import { COLORS } from './ui/theme';
import { useAppFonts } from './useAppFonts';

export function AppRoot() {
  const fontsReady = useAppFonts();
  const onNavigator = useCallback((ref: NavigationContainerRef<MainTabsParams> | null) => {
    setTopLevelNavigator(ref);
  }, []);

  if (!fontsReady) return null;
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
        <StatusBar style="dark" />
        <View style={styles.root}>
          <NavigationContainer
            ref={onNavigator}
            linking={Platform.OS === 'web' ? linking : undefined}
            documentTitle={{ formatter: () => 'KORVA' }}
          >
            <MainTabs />
          </NavigationContainer>
        </View>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.WHITE },
});
