import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';

AppRegistry.registerComponent('korva', () => AppRoot);
// Expo's runtime starts the component registered as "main".
registerRootComponent(AppRoot);
