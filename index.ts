// First: the news home's feed is asked for before the rest of the app is evaluated.
import './src/shell/earlyFeed';

import { AppRoot } from './src/shell/AppRoot';
import { startPlaybackHandler } from './src/shell/playbackHandler';
import { prefetchArticleScreen } from './src/shell/prefetch';
import { registerApp } from './src/shell/register';

startPlaybackHandler();
prefetchArticleScreen();
registerApp(AppRoot);
