// First: the news home's feed is asked for before the rest of the app is evaluated.
import './src/shell/earlyFeed';

import { AppRegistry } from 'react-native';

import { AppRoot } from './src/shell/AppRoot';
import { startPlaybackHandler } from './src/shell/playbackHandler';
import { prefetchArticleScreen } from './src/shell/prefetch';
import { registerApp } from './src/shell/register';

AppRegistry.registerComponent('korva', () => AppRoot);
startPlaybackHandler();
prefetchArticleScreen();
registerApp(AppRoot);
