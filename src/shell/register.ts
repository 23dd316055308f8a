import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * The app is registered with the platform as "korva"; Expo's runtime starts the
 * component registered as "main".
 */
export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent('korva', () => App);
  registerRootComponent(App);
}
