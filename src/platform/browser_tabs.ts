// The web build may run in several tabs of one browser over one store: a sign-in or sign-out in one reaches
// the others through the store's own change events, and a name claimed in one tab (a money post's kind) is
// held for all through the browser's locks. A phone's app is one web view and shares with nobody.
import { browserStorage, webStoragePrefix } from './secure_storage';
import type { BrowserTabs, StoredSignIn, TabClaim } from './types';

const userIdKey = `${webStoragePrefix}user_id`;
const tokenKey = `${webStoragePrefix}access_token`;

const unshared = (): void => {};

export class WebBrowserTabs implements BrowserTabs {
  private channel: BroadcastChannel | undefined;
  /** Names this tab gave back, until the browser has let them go. */
  private readonly releasing = new Map<string, Promise<void>>();

  constructor(
    private readonly storage: Storage | null = browserStorage(),
    private readonly locks: LockManager | undefined = globalThis.navigator?.locks,
  ) {}

  onSignInChangedElsewhere(listener: () => void): () => void {
    const storage = this.storage;
    if (!storage || typeof window === 'undefined') return unshared;
    const onStorage = (event: StorageEvent) => {
      // A clear of the store names no key.
      if (event.storageArea === storage && (event.key === null || event.key === userIdKey || event.key === tokenKey)) {
        listener();
      }
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }

  tell(note: string): void {
    this.notes()?.postMessage(note);
  }

  onTold(listener: (note: string) => void): () => void {
    const channel = this.notes();
    if (!channel) return unshared;
    const onMessage = (event: MessageEvent) => {
      if (typeof event.data === 'string') listener(event.data);
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }

  /** The app's channel between its tabs, opened on first use; none where the browser has no channels. */
  private notes(): BroadcastChannel | undefined {
    if (this.channel === undefined && typeof BroadcastChannel === 'function') {
      this.channel = new BroadcastChannel('korvane');
    }
    return this.channel;
  }

  storedSignInNow(): StoredSignIn | undefined {
    // Without the browser's store, values live in this tab's memory: no other tab can change them.
    if (!this.storage) return undefined;
    return { userId: this.storage.getItem(userIdKey), accessToken: this.storage.getItem(tokenKey) };
  }

  claim(name: string): TabClaim | Promise<TabClaim> {
    const locks = this.locks;
    if (!locks) return unshared;
    // A name this tab has just given back is free again only once the browser has let it go.
    const released = this.releasing.get(name) ?? Promise.resolve();
    return released.then(
      () =>
        new Promise<TabClaim>((resolve) => {
          let giveBack = unshared;
          const held = new Promise<void>((done) => {
            giveBack = done;
          });
          const request = locks.request(`korvane:${name}`, { ifAvailable: true }, (lock) => {
            resolve(lock === null ? undefined : () => this.giveBack(name, giveBack, request));
            return lock === null ? undefined : held;
          });
          // A browser that refuses its locks here leaves the guard to this tab.
          request.catch(() => resolve(unshared));
        }),
    );
  }

  private giveBack(name: string, release: () => void, request: Promise<unknown>): void {
    const done = request.then(
      () => undefined,
      () => undefined,
    );
    this.releasing.set(name, done);
    void done.then(() => {
      if (this.releasing.get(name) === done) this.releasing.delete(name);
    });
    release();
  }
}

/** The phone's one web view: no other tab. */
export class NativeBrowserTabs implements BrowserTabs {
  onSignInChangedElsewhere(): () => void {
    return unshared;
  }

  storedSignInNow(): StoredSignIn | undefined {
    return undefined;
  }

  claim(): TabClaim {
    return unshared;
  }

  tell(): void {}

  onTold(): () => void {
    return unshared;
  }
}
