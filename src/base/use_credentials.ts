// The signed-in player's id for screens. The store is read once per sign-in (a write of the user id or token,
// or a sign-out, starts a new read), not on every build.
import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../utils/change_notifier';
import { getUserId } from '../utils/credentials';
import { BasePrefs, credentialsChanged } from '../utils/local_storage';

class StoredCredential<T> extends ChangeNotifier {
  /** Undefined while a read runs, null when nothing is stored. */
  private value: T | null | undefined = undefined;
  private readFor = -1;
  /** The store the value came from: a replaced platform (tests) means a new read. */
  private readFrom: unknown = null;

  constructor(private readonly read: () => Promise<T | undefined>) {
    super();
    credentialsChanged.addListener(() => {
      this.refresh();
      // Followers drop the previous player's value at once, not when the new read ends.
      this.notifyListeners();
    });
  }

  current(): T | null | undefined {
    if (this.readFor !== credentialsChanged.notifyVersion || this.readFrom !== BasePrefs.storage) this.refresh();
    return this.value;
  }

  private refresh(): void {
    const version = credentialsChanged.notifyVersion;
    if (this.readFor === version && this.readFrom === BasePrefs.storage) return;
    this.readFor = version;
    this.readFrom = BasePrefs.storage;
    // Nothing of the previous player is shown while the new value is read.
    this.value = undefined;
    this.read().then(
      (value) => this.settle(version, value ?? null),
      () => this.settle(version, null),
    );
  }

  private settle(version: number, value: T | null): void {
    // A late answer for an earlier sign-in is dropped.
    if (version !== this.readFor) return;
    this.value = value;
    this.notifyListeners();
  }

  /** The value once read: at once when it is, else when the running read ends. */
  settled(): Promise<T | null> {
    const now = this.current();
    if (now !== undefined) return Promise.resolve(now);
    return new Promise((resolve) => {
      const check = () => {
        const value = this.current();
        if (value === undefined) return;
        this.removeListener(check);
        resolve(value);
      };
      this.addListener(check);
    });
  }

  readonly subscribe = (onChange: () => void) => {
    this.addListener(onChange);
    return () => this.removeListener(onChange);
  };
}

const userId = new StoredCredential(getUserId);

/** The signed-in player's id: undefined while it is read, null when no one is signed in. */
export function useUserId(): number | null | undefined {
  return useSyncExternalStore(userId.subscribe, () => userId.current());
}

/**
 * The same id for work outside a render (a tap right after the page opened, a reload): the value `useUserId`
 * shows, waiting for its read when one runs; undefined when no one is signed in.
 */
export async function signedInUserId(): Promise<number | undefined> {
  return (await userId.settled()) ?? undefined;
}
