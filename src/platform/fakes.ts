// In-memory stand-ins for unit tests. Each exposes what tests need to inspect or steer.
import type { CrashReport, CrashReporter, DeviceInfo, PushMessaging, SecureStorage } from './types';

export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  failReads = false;
  async get(key: string) {
    if (this.failReads) throw new Error('secure storage read failed');
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async clear() {
    this.values.clear();
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];
  collectionEnabled = false;
  async setCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled;
  }
  async recordNonFatal(report: CrashReport) {
    this.reports.push(report);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  id = 'test-device-id';
  appVersion = '1.0.0';
  async getId() {
    return this.id;
  }
  async getAppVersion() {
    return this.appVersion;
  }
}

export class FakePushMessaging implements PushMessaging {
  token: string | null = null;
  private readonly refreshListeners = new Set<(token: string) => void>();
  async getToken() {
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }
  get refreshListenerCount() {
    return this.refreshListeners.size;
  }
  emitTokenRefresh(token: string) {
    this.token = token;
    for (const listener of this.refreshListeners) listener(token);
  }
}
