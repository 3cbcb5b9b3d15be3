// The notification permission: the system prompt on a phone, the browser's permission on the web.
// Both merge concurrent requests into one (see permission_requests.ts).
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { type MergeOptions, mergeRequests } from './permission_requests';
import { quietly } from './support';
import type { PermissionStatus, Permissions } from './types';

type PermissionPlugin = Pick<typeof LocalNotificationsPlugin, 'checkPermissions' | 'requestPermissions'>;

/**
 * Whatever is neither granted nor denied counts as still to be asked: the browser's "default",
 * Capacitor's "prompt-with-rationale" and undefined.
 */
export function permissionStatusFrom(state: PermissionState | NotificationPermission | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** Android 13+ asks for POST_NOTIFICATIONS; older versions answer granted. */
export class NativePermissions implements Permissions {
  /**
   * Built once per instance, because the pending request and the last answer live in the closure
   * that mergeRequests returns.
   */
  readonly requestNotifications: () => Promise<PermissionStatus>;

  constructor(
    private readonly plugin: PermissionPlugin = LocalNotificationsPlugin,
    merge: MergeOptions = {},
  ) {
    // quietly sits inside the merge, so a failing plugin call resolves to denied and is remembered
    // like a real answer: with the default window, callers in the next 5000 ms get denied without
    // a new request.
    this.requestNotifications = mergeRequests(
      () =>
        quietly(
          'Notification permission request',
          async () => permissionStatusFrom((await this.plugin.requestPermissions()).display),
          'denied' as PermissionStatus,
        ),
      merge,
    );
  }

  /**
   * Reads the status without prompting and outside the merge, so every call reaches the plugin.
   */
  notificationStatus(): Promise<PermissionStatus> {
    return quietly(
      'Notification permission',
      async () => permissionStatusFrom((await this.plugin.checkPermissions()).display),
      'denied' as PermissionStatus,
    );
  }
}

type BrowserNotification = {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
};

/**
 * Looks the API up at call time and gives null unless requestPermission is a function.
 */
function browserNotification(): BrowserNotification | null {
  const candidate = (globalThis as { Notification?: BrowserNotification }).Notification;
  return candidate && typeof candidate.requestPermission === 'function' ? candidate : null;
}

/** Without the Notification API the answer is denied; nothing is ever thrown. */
export class WebPermissions implements Permissions {
  readonly requestNotifications: () => Promise<PermissionStatus>;

  constructor(
    private readonly notificationApi: () => BrowserNotification | null = browserNotification,
    merge: MergeOptions = {},
  ) {
    this.requestNotifications = mergeRequests(async () => {
      const api = this.notificationApi();
      if (!api) return 'denied';
      // The fallback is worked out before the prompt opens: if the request fails, the answer is
      // the permission as it stood then, such as prompt for "default".
      return quietly(
        'Notification permission request',
        async () => permissionStatusFrom(await api.requestPermission()),
        permissionStatusFrom(api.permission),
      );
    }, merge);
  }

  /**
   * Reads the live permission, so it can differ from an answer requestNotifications is still
   * reusing.
   */
  async notificationStatus(): Promise<PermissionStatus> {
    const api = this.notificationApi();
    return api ? permissionStatusFrom(api.permission) : 'denied';
  }
}
