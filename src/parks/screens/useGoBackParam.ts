import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { goBackOrUp, type UpRoute } from '@/navigation/back';

/**
 * Puts the screen's go-back action into its own parameters, where its header button
 * finds it, and returns it. A screen opened from an address has nothing below it: back
 * then leads to `up`, the screen a tap would have come from.
 */
export function useGoBackParam(up: UpRoute): () => void {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const upRef = useRef(up);
  useEffect(() => {
    upRef.current = up;
  });
  const goBack = useCallback(() => goBackOrUp(navigation, upRef.current), [navigation]);
  useEffect(() => {
    navigation.setParams({ goBack });
  }, [navigation, goBack]);
  return goBack;
}
