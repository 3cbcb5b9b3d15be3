// Platform services that the app's start does not use (pickers, recorder, checkout view, share sheet,
// orientation, the updater, the chat store) and the HTTP client's module: each module, with the plug-in behind
// it, loads on its first call, so it stays out of the first bundle. The root view fetches them in idle time
// after the first paint.

import type { AppUpdater, ChatStore, DocumentQuery, StoredDocument, StoredFields } from './types';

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

/** A module that the start does not need, loaded by its first use or else by the idle prefetch. */
export function loadOnFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  const loaded = loadOnce(load);
  loaders.push(loaded);
  return loaded;
}

/** Stands for the service that `load` makes; the first call loads it once, every call goes to it. */
export function onFirstCall<S extends AsyncMethods<S>>(load: () => Promise<S>): S {
  const loaded = loadOnFirstUse(load);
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

/** The updater, its module loaded on the first download; whether it installs packages is known at once. */
export function updaterOnFirstCall(installsPackages: boolean, load: () => Promise<AppUpdater>): AppUpdater {
  const methods = onFirstCall<Pick<AppUpdater, 'getAbi' | 'downloadAndInstall'>>(load);
  return {
    installsPackages,
    getAbi: () => methods.getAbi(),
    downloadAndInstall: (url, onEvent) => methods.downloadAndInstall(url, onEvent),
  };
}

/** The chat store, its module loaded on first use: the start shows no chat. Its watches start once it is in. */
export class ChatStoreOnFirstUse implements ChatStore {
  private readonly store: () => Promise<ChatStore>;

  constructor(load: () => Promise<ChatStore>) {
    this.store = loadOnce(load);
    loaders.push(this.store);
  }

  async newDocumentId(collection: readonly string[]): Promise<string> {
    return (await this.store()).newDocumentId(collection);
  }

  async setDocument(path: readonly string[], fields: StoredFields): Promise<void> {
    return (await this.store()).setDocument(path, fields);
  }

  async updateDocument(path: readonly string[], fields: StoredFields): Promise<void> {
    return (await this.store()).updateDocument(path, fields);
  }

  watchQuery(
    collection: readonly string[],
    query: DocumentQuery,
    onNext: (documents: StoredDocument[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    return this.watch((store) => store.watchQuery(collection, query, onNext, onError), onError);
  }

  watchDocument(
    path: readonly string[],
    onNext: (document: StoredDocument | null) => void,
    onError: (error: unknown) => void,
  ): () => void {
    return this.watch((store) => store.watchDocument(path, onNext, onError), onError);
  }

  /** Starts the watch once the store is in; stopping it before then means it never starts. */
  private watch(start: (store: ChatStore) => () => void, onError: (error: unknown) => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    this.store().then((store) => {
      if (!stopped) stop = start(store);
    }, onError);
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
