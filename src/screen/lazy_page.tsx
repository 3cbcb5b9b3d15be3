// Pages opened rarely are loaded on first use, so they stay out of the start-up bundle.
import { type ComponentType, lazy, Suspense } from 'react';
import { LoadingProgress } from '../helper/loading_progress';

export function lazyPage(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Page = lazy(load);
  return function LazyPage() {
    return (
      <Suspense fallback={<LoadingProgress />}>
        <Page />
      </Suspense>
    );
  };
}
