import { AppRegistry } from 'react-native';

import { registerPlaybackHandler } from './src/radio/playback';
import { AppRoot } from './src/shell/AppRoot';
import { registerApp } from './src/shell/register';

AppRegistry.registerComponent('korva', () => AppRoot);
registerPlaybackHandler();
registerApp(AppRoot);
