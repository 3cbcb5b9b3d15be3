// What the app expects of each platform service. Every service has a native (Capacitor) implementation,
// a web one (browser APIs, used by the web build and the end-to-end tests) and a fake for unit tests.

/** Key-value store backed by the Android keystore on a phone. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Deletes every key of the store. */
  clear(): Promise<void>;
}

/** A non-fatal crash report: the error value, the reason and an optional stack trace. */
export interface CrashReport {
  error: string;
  reason: string;
  stack?: string;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordNonFatal(report: CrashReport): Promise<void>;
}

export interface DeviceInfo {
  /** The platform's device identifier (sent as "device_id"). */
  getId(): Promise<string>;
  /** The installed version name (sent as "app_version"). */
  getAppVersion(): Promise<string>;
}

/** Push messaging: only the token side is declared here; message handling extends it. */
export interface PushMessaging {
  getToken(): Promise<string | null>;
  /** Follows token refreshes; returns the unsubscribe function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}
