// Platform services that the app's start does not use (pickers, recorder, checkout view, share sheet,
// orientation): each module, with the plug-in behind it, loads on the service's first call, so it stays out of
// the first bundle. The root view fetches them in idle time after the first paint.

/** A service whose every member is a method that answers with a promise. */
// biome-ignore lint/suspicious/noExplicitAny: any method's arguments, as long as it answers with a promise
type AsyncMethods<S> = { [K in keyof S]: (...args: any[]) => Promise<unknown> };

const loaders: Array<() => Promise<unknown>> = [];

/** The loaders of every service made by `onFirstCall`, for the idle prefetch. */
export function firstCallServiceLoaders(): ReadonlyArray<() => Promise<unknown>> {
  return loaders;
}

/** `load`, run at most once: its promise is kept, except after a failure, so that the next call tries again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let result: Promise<T> | undefined;
  return () => {
    result ??= load().catch((error: unknown) => {
      result = undefined;
      throw error;
    });
    return result;
  };
}

/** Stands for the service that `load` makes; the first call loads it once, every call goes to it. */
export function onFirstCall<S extends AsyncMethods<S>>(load: () => Promise<S>): S {
  const loaded = loadOnce(load);
  loaders.push(loaded);
  return new Proxy({} as S, {
    get: (_target, name) => {
      // Not a thenable: awaiting the service itself must not call a method named "then".
      if (name === 'then' || typeof name === 'symbol') return undefined;
      return async (...args: unknown[]) => {
        const real = await loaded();
        const method = real[name as keyof S];
        return method.apply(real, args);
      };
    },
  });
}
