// The phone-side adapters against stand-in plugin objects: mapping, one plugin listener, quiet degrade.
import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../config';
import { NativeAnalytics } from './analytics';
import { ConsoleCrashReporter, NativeCrashReporter, parseStack } from './crash_reporter';
import { NativeDeviceInfo } from './device_info';
import { NativeLocalNotifications } from './local_notifications';
import { logger } from './logger';
import { highImportanceChannel } from './notification_channel';
import { NativePermissions } from './permissions';
import { NativePushMessaging } from './push_messaging';
import { pushMessageFrom } from './push_registration';
import { NativeSecureStorage } from './secure_storage';
import { scrubSecrets } from './support';
import { NativeUrlLauncher } from './url_launcher';

// The adapters trace their degraded calls; keep the test output quiet.
const quietTraces = () => logger.setSink(() => {});
beforeEach(quietTraces);

const unimplemented = () =>
  Promise.reject(new CapacitorException('Not implemented on web.', ExceptionCode.Unimplemented));
const handle: PluginListenerHandle = { remove: async () => {} };

function pluginWithEvents() {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  const addListener = vi.fn(async (name: string, listener: (event: unknown) => void) => {
    listeners.set(name, [...(listeners.get(name) ?? []), listener]);
    return handle;
  });
  return {
    addListener,
    fire(name: string, event: unknown) {
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('pushMessageFrom', () => {
  it('keeps a notification part only when the payload has a title or body', () => {
    expect(pushMessageFrom({ id: 'm1', title: 'Result', body: 'Kalyan 45', data: { type: 'ORDER_MSG' } })).toEqual({
      messageId: 'm1',
      data: { type: 'ORDER_MSG' },
      notification: { title: 'Result', body: 'Kalyan 45' },
    });
    expect(pushMessageFrom({ id: 'm2', data: { title: 'in data only', count: 3 } })).toEqual({
      messageId: 'm2',
      data: { title: 'in data only', count: '3' },
    });
    expect(pushMessageFrom(undefined)).toEqual({ data: {} });
  });
});

describe('NativePushMessaging', () => {
  it('attaches one plugin listener per stream and fans messages out', async () => {
    const events = pluginWithEvents();
    const messaging = new NativePushMessaging({ getToken: unimplemented, addListener: events.addListener } as never);
    const first = vi.fn();
    const second = vi.fn();
    messaging.onForegroundMessage(first);
    const removeSecond = messaging.onForegroundMessage(second);
    const opened = vi.fn();
    messaging.onMessageOpened(opened);
    await settle();
    expect(events.addListener.mock.calls.map(([name]) => name)).toEqual([
      'notificationReceived',
      'notificationActionPerformed',
    ]);

    removeSecond();
    events.fire('notificationReceived', { notification: { id: 'm1', title: 'T', body: 'B' } });
    events.fire('notificationActionPerformed', { actionId: 'tap', notification: { id: 'm2', data: {} } });
    expect(first).toHaveBeenCalledWith({ messageId: 'm1', data: {}, notification: { title: 'T', body: 'B' } });
    expect(second).not.toHaveBeenCalled();
    expect(opened).toHaveBeenCalledWith({ messageId: 'm2', data: {} });
  });

  it('forwards token refreshes', async () => {
    const events = pluginWithEvents();
    const messaging = new NativePushMessaging({ getToken: unimplemented, addListener: events.addListener } as never);
    const refreshed = vi.fn();
    messaging.onTokenRefresh(refreshed);
    await settle();
    events.fire('tokenReceived', { token: 'new-token' });
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledWith('new-token'));
  });

  describe("the device's registration follows the player", () => {
    /** The page storage of one phone, kept from one start of the app to the next. */
    function phone() {
      const stored = new Map<string, string>();
      const storage = {
        getItem: (key: string) => stored.get(key) ?? null,
        setItem: (key: string, value: string) => void stored.set(key, value),
        removeItem: (key: string) => void stored.delete(key),
      } as Storage;
      const calls: string[] = [];
      let online = true;
      let token = 'first-player';
      const events = pluginWithEvents();
      const plugin = {
        getToken: vi.fn(async () => {
          calls.push('getToken');
          return { token };
        }),
        deleteToken: vi.fn(async () => {
          calls.push(online ? 'deleteToken' : 'deleteToken failed');
          if (!online) throw new Error('SERVICE_NOT_AVAILABLE');
          token = 'next-player';
        }),
        addListener: events.addListener,
      };
      return {
        calls,
        events,
        setOnline: (value: boolean) => {
          online = value;
        },
        start: () => new NativePushMessaging(plugin as never, storage),
      };
    }

    it('deletes it at sign-out, and the next start registers without deleting again', async () => {
      const device = phone();
      await device.start().deleteRegistration();
      const next = device.start();
      await expect(next.getToken()).resolves.toBe('next-player');
      expect(device.calls).toEqual(['deleteToken', 'getToken']);
    });

    it('deletes it again before anything else at the next start when the sign-out was offline', async () => {
      const device = phone();
      device.setOnline(false);
      await device.start().deleteRegistration();
      device.setOnline(true);
      const next = device.start();
      await expect(next.getToken()).resolves.toBe('next-player');
      expect(device.calls).toEqual(['deleteToken failed', 'deleteToken', 'getToken']);
      // Done once: a later sign-in takes its token at once.
      await next.getToken();
      expect(device.calls.slice(3)).toEqual(['getToken']);
    });

    it('registers no one, and passes on no refreshed token, while the deletion still fails', async () => {
      const device = phone();
      device.setOnline(false);
      await device.start().deleteRegistration();
      const next = device.start();
      const refreshed = vi.fn();
      next.onTokenRefresh(refreshed);
      await settle();
      device.events.fire('tokenReceived', { token: 'first-player' });
      await expect(next.getToken()).resolves.toBeNull();
      await settle();
      expect(device.calls).not.toContain('getToken');
      expect(refreshed).not.toHaveBeenCalled();

      device.setOnline(true);
      await expect(next.getToken()).resolves.toBe('next-player');
      device.events.fire('tokenReceived', { token: 'next-player' });
      await vi.waitFor(() => expect(refreshed).toHaveBeenCalledWith('next-player'));
      expect(device.calls.at(-2)).toBe('deleteToken');
    });
  });

  it.each([
    ['the plugin fails', unimplemented],
    ['the token is empty', async () => ({ token: '' })],
  ])('gives no token when %s', async (_case, getToken) => {
    const messaging = new NativePushMessaging({ getToken, addListener: pluginWithEvents().addListener } as never);
    await expect(messaging.getToken()).resolves.toBeNull();
  });
});

describe('calls the platform cannot do resolve quietly', () => {
  it.each([
    [
      'crash switch',
      () =>
        new NativeCrashReporter({ setEnabled: unimplemented, recordException: unimplemented }).setCollectionEnabled(
          true,
        ),
    ],
    [
      'crash report',
      () =>
        new NativeCrashReporter({ setEnabled: unimplemented, recordException: unimplemented }).recordNonFatal({
          error: 'e',
          reason: 'r',
        }),
    ],
    ['analytics', () => new NativeAnalytics({ logEvent: unimplemented }).logEvent('bet_placed', { userId: 1 })],
    [
      'local notification',
      () =>
        new NativeLocalNotifications({
          listChannels: unimplemented,
          createChannel: unimplemented,
          schedule: unimplemented,
        }).show({ id: 1, title: 't', body: 'b' }),
    ],
  ])('%s', async (_case, call) => {
    await expect(call()).resolves.toBeUndefined();
  });

  it('permission answers denied', async () => {
    const permissions = new NativePermissions({ checkPermissions: unimplemented, requestPermissions: unimplemented });
    await expect(permissions.notificationStatus()).resolves.toBe('denied');
    await expect(permissions.requestNotifications()).resolves.toBe('denied');
  });

  it('device info falls back to its web values', async () => {
    const fallback = { getId: async () => 'web-id', getAppVersion: async () => '9.9.9' };
    const info = new NativeDeviceInfo({ getId: unimplemented }, { getInfo: unimplemented }, fallback);
    await expect(info.getId()).resolves.toBe('web-id');
    await expect(info.getAppVersion()).resolves.toBe('9.9.9');
  });
});

describe('NativePermissions', () => {
  it('asks the system once for concurrent requests', async () => {
    const requestPermissions = vi.fn(async () => ({ display: 'granted' as const }));
    const permissions = new NativePermissions({ checkPermissions: unimplemented, requestPermissions });
    const answers = await Promise.all([1, 2, 3, 4, 5].map(() => permissions.requestNotifications()));
    expect(answers).toEqual(Array(5).fill('granted'));
    expect(requestPermissions).toHaveBeenCalledTimes(1);
  });
});

describe('NativeLocalNotifications', () => {
  it('creates the channel only when it does not exist yet', async () => {
    const createChannel = vi.fn(async () => {});
    const schedule = vi.fn(async () => ({ notifications: [] }));
    const missing = new NativeLocalNotifications({
      listChannels: async () => ({ channels: [] }),
      createChannel,
      schedule,
    });
    await missing.setUp();
    expect(createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'high_importance_channel', importance: 5 }),
    );

    createChannel.mockClear();
    const present = new NativeLocalNotifications({
      listChannels: async () => ({ channels: [{ id: highImportanceChannel.id, name: highImportanceChannel.name }] }),
      createChannel,
      schedule,
    });
    await present.setUp();
    expect(createChannel).not.toHaveBeenCalled();
  });

  it('posts on the high-importance channel with the custom sound', async () => {
    const schedule = vi.fn(async () => ({ notifications: [] }));
    await new NativeLocalNotifications({ listChannels: unimplemented, createChannel: unimplemented, schedule }).show({
      id: 7,
      title: 'T',
      body: 'B',
    });
    expect(schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 7,
          title: 'T',
          body: 'B',
          channelId: 'high_importance_channel',
          sound: 'notification_sound.wav',
        }),
      ],
    });
  });

  it('lets a failed set-up reject, so the caller can trace it', async () => {
    const notifications = new NativeLocalNotifications({
      listChannels: unimplemented,
      createChannel: unimplemented,
      schedule: unimplemented,
    });
    await expect(notifications.setUp()).rejects.toThrow();
  });
});

