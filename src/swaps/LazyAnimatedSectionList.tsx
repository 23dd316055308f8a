/**
 * In the browser, react-native-web's `Animated` takes its section list from here (see
 * metro.config.js). `Animated` carries one of each animated component, so every bundle
 * that animates held the section list's code; the app draws no section list, so that
 * code now loads only if one is ever drawn.
 */
import { lazyComponent } from './lazyComponent';

export default lazyComponent(() =>
  import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').then(
    (module) => module.default,
  ),
);
