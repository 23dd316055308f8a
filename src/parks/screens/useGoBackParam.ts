import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { navigate } from '@/navigation/NavigationService';

/**
 * Puts the screen's go-back action into its own parameters, where its header button
 * finds it, and returns it. A screen opened from a saved address has nothing below it:
 * back then leads to the park list.
 */
export function useGoBackParam(): () => void {
  const navigation = useNavigation();
  const goBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigate('Now');
  }, [navigation]);
  useEffect(() => {
    navigation.setParams({ goBack } as never);
  }, [navigation, goBack]);
  return goBack;
}
