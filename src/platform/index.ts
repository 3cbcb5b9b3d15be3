// Chooses the implementation of every platform service once, at start-up; tests install fakes.
import { FakeCrashReporter, FakeDeviceInfo, FakePushMessaging, FakeSecureStorage } from './fakes';
import type { CrashReporter, DeviceInfo, PushMessaging, SecureStorage } from './types';

export interface Platform {
  secureStorage: SecureStorage;
  crash: CrashReporter;
  device: DeviceInfo;
  messaging: PushMessaging;
}

export function createFakePlatform() {
  return {
    secureStorage: new FakeSecureStorage(),
    crash: new FakeCrashReporter(),
    device: new FakeDeviceInfo(),
    messaging: new FakePushMessaging(),
  };
}
export type FakePlatform = ReturnType<typeof createFakePlatform>;

let current: Platform = createFakePlatform();

export function platform(): Platform {
  return current;
}

/** Replaces some services (tests) or all of them (start-up). */
export function installPlatform(services: Partial<Platform>): void {
  current = { ...current, ...services };
}

/** Installs a fresh set of fakes and returns them for inspection. */
export function installFakePlatform(): FakePlatform {
  const fakes = createFakePlatform();
  current = fakes;
  return fakes;
}
