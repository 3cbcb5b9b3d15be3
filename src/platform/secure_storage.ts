// Secure storage: the Android keystore on a phone; a localStorage stand-in on the web.
import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './types';

type StoragePlugin = Pick<typeof SecureStoragePlugin, 'get' | 'set' | 'clear'>;

/** The plugin with its default options: keys protected by the Android keystore, values encrypted. */
export class NativeSecureStorage implements SecureStorage {
  constructor(private readonly plugin: StoragePlugin = SecureStoragePlugin) {}

  async get(key: string): Promise<string | null> {
    // Dates are not converted: every stored value is the app's own text.
    const value = await this.plugin.get(key, false);
    if (value === null || value === undefined) return null;
    return typeof value === 'string' ? value : JSON.stringify(value);
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set(key, value, false);
  }

  async clear(): Promise<void> {
    await this.plugin.clear();
  }
}

export const webStoragePrefix = 'korvane.';

/**
 * Development stand-in for the web build and the end-to-end tests: localStorage is NOT secure storage
 * (any script of the page can read it). Without localStorage (private modes, tests) values live in memory.
 */
export class WebSecureStorage implements SecureStorage {
  private readonly memory = new Map<string, string>();

  constructor(private readonly storage: Storage | null = browserStorage()) {}

  async get(key: string): Promise<string | null> {
    if (!this.storage) return this.memory.get(key) ?? null;
    return this.storage.getItem(webStoragePrefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    if (!this.storage) {
      this.memory.set(key, value);
      return;
    }
    this.storage.setItem(webStoragePrefix + key, value);
  }

  async clear(): Promise<void> {
    this.memory.clear();
    const storage = this.storage;
    if (!storage) return;
    const ours: string[] = [];
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index);
      if (key?.startsWith(webStoragePrefix)) ours.push(key);
    }
    for (const key of ours) storage.removeItem(key);
  }
}

/** The page's localStorage, null where there is none or it refuses access. */
export function browserStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}
