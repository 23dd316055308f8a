import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/** Puts the screen's go-back action into its own parameters, where its header button finds it. */
export function useGoBackParam(): () => void {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setParams({ goBack: () => navigation.goBack() } as never);
  }, [navigation]);
  return () => navigation.goBack();
}
