/*
 * Runs the token monitor against fake platform services and checks what it returns, what ends up
 * in the store and how many refresh subscriptions it holds. The monitor never awaits its write, so
 * each stored value is checked with a read queued behind that write. Its subscription lives in
 * module state and outlasts a single test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../platform';
import { fcmTokenMonitor } from './fcm_token_monitor';
import { BasePrefs } from './local_storage';

// Reads go through the same ordered queue as the monitor's writes, so they see them.
const storedToken = () => BasePrefs.readData('device_token');

describe('fcmTokenMonitor', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    // A new messaging object makes the next monitor call drop the subscription left over from the
    // previous test.
    fakes = installFakePlatform();
  });

  it('returns and stores a non-empty token', async () => {
    fakes.messaging.token = 'token-1';
    await expect(fcmTokenMonitor()).resolves.toBe('token-1');
    await expect(storedToken()).resolves.toBe('token-1');
  });

  it.each([
    ['empty', ''],
    ['missing', null],
  ])('gives null and stores nothing for a %s token', async (_kind, token) => {
    fakes.messaging.token = token;
    await expect(fcmTokenMonitor()).resolves.toBeNull();
    // The store was never written, and readData turns its null into undefined; a stored empty
    // token would read as "" instead.
    await expect(storedToken()).resolves.toBeUndefined();
  });

  it('keeps one refresh subscription however often it is called', async () => {
    fakes.messaging.token = 'token-1';
    await fcmTokenMonitor();
    await fcmTokenMonitor();
    await fcmTokenMonitor();
    expect(fakes.messaging.refreshListenerCount).toBe(1);
  });

  // A missing token must not skip the subscription, or a token issued later would never be stored.
  it('subscribes also when the first answer had no token', async () => {
    await fcmTokenMonitor();
    fakes.messaging.emitTokenRefresh('late-token');
    await expect(storedToken()).resolves.toBe('late-token');
  });

  it('stores each non-empty refreshed token and ignores empty ones', async () => {
    fakes.messaging.token = 'token-1';
    await fcmTokenMonitor();
    fakes.messaging.emitTokenRefresh('token-2');
    await expect(storedToken()).resolves.toBe('token-2');
    fakes.messaging.emitTokenRefresh('');
    await expect(storedToken()).resolves.toBe('token-2');
  });

  // The monitor writes on every call, even for an unchanged token, which is what restores it after
  // a clear.
  it('stores the token again after sign-out cleared the store', async () => {
    fakes.messaging.token = 'token-1';
    await fcmTokenMonitor();
    await BasePrefs.clearPrefs();
    await fcmTokenMonitor();
    await expect(storedToken()).resolves.toBe('token-1');
  });

  it('follows the new messaging service when the platform is replaced', async () => {
    await fcmTokenMonitor();
    // Keep the old service before the variable is reassigned, so that its listener count can still
    // be read.
    const old = fakes.messaging;
    fakes = installFakePlatform();
    await fcmTokenMonitor();
    expect(old.refreshListenerCount).toBe(0);
    expect(fakes.messaging.refreshListenerCount).toBe(1);
  });
});
