import {
  type ComponentProps,
  type ComponentRef,
  type ComponentType,
  forwardRef,
  lazy,
  Suspense,
} from 'react';

/**
 * A stand-in for a component whose code is fetched when it is first drawn: until then it
 * draws nothing; after, the loaded component with the same props and ref.
 */
// Any props: the stand-in takes whatever the loaded component takes.
export function lazyComponent<C extends ComponentType<any>>(load: () => Promise<C>) {
  type Props = ComponentProps<C>;
  const Loaded = lazy(() =>
    load().then((component) => ({ default: component as ComponentType<Props> })),
  );
  const Lazy = forwardRef<ComponentRef<C>, Props>(function Lazy(props, ref) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} ref={ref} />
      </Suspense>
    );
  });
  return Lazy as unknown as C;
}
