import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// Expo's loader for the screens split into files of their own (import()). Required, not
// imported: its source is not part of this project's type check.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/** The web page has one root element; the app is started in it at once. */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent('main', () => App);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
