/*
 * Checks which service classes are chosen from two flags, isNative and firebaseConfigured.
 * createNativeOrWebPlatform returns a set of services to look at, while installNativeOrWebPlatform
 * also makes its set the one that platform() answers. The classes are compared with instanceof, so
 * the cases call no service method.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConsoleAnalytics, NativeAnalytics } from './analytics';
import { ConsoleCrashReporter, NativeCrashReporter } from './crash_reporter';
import { NativeDeviceInfo, WebDeviceInfo } from './device_info';
import { createNativeOrWebPlatform, installFakePlatform, installNativeOrWebPlatform, platform } from './index';
import { NativePushMessaging, UnavailablePushMessaging } from './push_messaging';
import { NativeSecureStorage, WebSecureStorage } from './secure_storage';
import { NativeUrlLauncher, WebUrlLauncher } from './url_launcher';

describe('choosing the platform services', () => {
  afterEach(() => {
    // The install case leaves web services behind as the shared platform; the fakes take their
    // place, so the next case does not start from them.
    installFakePlatform();
  });

  it('uses browser APIs outside the Android app', () => {
    // firebaseConfigured is true and still has no effect, since Firebase is used just where
    // isNative holds too.
    const services = createNativeOrWebPlatform({ isNative: false, firebaseConfigured: true });
    expect(services.secureStorage).toBeInstanceOf(WebSecureStorage);
    expect(services.crash).toBeInstanceOf(ConsoleCrashReporter);
    expect(services.analytics).toBeInstanceOf(ConsoleAnalytics);
    expect(services.messaging).toBeInstanceOf(UnavailablePushMessaging);
    expect(services.device).toBeInstanceOf(WebDeviceInfo);
    expect(services.urlLauncher).toBeInstanceOf(WebUrlLauncher);
  });

  it('uses the plugins inside the Android app', () => {
    const services = createNativeOrWebPlatform({ isNative: true, firebaseConfigured: true });
    expect(services.secureStorage).toBeInstanceOf(NativeSecureStorage);
    expect(services.crash).toBeInstanceOf(NativeCrashReporter);
    expect(services.analytics).toBeInstanceOf(NativeAnalytics);
    expect(services.messaging).toBeInstanceOf(NativePushMessaging);
    expect(services.device).toBeInstanceOf(NativeDeviceInfo);
    expect(services.urlLauncher).toBeInstanceOf(NativeUrlLauncher);
  });

  it('keeps Firebase out of a phone build without Firebase options', () => {
    const services = createNativeOrWebPlatform({ isNative: true, firebaseConfigured: false });
    expect(services.crash).toBeInstanceOf(ConsoleCrashReporter);
    expect(services.analytics).toBeInstanceOf(ConsoleAnalytics);
    expect(services.messaging).toBeInstanceOf(UnavailablePushMessaging);
    // Secure storage follows isNative alone, so it stays native while the three Firebase services
    // fall back.
    expect(services.secureStorage).toBeInstanceOf(NativeSecureStorage);
  });

  it('installs once: a second start-up call keeps the first choice', () => {
    const first = installNativeOrWebPlatform({ isNative: false, firebaseConfigured: false });
    // Both flags are the opposite of the first call, so a second install that took effect would
    // give native storage and fail the checks below.
    const second = installNativeOrWebPlatform({ isNative: true, firebaseConfigured: true });
    expect(second).toBe(first);
    expect(platform().secureStorage).toBeInstanceOf(WebSecureStorage);
  });

  it('in node (no native bridge) picks the web services by default', () => {
    expect(createNativeOrWebPlatform().secureStorage).toBeInstanceOf(WebSecureStorage);
  });
});
