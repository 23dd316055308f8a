/**
 * In the browser, React Navigation's header takes its search bar from here (see
 * metro.config.js). The header draws the bar only once its search button is pressed, so
 * the bar's code, with the text input's, is loaded then instead of with the app.
 */
import { lazyComponent } from './lazyComponent';

export const HeaderSearchBar = lazyComponent(() =>
  import('@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then(
    (module) => module.HeaderSearchBar,
  ),
);
