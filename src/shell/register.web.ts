import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { registerServiceWorker } from '@/platform/serviceWorker';

// Expo's loader for the screens split into files of their own (import()). Required, not
// imported: its source is not part of this project's type check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require/index');

/** The web page has one root element; the app is started in it at once. */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent('main', () => App);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element.');
  // react-native-web takes the element itself where phones take a numeric tag.
  const params = { rootTag } as unknown as Parameters<typeof AppRegistry.runApplication>[1];
  AppRegistry.runApplication('main', params);
  registerServiceWorker();
}
