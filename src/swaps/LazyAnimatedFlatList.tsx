/**
 * In the browser, react-native-web's `Animated` takes its flat list from here (see
 * metro.config.js), as it does its section list: the app draws no animated list, so the
 * virtualized list's code loads with the first screen that draws a list of its own.
 */
import { lazyComponent } from './lazyComponent';

export default lazyComponent(() =>
  import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').then(
    (module) => module.default,
  ),
);
