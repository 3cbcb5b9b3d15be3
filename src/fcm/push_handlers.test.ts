/*
 * Checks how push messages become local notifications, and how messaging and the notification
 * channel are set up, all against a fake platform. Messages enter through the fake's foreground
 * and opened events or as its initial message, and the results are read from its list of shown
 * notifications. Handlers must be set up before an event is emitted, while an initial message has
 * to be in place before the set-up. The id tests call the hash functions directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../platform';
import { logger } from '../platform/logger';
import type { PushMessage } from '../platform/types';
import {
  handleNotification,
  initializeFirebaseMessaging,
  initializeLocalNotifications,
  notificationIdFor,
  requestNotificationPermission,
  setupFirebaseMessagingHandlers,
  textHash,
} from './push_handlers';

/**
 * A zero timer fires after the promise callbacks already queued, so handlers started by an emitted
 * message can finish before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const withNotification: PushMessage = {
  messageId: '0:1700000000%abc',
  data: { type: 'ORDER_MSG' },
  notification: { title: 'Result', body: 'Kalyan 45' },
};
/**
 * The title and body sit in `data` and there is no `notification` part, so this message must not
 * be shown.
 */
const dataOnly: PushMessage = { messageId: '0:1700000001%def', data: { title: 'hidden', body: 'hidden' } };

describe('push handlers', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = installFakePlatform();
  });

  it.each([
    ['foreground', (f: FakePlatform, m: PushMessage) => f.messaging.emitForegroundMessage(m)],
    ['opened', (f: FakePlatform, m: PushMessage) => f.messaging.emitOpenedMessage(m)],
    [
      'initial',
      (f: FakePlatform, m: PushMessage) => {
        f.messaging.initialMessage = m;
      },
    ],
  ])('shows one notification for a %s message', async (kind, deliver) => {
    // The initial message is set before the handlers are installed, the other two kinds after,
    // because an event emitted earlier would find no listener.
    if (kind === 'initial') deliver(fakes, withNotification);
    const remove = setupFirebaseMessagingHandlers();
    if (kind !== 'initial') deliver(fakes, withNotification);
    await flush();
    expect(fakes.localNotifications.shown).toEqual([
      { id: textHash(withNotification.messageId ?? ''), title: 'Result', body: 'Kalyan 45' },
    ]);
    remove();
  });

  it.each([
    ['foreground', (f: FakePlatform) => f.messaging.emitForegroundMessage(dataOnly)],
    ['opened', (f: FakePlatform) => f.messaging.emitOpenedMessage(dataOnly)],
  ])('shows nothing for a %s message without a notification part', async (_kind, deliver) => {
    // The initial message is data-only as well, so each row also covers that path.
    fakes.messaging.initialMessage = dataOnly;
    const remove = setupFirebaseMessagingHandlers();
    deliver(fakes);
    await flush();
    expect(fakes.localNotifications.shown).toEqual([]);
    remove();
  });

  it('installs one set of handlers however often the root view sets them up', async () => {
    setupFirebaseMessagingHandlers();
    const remove = setupFirebaseMessagingHandlers();
    // Two set-ups still leave two listeners. Stacked sets would give four and show the message
    // twice.
    expect(fakes.messaging.messageListenerCount).toBe(2);
    fakes.messaging.emitForegroundMessage(withNotification);
    await flush();
    expect(fakes.localNotifications.shown).toHaveLength(1);
    remove();
    expect(fakes.messaging.messageListenerCount).toBe(0);
  });

  it('posts two messages with the same title and body as two notifications', async () => {
    const remove = setupFirebaseMessagingHandlers();
    fakes.messaging.emitForegroundMessage(withNotification);
    // Only the message id differs from the first message, so an id built from title and body would
    // make both notifications share one.
    fakes.messaging.emitForegroundMessage({ ...withNotification, messageId: '0:1700000002%ghi' });
    await flush();
    const ids = fakes.localNotifications.shown.map((shown) => shown.id);
    expect(ids).toHaveLength(2);
    expect(new Set(ids).size).toBe(2);
    remove();
  });

  it('fills a missing title or body with the empty text', async () => {
    await handleNotification({ messageId: 'm', data: {}, notification: { body: 'only body' } });
    expect(fakes.localNotifications.shown).toEqual([{ id: textHash('m'), title: '', body: 'only body' }]);
  });
});

describe('notificationIdFor', () => {
  it('derives the same whole number from the same message id, within the 31-bit range', () => {
    const first = notificationIdFor(withNotification);
    expect(notificationIdFor({ ...withNotification })).toBe(first);
    expect(Number.isInteger(first)).toBe(true);
    expect(first).toBeGreaterThanOrEqual(0);
    // 0x7fffffff is 2147483647, the largest signed 32-bit value.
    expect(first).toBeLessThanOrEqual(0x7fffffff);
    expect(notificationIdFor(dataOnly)).not.toBe(first);
  });

  // Without a message id the content alone must not decide the result: equal messages still need
  // different ids, or one notification could replace the other.
  it('gives two messages without an id but with the same title and body two ids', () => {
    const message: PushMessage = { data: {}, notification: { title: 'Same', body: 'Same' } };
    expect(notificationIdFor(message)).not.toBe(notificationIdFor({ ...message }));
  });

  it('matches the usual 31-bit string hash', () => {
    // "abc".hashCode() is 96354.
    expect(textHash('abc')).toBe(96354);
    // For "abc" the hash is 97 * 961 + 98 * 31 + 99 = 96354. With no characters nothing is added
    // and it stays 0.
    expect(textHash('')).toBe(0);
  });
});

describe('set-up', () => {
  let fakes: FakePlatform;
  let traces: unknown[][];
  beforeEach(() => {
    fakes = installFakePlatform();
    traces = [];
    logger.setTracesEnabled(true);
    // Each logger call is stored as an array of its parts, which is why the tests flatten `traces`
    // before searching it.
    logger.setSink((...parts) => traces.push(parts));
  });

  it('traces a failed channel set-up and resolves', async () => {
    // The failure must not reach the caller: the promise resolves and only the trace tells of it.
    fakes.localNotifications.failSetUp = true;
    await expect(initializeLocalNotifications()).resolves.toBeUndefined();
    expect(traces.flat().join(' ')).toContain('Local notification init failed: ');
  });

  it('asks for the permission and sets alert, badge and sound', async () => {
    fakes.permissions.answer = 'denied';
    await initializeFirebaseMessaging();
    expect(fakes.permissions.requestCount).toBe(1);
    // The presentation options are set even though the permission was denied.
    expect(fakes.messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    // This asks a second time, so the request count of 1 has to be checked before it.
    await expect(requestNotificationPermission()).resolves.toBe(false);
    expect(traces.flat()).toContain('🚫 Notification permission denied or provisional.');
  });
});
