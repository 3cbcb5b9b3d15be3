// Local notifications on the app's one high-importance channel; on the web, the browser's Notification API.
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { highImportanceChannel } from './notification_channel';
import { quietly } from './support';
import type { LocalNotification, LocalNotifications } from './types';

/**
 * Gives both platforms the same two steps, `setUp` and then `show`. On a phone `setUp` makes sure
 * the channel exists that `show` names by id; in a browser only `show` does anything. Each class
 * takes its outside API through the constructor, so a test can pass its own.
 */
type NotificationsPlugin = Pick<typeof LocalNotificationsPlugin, 'listChannels' | 'createChannel' | 'schedule'>;

export class NativeLocalNotifications implements LocalNotifications {
  constructor(private readonly plugin: NotificationsPlugin = LocalNotificationsPlugin) {}

  async setUp(): Promise<void> {
    const { channels } = await this.plugin.listChannels();
    // Makes repeated set-up harmless. It compares ids only, so changed channel settings under the
    // same id never reach a device that already has the channel.
    if (channels.some((channel) => channel.id === highImportanceChannel.id)) return;
    await this.plugin.createChannel({ ...highImportanceChannel });
  }

  async show(notification: LocalNotification): Promise<void> {
    await quietly(
      'Local notification',
      () =>
        this.plugin.schedule({
          notifications: [
            {
              id: notification.id,
              title: notification.title,
              body: notification.body,
              channelId: highImportanceChannel.id,
              sound: highImportanceChannel.sound,
              autoCancel: true,
            },
          ],
        }),
      undefined,
    );
  }
}

type NotificationConstructor = {
  readonly permission: NotificationPermission;
  new (title: string, options?: NotificationOptions): unknown;
};

function browserNotification(): NotificationConstructor | null {
  // Read as a property because a bare `Notification` would throw where the global does not exist.
  const candidate = (globalThis as { Notification?: NotificationConstructor }).Notification;
  return typeof candidate === 'function' ? candidate : null;
}

/** Shows a browser notification only where the page already holds the permission; otherwise nothing. */
export class WebLocalNotifications implements LocalNotifications {
  /**
   * A function, not the constructor itself, so each `show` looks the API up afresh.
   */
  constructor(private readonly notificationApi: () => NotificationConstructor | null = browserNotification) {}

  async setUp(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    const api = this.notificationApi();
    // Also covers a missing API: null gives undefined here, which is not 'granted'. An undecided
    // permission returns too, without prompting.
    if (api?.permission !== 'granted') return;
    try {
      // A notification with the same tag replaces the earlier one, so showing id 7 twice leaves
      // one, tagged '7'.
      new api(notification.title, { body: notification.body, tag: String(notification.id) });
    } catch {
      // Some browsers (Chrome on Android) allow notifications only through a service worker.
    }
  }
}
