// The browser-side adapters, in node with stubbed browser objects: each degrades quietly.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WebAppLifecycle, webExitEventName } from './app_lifecycle';
import { WebDeviceInfo, webDeviceIdKey } from './device_info';
import { WebLocalNotifications } from './local_notifications';
import { logger } from './logger';
import { WebPermissions } from './permissions';
import { UnavailablePushMessaging } from './push_messaging';
import { WebSecureStorage } from './secure_storage';
import { WebUrlLauncher } from './url_launcher';

// The adapters trace their degraded calls; keep the test output quiet.
const quietTraces = () => logger.setSink(() => {});
beforeEach(quietTraces);

/**
 * `Storage` over a Map, whose insertion order gives `key(index)` its order. Removing an entry
 * shifts the later ones: with a, b, c stored, removing a makes `key(0)` answer b, so code that
 * deletes while walking by index would skip entries.
 */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // `??` rather than `||`, so a stored empty text comes back as it is and only a missing key
    // gives null.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

describe('WebSecureStorage', () => {
  it('keeps values under the "korvane." prefix and clears only its own keys', async () => {
    const storage = new MemoryStorage();
    // Written straight into the storage without the prefix, so that a `clear` which emptied the
    // whole storage would be noticed below.
    storage.setItem('other-app', 'kept');
    const store = new WebSecureStorage(storage);
    await store.set('user_id', '1');
    await store.set('access_token', 'secret');
    expect(storage.getItem('korvane.user_id')).toBe('1');
    await expect(store.get('access_token')).resolves.toBe('secret');

    await store.clear();
    await expect(store.get('user_id')).resolves.toBeNull();
    await expect(store.get('access_token')).resolves.toBeNull();
    expect(storage.getItem('other-app')).toBe('kept');
  });

  it('works in memory without localStorage', async () => {
    const store = new WebSecureStorage(null);
    await expect(store.get('user_id')).resolves.toBeNull();
    await store.set('user_id', '7');
    await expect(store.get('user_id')).resolves.toBe('7');
    await store.clear();
    await expect(store.get('user_id')).resolves.toBeNull();
  });
});

type FakeNotificationApi = {
  permission: NotificationPermission;
  created: { title: string; options?: NotificationOptions }[];
};

/**
 * Builds a class in place of the browser's `Notification`. Every successful construction is added
 * to `created`; with `throws` set the constructor fails before that, as some mobile browsers do
 * when a page constructs a notification itself.
 */
function notificationApi(permission: NotificationPermission, throws = false) {
  const created: FakeNotificationApi['created'] = [];
  const api = class {
    static permission = permission;
    constructor(title: string, options?: NotificationOptions) {
      if (throws) throw new TypeError('Illegal constructor');
      created.push({ title, options });
    }
  };
  return { api, created };
}

describe('WebLocalNotifications', () => {
  const notification = { id: 42, title: 'Result', body: 'Kalyan 45' };

  it('shows a notification only where permission is granted', async () => {
    const granted = notificationApi('granted');
    await new WebLocalNotifications(() => granted.api).show(notification);
    // The numeric id travels as the text tag "42"; browsers replace an earlier notification that
    // has the same tag.
    expect(granted.created).toEqual([{ title: 'Result', options: { body: 'Kalyan 45', tag: '42' } }]);

    const denied = notificationApi('denied');
    await new WebLocalNotifications(() => denied.api).show(notification);
    expect(denied.created).toEqual([]);
  });

  // The second row grants the permission on purpose: with any other status `show` would stop
  // before the constructor that is meant to throw.
  it.each([
    ['there is no Notification API', () => null],
    ['the browser refuses the constructor', () => notificationApi('granted', true).api],
  ])('does nothing and resolves when %s', async (_case, api) => {
    const notifications = new WebLocalNotifications(api);
    await expect(notifications.setUp()).resolves.toBeUndefined();
    await expect(notifications.show(notification)).resolves.toBeUndefined();
  });
});

describe('WebPermissions', () => {
  it('answers denied without the Notification API', async () => {
    const permissions = new WebPermissions(() => null);
    await expect(permissions.notificationStatus()).resolves.toBe('denied');
    await expect(permissions.requestNotifications()).resolves.toBe('denied');
  });

  it('merges concurrent requests into one browser prompt', async () => {
    const requestPermission = vi.fn(async (): Promise<NotificationPermission> => 'granted');
    // The browser's "default" is reported as "prompt". Each lookup returns a new object, but they
    // share one mock, so its call count covers all requests.
    const permissions = new WebPermissions(() => ({ permission: 'default', requestPermission }));
    await expect(permissions.notificationStatus()).resolves.toBe('prompt');
    // `map` starts all five requests before any answer can arrive, so they overlap; unmerged, they
    // would call the browser five times.
    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => permissions.requestNotifications()));
    expect(answers).toEqual(['granted', 'granted', 'granted', 'granted', 'granted']);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it('falls back to the current permission when the prompt fails', async () => {
    const permissions = new WebPermissions(() => ({
      permission: 'denied',
      requestPermission: async () => {
        throw new Error('not allowed outside a user gesture');
      },
    }));
    await expect(permissions.requestNotifications()).resolves.toBe('denied');
  });
});

