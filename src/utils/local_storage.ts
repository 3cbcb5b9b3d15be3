// The app's secure key-value store ("user_id", "access_token", "device_token").
// Requests are applied strictly in the order they were issued: the sign-in pages start their writes
// without awaiting them and navigate on, and the next page reads "user_id" at once.
import { isLosslessNumber } from 'lossless-json';
import { platform } from '../platform';
import type { SecureStorage } from '../platform/types';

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
    enqueue((storage) => storage.set(key, text)).catch(() => undefined);
  },

  /** Deletes every key, the push token included, and completes once they are gone. */
  async clearPrefs(): Promise<void> {
    await enqueue((storage) => storage.clear());
  },
};
