/*
 * Checks that BasePrefs applies its requests in the order they were issued, even when the store
 * writes slowly or fails. Slow writes make a lost order visible, since a read that overtook one
 * would find nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../platform';
import { BasePrefs } from './local_storage';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
});

/** A store whose writes complete only after a delay, as the keystore-backed one may. */
function slowWrites(delayMs: number) {
  // The delayed set writes to the current fake's own map, and beforeEach installs a new fake, so
  // the delay does not leak into other tests.
  const values = fakes.secureStorage.values;
  fakes.secureStorage.set = (key, value) =>
    new Promise((resolve) => {
      setTimeout(() => {
        values.set(key, value);
        resolve();
      }, delayMs);
    });
}

describe('BasePrefs', () => {
  it('a read issued after a write that was not awaited sees the written value', async () => {
    slowWrites(20);
    void BasePrefs.saveData('user_id', 42);
    void BasePrefs.saveData('access_token', 'tok');
    expect(await BasePrefs.readData('user_id')).toBe('42');
    expect(await BasePrefs.readData('access_token')).toBe('tok');
  });

  it('saveData completes before its write has finished', async () => {
    slowWrites(50);
    await BasePrefs.saveData('user_id', 1);
    // saveData resolves once the write is queued, so its 50 ms timer is still pending here.
    expect(fakes.secureStorage.values.has('user_id')).toBe(false);
  });

  it('clearPrefs after pending writes leaves nothing, the push token included', async () => {
    slowWrites(10);
    void BasePrefs.saveData('user_id', 1);
    void BasePrefs.saveData('device_token', 'push');
    // The clear waits behind both writes; running first, it would let them put their values back.
    await BasePrefs.clearPrefs();
    expect(await BasePrefs.readData('device_token')).toBeUndefined();
    expect(fakes.secureStorage.values.size).toBe(0);
  });

  it('a failing read rejects but does not stall later requests', async () => {
    fakes.secureStorage.failReads = true;
    await expect(BasePrefs.readData('user_id')).rejects.toThrow();
    // The queue swallows the earlier rejection for its own tail only, so the caller still sees it
    // and later requests run.
    fakes.secureStorage.failReads = false;
    void BasePrefs.saveData('user_id', '9');
    expect(await BasePrefs.readData('user_id')).toBe('9');
  });
});
