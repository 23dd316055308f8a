import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The web page has one root element; the app is started in it at once. */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent('main', () => App);
  AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
}
