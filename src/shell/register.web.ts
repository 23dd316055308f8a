import AppRegistry from 'expo/build/launch/AppRegistry.web';
import type { ComponentType } from 'react';

import { registerServiceWorker } from '@/platform/serviceWorker';

/**
 * The app is registered as "korva" with Expo's registry for the browser (the one Expo's
 * own start uses: it renders straight into the page's root element), not with
 * react-native-web's, which would bring its own renderer and root view along.
 *
 * Development: Expo's own start, which sets up fast refresh and the client that lazy
 * screens are fetched through. Production: "korva" is started at once on the page's one
 * root element, and only Expo's loader for the screens split into files of their own
 * comes along (the branch above it is dropped from the bundle).
 */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent('korva', () => App);
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { registerRootComponent } = require('expo') as typeof import('expo');
    registerRootComponent(App);
    return;
  }
  // Required, not imported: its source is not part of this project's type check.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo/src/async-require/index');
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element.');
  AppRegistry.runApplication('korva', { rootTag });
  registerServiceWorker();
}
