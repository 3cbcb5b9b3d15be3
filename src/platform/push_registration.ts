// The phone side of push messaging, loaded on the push adapter's first use so that it stays out of the first
// bundle: the plugin's payload as the app's message, and the deletion of the device's registration at
// sign-out, made again until it succeeds. One that fails (the phone is offline) is remembered in the page
// storage, which the sign-out does not clear, and made first at the next start or before the next token, so
// that the next player registers afresh only after it.
import type { Notification as PushPayload } from '@capacitor-firebase/messaging';
import type { FirebaseMessaging } from './firebase_plugins';
import { browserStorage } from './secure_storage';
import { quietly } from './support';
import type { PushMessage } from './types';

/** Our message from the plugin's payload: the notification part only when it carries a title or body. */
export function pushMessageFrom(payload: PushPayload | undefined): PushMessage {
  const data: Record<string, string> = {};
  const rawData = payload?.data;
  if (rawData && typeof rawData === 'object') {
    for (const [key, value] of Object.entries(rawData as Record<string, unknown>)) {
      if (value !== null && value !== undefined) data[key] = typeof value === 'string' ? value : String(value);
    }
  }
  const message: PushMessage = { data };
  if (typeof payload?.id === 'string' && payload.id !== '') message.messageId = payload.id;
  const title = typeof payload?.title === 'string' ? payload.title : undefined;
  const body = typeof payload?.body === 'string' ? payload.body : undefined;
  if (title !== undefined || body !== undefined) {
    message.notification = {
      ...(title !== undefined ? { title } : {}),
      ...(body !== undefined ? { body } : {}),
    };
  }
  return message;
}

/** Outside the secure store, which the sign-out clears, and outside the web stand-in's keys. */
export const pendingDeletionKey = 'korvane-push.deletion-pending';

export class PushDeletion {
  /** The pending flag for this run, where there is no page storage. */
  private pendingHere = false;
  private retry: Promise<boolean> | null = null;

  constructor(
    private readonly plugin: Pick<typeof FirebaseMessaging, 'deleteToken'>,
    private readonly storage: Storage | null = browserStorage(),
  ) {}

  /** Marked first, so that a deletion that fails or is cut short by the app's end is made again. */
  async delete(): Promise<void> {
    this.mark(true);
    await this.done();
  }

  /** Whether no deletion is left to make: a pending one is made (once at a time) and must succeed. */
  done(): Promise<boolean> {
    if (!this.pending()) return Promise.resolve(true);
    this.retry ??= quietly(
      'Push registration',
      async () => {
        await this.plugin.deleteToken();
        this.mark(false);
        return true;
      },
      false,
    ).finally(() => {
      this.retry = null;
    });
    return this.retry;
  }

  private pending(): boolean {
    return this.storage ? this.storage.getItem(pendingDeletionKey) === 'true' : this.pendingHere;
  }

  private mark(pending: boolean): void {
    this.pendingHere = pending;
    if (pending) this.storage?.setItem(pendingDeletionKey, 'true');
    else this.storage?.removeItem(pendingDeletionKey);
  }
}
