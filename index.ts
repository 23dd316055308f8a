import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { registerApp } from './src/app/register';
import { registerPlaybackHandler } from './src/radio/playback';

AppRegistry.registerComponent('korva', () => AppRoot);
registerPlaybackHandler();
registerApp(AppRoot);
