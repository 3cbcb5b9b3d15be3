// Pages that the start picture and the home page do not show load on first use, so they stay out of the first
// bundle. After the first paint they are fetched one by one in idle time, so that opening one costs no network
// wait and, once fetched, renders at once without a spinner.
import { type ComponentProps, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { LoadingProgress } from '../helper/loading_progress';
import { loadOnce } from '../platform/on_first_call';

/** A module that the idle prefetch fetches; `load` caches its promise, so it is fetched at most once. */
type Prefetch = () => Promise<unknown>;

const waiting: Prefetch[] = [];
let prefetching = false;

/** Queues a module for the idle prefetch (and starts the queue again when it already ran dry). */
export function prefetchInIdleTime(load: Prefetch): void {
  waiting.push(load);
  if (prefetching) void drain();
}

/** Runs `run` when the main thread is idle; a browser without idle callbacks waits a moment instead. */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 50);
}

let draining = false;

async function drain(): Promise<void> {
  if (draining) return;
  draining = true;
  try {
    for (let next = waiting.shift(); next; next = waiting.shift()) {
      const load = next;
      await new Promise<void>((resolve) => whenIdle(resolve));
      // A page that fails to fetch now is fetched again on first use, where its error shows.
      await load().catch(() => undefined);
    }
  } finally {
    draining = false;
  }
}

/** Starts the idle prefetch of every queued page; called once the first page has painted. */
export function startIdlePrefetch(): void {
  prefetching = true;
  void drain();
}

/**
 * A module loaded on first use: the returned function fetches it at most once (again only after a failure) and
 * it is queued for the idle prefetch.
 */
export function lazyModule<M>(load: () => Promise<M>): () => Promise<M> {
  const fetchOnce = loadOnce(load);
  prefetchInIdleTime(fetchOnce);
  return fetchOnce;
}

/**
 * The page `load` gives, loaded on its first render with `fallback` (the loading spinner) meanwhile; it takes the
 * same props. It is queued for the idle prefetch; once its module is here, new instances render it directly.
 */
// biome-ignore lint/suspicious/noExplicitAny: the constraint of React's own `lazy`, so any page's props are kept
export function lazyPage<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
  fallback: ReactNode = <LoadingProgress />,
): ComponentType<ComponentProps<T>> {
  let loaded: T | undefined;
  const Page = lazy(
    lazyModule(async () => {
      const module = await load();
      loaded = module.default;
      return module;
    }),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page where its module is loaded, never during a render
  return function LazyPage(props: ComponentProps<T>) {
    // Chosen once per instance: switching between the two would remount the page and lose its state.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Page {...props} />
      </Suspense>
    );
  };
}
