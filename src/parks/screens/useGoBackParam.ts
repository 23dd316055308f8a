import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import { navigate } from '@/navigation/NavigationService';
import type { ParksStackParams } from '@/navigation/routes';

type BackRoute = Exclude<keyof ParksStackParams, 'Now'>;

/**
 * Puts the screen's go-back action into its own parameters, where its header button
 * finds it, and returns it. A screen opened from a saved address has nothing below it:
 * back then leads to the park list.
 */
export function useGoBackParam(): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<ParksStackParams, BackRoute>>();
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigate('Now');
  }, [navigation]);
  useEffect(() => {
    navigation.setParams({ goBack });
  }, [navigation, goBack]);
  return goBack;
}
