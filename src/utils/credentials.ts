// Readers of the stored credentials. A failing read counts as nothing stored.
import { platform } from '../platform';
import { fcmTokenMonitor } from './fcm_token_monitor';
import { BasePrefs } from './local_storage';

async function readOrNone(key: string): Promise<string | undefined> {
  try {
    return await BasePrefs.readData(key);
  } catch {
    return undefined;
  }
}

/** A stored user id as an integer; only plain decimal digits within the safe integer range count. */
export function parseUserId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The signed-in player's id, or undefined when no one is signed in. */
export async function getUserId(): Promise<number | undefined> {
  return parseUserId(await readOrNone('user_id'));
}

/** The stored access token, undefined when none. */
export function readAccessToken(): Promise<string | undefined> {
  return readOrNone('access_token');
}

/** The headers of a web API request: "Accept" and, with a stored token, "authorization". */
export async function authHeader(): Promise<Record<string, string>> {
  const token = await readAccessToken();
  if (token === undefined) return { Accept: 'application/json' };
  return { Accept: 'application/json', authorization: `Bearer ${token}` };
}

/**
 * Whether the store still holds the sign-in a request was made with: the token of its headers, when it has
 * one, and the player it names, when it names one. Read synchronously at the send, so that no sign-out or
 * sign-in of another tab of the browser comes between the check and the request; true where no other tab
 * shares the store.
 */
export function sameSignInNow(player: unknown, headers: Readonly<Record<string, string>>): boolean {
  const stored = platform().tabs.storedSignInNow();
  if (stored === undefined) return true;
  // A request without a token (another service's) carries nobody's.
  const token = headers.authorization;
  if (token !== undefined && token !== `Bearer ${stored.accessToken}`) return false;
  const id = typeof player === 'number' ? player : typeof player === 'string' ? parseUserId(player) : undefined;
  return id === undefined || String(id) === stored.userId;
}

/** The stored push token, once the push service confirms it still has one. */
export async function getDeviceToken(): Promise<string | undefined> {
  const stored = await readOrNone('device_token');
  if (stored === undefined) return undefined;
  const current = await fcmTokenMonitor();
  if (current === null || current === undefined) return undefined;
  return stored;
}

/**
 * Forgets the signed-in player on this phone: the device's push registration (the next player is shown no
 * push meant for this one; the next sign-in registers afresh; a deletion that fails offline is done again
 * before the next registration), then every stored value.
 */
export async function clearSignIn(): Promise<void> {
  await platform().messaging.deleteRegistration();
  await BasePrefs.clearPrefs();
}
