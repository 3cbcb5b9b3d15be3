/*
 * Checks how stored sign-in values are read back: ids parsed strictly, headers built from the
 * access token, the push token given only while the push service has one. Values go in through
 * `BasePrefs` on a fake platform made anew for each test, whose secure storage can be told to fail
 * its reads. The push service's answer comes from the shared `monitor` object, reset before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../platform';
import { authHeader, getDeviceToken, getUserId, parseUserId } from './credentials';
import { BasePrefs } from './local_storage';

/**
 * `vi.mock` is lifted above the imports, so the state its factory closes over is hoisted with it.
 */
const monitor = vi.hoisted(() => ({ token: null as string | null, calls: 0 }));
vi.mock('./fcm_token_monitor', () => ({
  fcmTokenMonitor: async () => {
    monitor.calls += 1;
    return monitor.token;
  },
}));

let fakes: FakePlatform;
beforeEach(() => {
  fakes = installFakePlatform();
  monitor.token = null;
  monitor.calls = 0;
});

describe('getUserId', () => {
  // 9007199254740991 is the largest safe integer; one more is refused, as numbers from there on
  // may be inexact.
  it.each([
    ['42', 42],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['', undefined],
    ['12abc', undefined],
    ['-3', undefined],
    [' 5', undefined],
    ['1.0', undefined],
    ['1e3', undefined],
    ['null', undefined],
  ])('parses %j as %j', (stored, expected) => {
    expect(parseUserId(stored)).toBe(expected);
  });

  it('reads the stored id, and none when nothing is stored or the read fails', async () => {
    expect(await getUserId()).toBeUndefined();
    // Not awaited: the read that follows goes through the same queue and waits for this write.
    void BasePrefs.saveData('user_id', 15);
    expect(await getUserId()).toBe(15);
    fakes.secureStorage.failReads = true;
    expect(await getUserId()).toBeUndefined();
  });
});

describe('authHeader', () => {
  it.each([
    ['no token', undefined, { Accept: 'application/json' }],
    ['a token', 'abc', { Accept: 'application/json', authorization: 'Bearer abc' }],
    ['an empty token', '', { Accept: 'application/json', authorization: 'Bearer ' }],
  ])('with %s', async (_label, token, expected) => {
    if (token !== undefined) void BasePrefs.saveData('access_token', token);
    const headers = await authHeader();
    expect(headers).toEqual(expected);
    // `toEqual` ignores undefined properties and key order; comparing the key lists catches both.
    expect(Object.keys(headers)).toEqual(Object.keys(expected));
  });

  it('a failing read sends "Accept" alone', async () => {
    void BasePrefs.saveData('access_token', 'abc');
    fakes.secureStorage.failReads = true;
    expect(await authHeader()).toEqual({ Accept: 'application/json' });
  });
});

describe('getDeviceToken', () => {
  it('gives none without asking the push service when nothing is stored', async () => {
    monitor.token = 'live';
    expect(await getDeviceToken()).toBeUndefined();
    expect(monitor.calls).toBe(0);
  });

  it('gives the stored token while the push service has one, none when it has none', async () => {
    void BasePrefs.saveData('device_token', 'stored');
    monitor.token = 'live';
    expect(await getDeviceToken()).toBe('stored');
    monitor.token = null;
    expect(await getDeviceToken()).toBeUndefined();
  });
});
