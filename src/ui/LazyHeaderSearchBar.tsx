/**
 * In the browser, React Navigation's header takes its search bar from here (see
 * metro.config.js). The header draws the bar only once its search button is pressed, so
 * the bar's code, with the text input's, is loaded then instead of with the app.
 */
import type { HeaderSearchBar as Bar } from '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js';
import { type ComponentProps, forwardRef, lazy, Suspense } from 'react';

type Props = ComponentProps<typeof Bar>;
type Handle = Props extends { ref?: React.Ref<infer T> } ? T : never;

const Loaded = lazy(() =>
  import('@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then((module) => ({
    default: module.HeaderSearchBar,
  })),
);

export const HeaderSearchBar = forwardRef<Handle, Props>(function HeaderSearchBar(props, ref) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} ref={ref} />
    </Suspense>
  );
});
