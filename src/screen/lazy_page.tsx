// Pages opened rarely are loaded on first use, so they stay out of the start-up bundle.
import { type ComponentProps, type ComponentType, lazy, Suspense } from 'react';
import { LoadingProgress } from '../helper/loading_progress';

/** The page `load` gives, loaded on its first render with the loading spinner meanwhile; it takes the same props. */
// biome-ignore lint/suspicious/noExplicitAny: the constraint of React's own `lazy`, so any page's props are kept
export function lazyPage<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  const Page = lazy(load);
  return function LazyPage(props: ComponentProps<T>) {
    return (
      <Suspense fallback={<LoadingProgress />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
