import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Expo's runtime starts the component registered as "main". */
export function registerApp(App: ComponentType): void {
  registerRootComponent(App);
}