describe('NativeUrlLauncher', () => {
  function launcher(canOpen = true) {
    const openUrl = vi.fn(async () => ({ completed: true }));
    const canOpenUrl = vi.fn(async () => ({ value: canOpen }));
    const open = vi.fn(async () => {});
    return { launcher: new NativeUrlLauncher({ canOpenUrl, openUrl }, { open }), openUrl, canOpenUrl, open };
  }

  it('opens web addresses in the browser view and other schemes through the system', async () => {
    const native = launcher();
    await expect(native.launcher.launch('https://pay.example')).resolves.toBe(true);
    expect(native.open).toHaveBeenCalledWith({ url: 'https://pay.example' });
    await expect(native.launcher.launch('upi://pay?pa=x&cu=INR')).resolves.toBe(true);
    expect(native.openUrl).toHaveBeenCalledWith({ url: 'upi://pay?pa=x&cu=INR' });
    await expect(native.launcher.launch('https://wa.me/91', 'externalApplication')).resolves.toBe(true);
    expect(native.openUrl).toHaveBeenLastCalledWith({ url: 'https://wa.me/91' });
  });

  it('refuses other schemes in the in-app view', async () => {
    const native = launcher();
    await expect(native.launcher.launch('upi://pay?pa=x', 'inAppBrowserView')).resolves.toBe(false);
    expect(native.open).not.toHaveBeenCalled();
    expect(native.openUrl).not.toHaveBeenCalled();
  });

  describe('opens only the schemes the app uses', () => {
    afterEach(() => resetSettings());

    it.each([
      ['https://pay.example/checkout', true],
      ['upi://pay?pa=x&cu=INR', true],
      ['tel:+919876543210', true],
      ['mailto:help@korvane.example', true],
      ['whatsapp://send?phone=91', true],
      ['http://127.0.0.1:8787/checkout/7', true],
      ['http://127.0.0.1:8788/checkout/7', false],
      ['http://evil.example/page', false],
      ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
      ['file:///data/data/app/shared_prefs/x.xml', false],
      ['content://com.example.provider/secret', false],
      ['javascript:alert(1)', false],
      ['market://details?id=x', false],
      ['no scheme', false],
    ])('%s: %s', async (url, allowed) => {
      overrideSettings({ apiBaseUrl: 'http://127.0.0.1:8787' });
      const native = launcher();
      await expect(native.launcher.canLaunch(url)).resolves.toBe(allowed);
      await expect(native.launcher.launch(url)).resolves.toBe(allowed);
      await expect(native.launcher.launch(url, 'externalApplication')).resolves.toBe(allowed);
      if (!allowed) {
        expect(native.openUrl).not.toHaveBeenCalled();
        expect(native.canOpenUrl).not.toHaveBeenCalled();
        expect(native.open).not.toHaveBeenCalled();
      }
    });

    it('refuses plain http altogether when the API itself is on https', async () => {
      overrideSettings({ apiBaseUrl: 'https://api.korvane.example' });
      const native = launcher();
      await expect(native.launcher.launch('http://api.korvane.example/checkout/7')).resolves.toBe(false);
      await expect(native.launcher.launch('http://127.0.0.1:8787/checkout/7')).resolves.toBe(false);
      expect(native.open).not.toHaveBeenCalled();
    });
  });

  it('asks the system whether a payment app takes a link', async () => {
    await expect(launcher(false).launcher.canLaunch('upi://pay?pa=x')).resolves.toBe(false);
    await expect(launcher(true).launcher.canLaunch('upi://pay?pa=x')).resolves.toBe(true);
    await expect(launcher(true).launcher.canLaunch('no scheme')).resolves.toBe(false);
  });
});

