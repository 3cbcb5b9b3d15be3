// Push messaging: Firebase Cloud Messaging on a phone; the web build has no push and says so quietly.
import type { PluginListenerHandle } from '@capacitor/core';
import type { Notification as PushPayload } from '@capacitor-firebase/messaging';
import { FirebaseMessaging } from './firebase_plugins';
import { logger } from './logger';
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

export class NativePushMessaging implements PushMessaging {
  private readonly refreshes: PluginStream<string>;
  private readonly foreground: PluginStream<PushMessage>;
  private readonly opened: PluginStream<PushMessage>;

  constructor(private readonly plugin: MessagingPlugin = FirebaseMessaging) {
    this.refreshes = new PluginStream((emit) => plugin.addListener('tokenReceived', (event) => emit(event.token)));
    this.foreground = new PluginStream((emit) =>
      plugin.addListener('notificationReceived', (event) => emit(pushMessageFrom(event.notification))),
    );
    this.opened = new PluginStream((emit) =>
      plugin.addListener('notificationActionPerformed', (event) => emit(pushMessageFrom(event.notification))),
    );
  }

  async getToken(): Promise<string | null> {
    const result = await quietly('Push token', () => this.plugin.getToken(), null);
    return result?.token ? result.token : null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.refreshes.add(listener);
  }

  async deleteRegistration(): Promise<void> {
    await quietly('Push registration', () => this.plugin.deleteToken(), undefined);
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
