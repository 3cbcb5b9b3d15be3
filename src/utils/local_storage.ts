// The app's secure key-value store ("user_id", "access_token", "device_token").
// Requests are applied strictly in the order they were issued: the sign-in pages start their writes
// without awaiting them and navigate on, and the next page reads "user_id" at once.
import { isLosslessNumber } from 'lossless-json';
import { platform } from '../platform';
import type { SecureStorage } from '../platform/types';
import { ChangeNotifier } from './change_notifier';

let queueTail: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: (storage: SecureStorage) => Promise<T>): Promise<T> {
  const run = queueTail.then(
    () => task(BasePrefs.storage),
    () => task(BasePrefs.storage),
  );
  queueTail = run.catch(() => undefined);
  return run;
}

/** The text stored for a value: texts unchanged, numbers as written, none as the empty text. */
export function storedText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  return String(value);
}

/** Keys whose change means another player, or none, is signed in. */
const credentialKeys = new Set(['user_id', 'access_token']);

/**
 * Notifies after a write of the user id or token, or a clear, has been applied: the signed-in player may have
 * changed. The user-id hook re-reads on it, so it reads the store once per sign-in.
 */
export const credentialsChanged = new ChangeNotifier();

function afterCredentialWrite<T>(run: Promise<T>): Promise<T> {
  run.then(
    () => credentialsChanged.notifyListeners(),
    () => credentialsChanged.notifyListeners(),
  );
  return run;
}

export const BasePrefs = {
  /** The platform's secure store, looked up on use. */
  get storage(): SecureStorage {
    return platform().secureStorage;
  },

  /** The value stored under `key`, undefined when none; a failing read rejects. */
  async readData(key: string): Promise<string | undefined> {
    const value = await enqueue((storage) => storage.get(key));
    return value ?? undefined;
  },

  /** Queues the write and returns without waiting for it; later reads see the written value. */
  async saveData(key: string, value: unknown): Promise<void> {
    const text = storedText(value);
    const write = enqueue((storage) => storage.set(key, text));
    (credentialKeys.has(key) ? afterCredentialWrite(write) : write).catch(() => undefined);
  },

  /** Deletes every key, the push token included, and completes once they are gone. */
  async clearPrefs(): Promise<void> {
    await afterCredentialWrite(enqueue((storage) => storage.clear()));
  },
};
