import { AppRegistry } from 'react-native';

import { AppRoot } from './src/shell/AppRoot';
import { startPlaybackHandler } from './src/shell/playbackHandler';
import { prefetchArticleScreen } from './src/shell/prefetch';
import { registerApp } from './src/shell/register';

AppRegistry.registerComponent('korva', () => AppRoot);
startPlaybackHandler();
prefetchArticleScreen();
registerApp(AppRoot);