describe('WebUrlLauncher', () => {
  // `opener` starts as a non-null value so that a later null proves the launcher cleared it. With
  // `opens` false, `open` returns null, as a browser does for a blocked pop-up.
  function fakeWindow(opens = true) {
    const page = { opener: 'app' as unknown };
    const target = {
      open: vi.fn(() => (opens ? (page as unknown as Window) : null)),
      location: { assign: vi.fn() },
    };
    return { target, page };
  }

  it.each([
    ['upi://pay?pa=merchant@bank&am=500&cu=INR', false],
    ['intent://pay#Intent;scheme=upi;end', false],
    ['whatsapp://send?phone=919876543210', false],
    ['not a url', false],
    ['https://', false],
    ['https://wa.me/919876543210', true],
    ['http://127.0.0.1:8787/pay', true],
    ['tel:+919876543210', true],
  ])('can launch %s: %s', async (url, expected) => {
    await expect(new WebUrlLauncher(fakeWindow().target).canLaunch(url)).resolves.toBe(expected);
  });

  it('opens a web address in a new tab that cannot reach back into the app', async () => {
    const { target, page } = fakeWindow();
    await expect(
      new WebUrlLauncher(target).launch('https://pay.example/checkout', 'externalApplication'),
    ).resolves.toBe(true);
    expect(target.open).toHaveBeenCalledWith('https://pay.example/checkout', '_blank');
    expect(page.opener).toBeNull();
  });

  // The rows stop at different steps: no window and the upi link at the first guard, "tel:123" at
  // the mode check, and the blocked pop-up only after `open` returned null. `as const` keeps the
  // modes as literals that fit `LaunchMode`.
  it.each([
    ['a blocked pop-up', 'https://pay.example', 'platformDefault', fakeWindow(false).target],
    ['a payment link', 'upi://pay?pa=x', 'platformDefault', fakeWindow().target],
    ['a non-web address in the in-app view', 'tel:123', 'inAppBrowserView', fakeWindow().target],
    ['no window at all', 'https://pay.example', 'platformDefault', null],
  ] as const)('reports false for %s', async (_case, url, mode, target) => {
    await expect(new WebUrlLauncher(target).launch(url, mode)).resolves.toBe(false);
  });

  it('hands mailto and tel addresses to the browser', async () => {
    const { target } = fakeWindow();
    await expect(new WebUrlLauncher(target).launch('tel:+911234', 'externalApplication')).resolves.toBe(true);
    // Non-web addresses go through `location.assign` instead of `open`, so no new tab is requested
    // for them.
    expect(target.location.assign).toHaveBeenCalledWith('tel:+911234');
  });
});

describe('WebDeviceInfo', () => {
  it('makes one random id and keeps it across runs', async () => {
    const storage = new MemoryStorage();
    const id = await new WebDeviceInfo(storage, '1.2.3').getId();
    expect(id).not.toBe('');
    expect(storage.getItem(webDeviceIdKey)).toBe(id);
    // A second instance over the same storage plays the next run of the app; it must read the
    // stored id instead of making another.
    await expect(new WebDeviceInfo(storage).getId()).resolves.toBe(id);
    await expect(new WebDeviceInfo(storage, '1.2.3').getAppVersion()).resolves.toBe('1.2.3');
  });

  it('keeps the id for the page when storage is missing', async () => {
    // With nowhere to store it, the id lives in this instance, so both calls have to go to the
    // same object.
    const info = new WebDeviceInfo(null);
    const id = await info.getId();
    await expect(info.getId()).resolves.toBe(id);
  });
});

describe('WebAppLifecycle', () => {
  it('tells its listeners and the page when the app is left', async () => {
    // A bare `EventTarget` with a mocked `close` is all of `Window` this test needs; the cast
    // hides the rest.
    const target = Object.assign(new EventTarget(), { close: vi.fn() }) as unknown as Window;
    const lifecycle = new WebAppLifecycle(target);
    const heard: string[] = [];
    lifecycle.onExit(() => heard.push('listener'));
    target.addEventListener(webExitEventName, () => heard.push('event'));
    await lifecycle.exitApp();
    // The order is part of the check: `onExit` listeners hear of the exit before the page's event
    // is dispatched.
    expect(heard).toEqual(['listener', 'event']);
    expect(target.close).toHaveBeenCalled();
  });

  it('turns the browser back into the back action', () => {
    const target = new EventTarget() as unknown as Window;
    const lifecycle = new WebAppLifecycle(target);
    const back = vi.fn();
    const remove = lifecycle.onBackButton(back);
    target.dispatchEvent(new Event('popstate'));
    // After removal the second `popstate` must go unheard, which keeps the count at 1.
    remove();
    target.dispatchEvent(new Event('popstate'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('resolves without a window', async () => {
    await expect(new WebAppLifecycle(null).exitApp()).resolves.toBeUndefined();
  });
});

describe('UnavailablePushMessaging', () => {
  it('has no token and no messages', async () => {
    const messaging = new UnavailablePushMessaging();
    await expect(messaging.getToken()).resolves.toBeNull();
    await expect(messaging.getInitialMessage()).resolves.toBeNull();
    // Even without push support a subscription returns a function, so callers can unsubscribe
    // without a special case.
    expect(typeof messaging.onForegroundMessage(() => {})).toBe('function');
  });
});
