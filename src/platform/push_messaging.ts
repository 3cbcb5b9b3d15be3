// Push messaging: Firebase Cloud Messaging on a phone; the web build has no push and says so quietly.
import type { PluginListenerHandle } from '@capacitor/core';
import { FirebaseMessaging } from './firebase_plugins';
import { logger } from './logger';
import { loadOnce } from './on_first_call';
import { Listeners, quietly } from './support';
import type { PresentationOptions, PushMessage, PushMessaging } from './types';

type MessagingPlugin = Pick<typeof FirebaseMessaging, 'getToken' | 'deleteToken' | 'addListener'>;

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

/** The phone side's own code (the payload mapping, the deletion that follows the player): loaded on first use. */
const phoneSide = loadOnce(() => import('./push_registration'));

export class NativePushMessaging implements PushMessaging {
  private readonly refreshes: PluginStream<string>;
  private readonly foreground: PluginStream<PushMessage>;
  private readonly opened: PluginStream<PushMessage>;
  private readonly deletion = loadOnce(async () => new (await phoneSide()).PushDeletion(this.plugin, this.storage));
  private readonly deleted = () =>
    this.deletion().then(
      (deletion) => deletion.done(),
      () => false,
    );

  constructor(
    private readonly plugin: MessagingPlugin = FirebaseMessaging,
    private readonly storage?: Storage | null,
  ) {
    // The previous player's registration goes before the next one's token is taken or passed on.
    this.refreshes = new PluginStream((emit) =>
      plugin.addListener('tokenReceived', async (event) => (await this.deleted()) && emit(event.token)),
    );
    this.foreground = new PluginStream(async (emit) => {
      const { pushMessageFrom } = await phoneSide();
      return plugin.addListener('notificationReceived', (event) => emit(pushMessageFrom(event.notification)));
    });
    this.opened = new PluginStream(async (emit) => {
      const { pushMessageFrom } = await phoneSide();
      return plugin.addListener('notificationActionPerformed', (event) => emit(pushMessageFrom(event.notification)));
    });
    // At start, first of all: a deletion the last sign-out could not make.
    void this.deleted();
  }

  async getToken(): Promise<string | null> {
    if (!(await this.deleted())) return null;
    const result = await quietly('Push token', () => this.plugin.getToken(), null);
    return result?.token ? result.token : null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.refreshes.add(listener);
  }

  async deleteRegistration(): Promise<void> {
    await this.deletion().then(
      (deletion) => deletion.delete(),
      () => undefined,
    );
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
