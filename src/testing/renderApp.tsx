/** The whole tab tree in a navigation container, drawn as the app draws it, for shell tests. */
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { setTopLevelNavigator } from '@/navigation/NavigationService';
import { MainTabs } from '@/shell/MainTabs';

export type AppNavigator = NavigationContainerRef<ParamListBase>;

/** Draws the app's tabs, lets the first screens settle, and returns the container. */
export async function renderApp(): Promise<AppNavigator> {
  const held: { navigator: AppNavigator | null } = { navigator: null };
  await render(
    <NavigationContainer
      ref={(ref) => {
        if (ref) held.navigator = ref;
        setTopLevelNavigator(ref);
      }}
    >
      <MainTabs />
    </NavigationContainer>,
  );
  await act(async () => {});
  if (!held.navigator) throw new Error('The navigation container did not mount.');
  return held.navigator;
}
