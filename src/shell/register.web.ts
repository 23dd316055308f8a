import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { registerServiceWorker } from '@/platform/serviceWorker';

/**
 * Development: Expo's own start, which sets up fast refresh and the client that lazy
 * screens are fetched through. Production: the page's one root element is started at
 * once, and only Expo's loader for the screens split into files of their own comes
 * along (the branch above it is dropped from the bundle).
 */
export function registerApp(App: ComponentType): void {
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { registerRootComponent } = require('expo') as typeof import('expo');
    registerRootComponent(App);
    return;
  }
  // Required, not imported: its source is not part of this project's type check.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require/index');
  AppRegistry.registerComponent('main', () => App);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element.');
  // react-native-web takes the element itself where phones take a numeric tag.
  const params = { rootTag } as unknown as Parameters<typeof AppRegistry.runApplication>[1];
  AppRegistry.runApplication('main', params);
  registerServiceWorker();
}
