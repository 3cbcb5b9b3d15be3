// Keeps the push token in secure storage under "device_token" and follows its refreshes.
// One refresh subscription serves the whole app, however often the monitor is called.

import { platform } from '../platform';
import type { PushMessaging } from '../platform/types';
import { BasePrefs } from './local_storage';

export const deviceTokenKey = 'device_token';

let followed: { messaging: PushMessaging; unsubscribe: () => void } | null = null;

function storeToken(token: string | null | undefined): void {
  if (!token) return;
  // Through the ordered store, so that a read issued after this write sees the token.
  BasePrefs.saveData(deviceTokenKey, token).catch(() => undefined);
}

function followRefreshes(messaging: PushMessaging): void {
  if (followed?.messaging === messaging) return;
  // Only when the platform was replaced (tests) does an old subscription end.
  followed?.unsubscribe();
  followed = { messaging, unsubscribe: messaging.onTokenRefresh(storeToken) };
}

/** The current push token (stored when non-empty), null when the push service has none. */
export async function fcmTokenMonitor(): Promise<string | null> {
  const messaging = platform().messaging;
  let token: string | null = null;
  try {
    token = (await messaging.getToken()) || null;
  } catch {
    token = null;
  }
  storeToken(token);
  followRefreshes(messaging);
  return token;
}
