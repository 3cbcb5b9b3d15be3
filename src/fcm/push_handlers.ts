// Push and local notifications as the root view sets them up: the channel, the permission, and the three
// ways a message reaches the running app (it started the app, it arrived in the foreground, its
// notification was tapped). Each message with a notification part becomes one local notification;
// no message opens a page, and the data part is never shown.
import { platform } from '../platform';
import { logger } from '../platform/logger';
import { errorText } from '../platform/support';
import type { PushMessage, PushNotificationPart } from '../platform/types';

/** Sets up the local-notification channel; a failure is traced and set-up goes on. */
export async function initializeLocalNotifications(): Promise<void> {
  try {
    await platform().localNotifications.setUp();
  } catch (error) {
    logger.trace(`Local notification init failed: ${errorText(error)}`);
  }
}

/** Asks for the notification permission (merged with every other request) and traces the answer. */
export async function requestNotificationPermission(): Promise<boolean> {
  const status = await platform().permissions.requestNotifications();
  const granted = status === 'granted';
  logger.trace(granted ? '🔔 Notification permission granted.' : '🚫 Notification permission denied or provisional.');
  return granted;
}

/** Messaging set-up: the permission, then the foreground presentation (alert, badge, sound). */
export async function initializeFirebaseMessaging(): Promise<void> {
  const status = await platform().permissions.requestNotifications();
  logger.trace(status === 'granted' ? 'User granted permission' : 'User declined or has not accepted permission');
  await platform().messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
}

const int31 = 0x7fffffff;

/** A whole-number hash of a text (the same text gives the same number), within Android's id range. */
export function textHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash & int31;
}

let nextAnonymousId = Date.now() & int31;

/**
 * The local notification's id: from the message id, so one message is one notification (a repeat of the
 * same message replaces it); a message without an id gets a fresh number, so two messages with the same
 * title and body stay two notifications.
 */
export function notificationIdFor(message: PushMessage): number {
  if (message.messageId) return textHash(message.messageId);
  nextAnonymousId = (nextAnonymousId + 1) & int31;
  return nextAnonymousId;
}

/** Posts the notification part on the high-importance channel; nothing without one. */
export async function showLocalNotification(notification: PushNotificationPart | undefined, id: number): Promise<void> {
  if (!notification) return;
  await platform().localNotifications.show({ id, title: notification.title ?? '', body: notification.body ?? '' });
}

export async function handleNotification(message: PushMessage): Promise<void> {
  if (!message.notification) return;
  try {
    await showLocalNotification(message.notification, notificationIdFor(message));
  } catch (error) {
    logger.trace('Showing a push message failed', { error: errorText(error) });
  }
}

let installed: { messaging: object; remove: () => void } | null = null;

/**
 * Installs the handlers of the initial, foreground and opened messages, once for the app: a second call
 * (a remounted root view) adds no second set, so no message is shown twice. Returns the remover.
 */
export function setupFirebaseMessagingHandlers(): () => void {
  const messaging = platform().messaging;
  if (installed?.messaging === messaging) return installed.remove;
  installed?.remove();

  const onMessage = (message: PushMessage) => {
    void handleNotification(message);
  };
  messaging
    .getInitialMessage()
    .then((message) => (message ? handleNotification(message) : undefined))
    .catch(() => undefined);
  const removeForeground = messaging.onForegroundMessage(onMessage);
  const removeOpened = messaging.onMessageOpened(onMessage);
  const remove = () => {
    removeForeground();
    removeOpened();
    if (installed?.remove === remove) installed = null;
  };
  installed = { messaging, remove };
  return remove;
}