describe('NativeSecureStorage', () => {
  it('reads texts as stored and gives null for a missing key', async () => {
    const values = new Map<string, unknown>([['user_id', '12']]);
    const storage = new NativeSecureStorage({
      get: async (key: string) => (values.get(key) ?? null) as string | null,
      set: async (key: string, value: unknown) => {
        values.set(key, value);
      },
      clear: async () => values.clear(),
    } as never);
    await expect(storage.get('user_id')).resolves.toBe('12');
    await expect(storage.get('access_token')).resolves.toBeNull();
    await storage.set('access_token', 'abc');
    await expect(storage.get('access_token')).resolves.toBe('abc');
  });
});

describe('crash reports', () => {
  it('sends the error, the reason and the parsed stack', async () => {
    const recordException = vi.fn(async () => {});
    await new NativeCrashReporter({ setEnabled: unimplemented, recordException }).recordNonFatal({
      error: 'ApiCall:- getHome, UserId:- 1',
      reason: 'firebaseDioError:- Bearer abc.def failed',
      stack: 'Error: x\n    at getHome (http://localhost/src/rest/a.ts:10:5)\n    at http://localhost/b.js:3:1',
    });
    expect(recordException).toHaveBeenCalledWith({
      message: 'ApiCall:- getHome, UserId:- 1',
      keysAndValues: [{ key: 'reason', value: 'firebaseDioError:- Bearer *** failed', type: 'string' }],
      stacktrace: [
        { functionName: 'getHome', fileName: 'http://localhost/src/rest/a.ts', lineNumber: 10 },
        { functionName: '<anonymous>', fileName: 'http://localhost/b.js', lineNumber: 3 },
      ],
    });
  });

  it('never lets a token reach the console', async () => {
    const lines: unknown[][] = [];
    logger.setTracesEnabled(true);
    logger.setSink((...parts) => lines.push(parts));
    await new ConsoleCrashReporter().recordNonFatal({
      error: 'authorization: Bearer eyJhbGciOi.payload.sig',
      reason: 'request to /x?access_token=s3cr3t&otp=123456 failed',
    });
    const printed = JSON.stringify(lines);
    expect(printed).not.toContain('eyJhbGciOi');
    expect(printed).not.toContain('s3cr3t');
    expect(printed).not.toContain('123456');
  });

  it('parses Gecko-style frames and skips lines it cannot read', () => {
    expect(parseStack('render@http://localhost/app.js:12:3\nnot a frame')).toEqual([
      { functionName: 'render', fileName: 'http://localhost/app.js', lineNumber: 12 },
    ]);
  });

  it('scrubs name=value secrets but leaves plain text alone', () => {
    expect(scrubSecrets('token: "abc" and device_token=xyz; user 5')).toBe('token: "***" and device_token=***; user 5');
  });
});
