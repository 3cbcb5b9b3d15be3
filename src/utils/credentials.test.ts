/*
 * Checks how stored sign-in values are read back and turned into a player id, request headers, a
 * push token and a yes or no on whether a request may still go. Each test starts on a freshly
 * installed fake platform, writes through the real ordered store and reads through the functions
 * under test. Only the push token monitor is mocked, and its shared record lets a test set the
 * live token and count the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../platform';
import { authHeader, getDeviceToken, getUserId, parseUserId, sameSignInNow } from './credentials';
import { BasePrefs } from './local_storage';

/**
 * Vitest moves the mock below above the imports, so the record its factory uses has to be hoisted
 * too.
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
  // Digits alone are not enough: 9007199254740991 is the largest safe integer, so one more gives
  // undefined, while "007" passes and loses its zeros.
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
    // The write is not awaited; the store's queue runs it before the read that follows.
    void BasePrefs.saveData('user_id', 15);
    expect(await getUserId()).toBe(15);
    fakes.secureStorage.failReads = true;
    expect(await getUserId()).toBeUndefined();
  });
});

describe('authHeader', () => {
  // Only undefined counts as no token, so a stored empty text still yields an authorization
  // header.
  it.each([
    ['no token', undefined, { Accept: 'application/json' }],
    ['a token', 'abc', { Accept: 'application/json', authorization: 'Bearer abc' }],
    ['an empty token', '', { Accept: 'application/json', authorization: 'Bearer ' }],
  ])('with %s', async (_label, token, expected) => {
    if (token !== undefined) void BasePrefs.saveData('access_token', token);
    const headers = await authHeader();
    expect(headers).toEqual(expected);
    // toEqual overlooks key order and keys set to undefined; comparing the key lists catches both.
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
    // The stored token is still there; the monitor's null alone turns the answer to undefined.
    monitor.token = null;
    expect(await getDeviceToken()).toBeUndefined();
  });
});

describe('sameSignInNow', () => {
  const withToken = { Accept: 'application/json', authorization: 'Bearer t1' };
  const withoutToken = { Accept: 'application/json' };

  it('holds for every request where no other tab shares the store', () => {
    expect(sameSignInNow(2, withToken)).toBe(true);
  });

  // "user_id" is not all digits, so it names no player and only the token is compared, while "1"
  // parses to 1 and must match the stored id.
  it.each<[string, unknown, Record<string, string>, boolean]>([
    ['the token and player it was made with', 1, withToken, true],
    ['a request that names no player', 'user_id', withToken, true],
    ['a request without a token, for the stored player', '1', withoutToken, true],
    ['another token', 1, { ...withToken, authorization: 'Bearer t2' }, false],
    ['another player', 2, withToken, false],
    ['another player, without a token', 2, withoutToken, false],
  ])('against a shared store, %s: %s', (_name, player, headers, same) => {
    fakes.tabs.shared = { userId: '1', accessToken: 't1' };
    expect(sameSignInNow(player, headers)).toBe(same);
  });

  it('after a sign-out elsewhere, a request for the player who left does not go', () => {
    fakes.tabs.shared = { userId: null, accessToken: null };
    expect(sameSignInNow(1, withoutToken)).toBe(false);
    // Fails already at the token, since "Bearer t1" differs from "Bearer null".
    expect(sameSignInNow(1, withToken)).toBe(false);
    expect(sameSignInNow('user_id', withoutToken)).toBe(true);
  });
});
