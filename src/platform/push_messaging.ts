// Push messaging: Firebase Cloud Messaging on a phone; the web build has no push and says so quietly.
import type { PluginListenerHandle } from '@capacitor/core';
import type { Notification as PushPayload } from '@capacitor-firebase/messaging';
import { FirebaseMessaging } from './firebase_plugins';
import { logger } from './logger';
import { browserStorage } from './secure_storage';
import { Listeners, quietly } from './support';
import type { PresentationOptions, PushMessage, PushMessaging } from './types';

type MessagingPlugin = Pick<typeof FirebaseMessaging, 'getToken' | 'deleteToken' | 'addListener'>;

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

/**
 * The plugin's events are attached once, on the first subscription, and fanned out to the app's listeners
 * (the plugin keeps an event that arrived before anyone listened, such as the tap that started the app).
 */
class PluginStream<T> {
  private readonly listeners = new Listeners<T>();
  private attached = false;

  constructor(private readonly attach: (emit: (value: T) => void) => Promise<PluginListenerHandle>) {}

  add(listener: (value: T) => void): () => void {
    const remove = this.listeners.add(listener);
    if (!this.attached) {
      this.attached = true;
      void quietly('Push listener', () => this.attach((value) => this.listeners.emit(value)), null);
    }
    return remove;
  }
}

/**
 * Where a deletion of the device's registration that failed (a sign-out made offline) waits to be done again.
 * Outside the secure store, which the sign-out clears, and outside the web stand-in's keys.
 */
export const pendingDeletionKey = 'korvane-push.deletion-pending';

export class NativePushMessaging implements PushMessaging {
  private readonly refreshes: PluginStream<string>;
  private readonly foreground: PluginStream<PushMessage>;
  private readonly opened: PluginStream<PushMessage>;
  /** Without a page storage the pending deletion is kept for this run only. */
  private pendingInMemory = false;
  private retry: Promise<boolean> | null = null;

  constructor(
    private readonly plugin: MessagingPlugin = FirebaseMessaging,
    private readonly storage: Storage | null = browserStorage(),
  ) {
    // The previous player's registration goes before the next one's token is taken or passed on.
    this.refreshes = new PluginStream((emit) =>
      plugin.addListener('tokenReceived', (event) => {
        if (!this.deletionPending()) emit(event.token);
      }),
    );
    this.foreground = new PluginStream((emit) =>
      plugin.addListener('notificationReceived', (event) => emit(pushMessageFrom(event.notification))),
    );
    this.opened = new PluginStream((emit) =>
      plugin.addListener('notificationActionPerformed', (event) => emit(pushMessageFrom(event.notification))),
    );
    // At start, first of all: a deletion left by the last sign-out.
    void this.deletedBefore();
  }

  async getToken(): Promise<string | null> {
    if (!(await this.deletedBefore())) return null;
    const result = await quietly('Push token', () => this.plugin.getToken(), null);
    return result?.token ? result.token : null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.refreshes.add(listener);
  }

  /** A deletion that fails is remembered (first, so that one cut short by the app's end counts too). */
  async deleteRegistration(): Promise<void> {
    this.setDeletionPending(true);
    if (await this.deleteToken()) this.setDeletionPending(false);
  }

  /** Whether no earlier deletion is left undone: one pending is tried again (once at a time) and must succeed. */
  private deletedBefore(): Promise<boolean> {
    if (!this.deletionPending()) return Promise.resolve(true);
    this.retry ??= this.deleteToken().then((deleted) => {
      this.retry = null;
      if (deleted) this.setDeletionPending(false);
      return deleted;
    });
    return this.retry;
  }

  private deleteToken(): Promise<boolean> {
    return quietly(
      'Push registration',
      async () => {
        await this.plugin.deleteToken();
        return true;
      },
      false,
    );
  }

  private deletionPending(): boolean {
    try {
      return this.storage ? this.storage.getItem(pendingDeletionKey) === 'true' : this.pendingInMemory;
    } catch {
      return this.pendingInMemory;
    }
  }

  private setDeletionPending(pending: boolean): void {
    this.pendingInMemory = pending;
    try {
      if (pending) this.storage?.setItem(pendingDeletionKey, 'true');
      else this.storage?.removeItem(pendingDeletionKey);
    } catch {
      // The memory flag still holds it for this run.
    }
  }

  /** Android hands a tap that launched the app to the opened stream, so there is no separate answer. */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.opened.add(listener);
  }

  /** The plugin takes these from capacitor.config.json ("alert", "badge", "sound"); Android ignores them. */
  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}
}

/**
 * No push on the web build (and on a phone build without Firebase options): no token, no messages.
 * Listeners are accepted and simply never called.
 */
export class UnavailablePushMessaging implements PushMessaging {
  private readonly listeners = new Listeners<never>();

  async getToken(): Promise<string | null> {
    logger.trace('Push messaging is not available here');
    return null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.listeners.add(listener);
  }

  async deleteRegistration(): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    return this.listeners.add(listener);
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    return this.listeners.add(listener);
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}
}
