// Device id and installed version: the platform's values on a phone; a kept random id on the web.
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { version as packageVersion } from '../../package.json';
import { browserStorage, webStoragePrefix } from './secure_storage';
import { quietly } from './support';
import type { DeviceInfo } from './types';

/** The version of this build (package.json), for the web build and as the fallback on a phone. */
export const buildVersion: string = packageVersion;

type DevicePlugin = Pick<typeof Device, 'getId'>;
type AppPlugin = Pick<typeof App, 'getInfo'>;

export class NativeDeviceInfo implements DeviceInfo {
  constructor(
    private readonly device: DevicePlugin = Device,
    private readonly app: AppPlugin = App,
    private readonly fallback: DeviceInfo = new WebDeviceInfo(),
  ) {}

  async getId(): Promise<string> {
    const id = await quietly('Device id', async () => (await this.device.getId()).identifier, '');
    return id || this.fallback.getId();
  }

  async getAppVersion(): Promise<string> {
    const version = await quietly('App version', async () => (await this.app.getInfo()).version, '');
    return version || this.fallback.getAppVersion();
  }
}

export const webDeviceIdKey = `${webStoragePrefix}device_id`;

/** A random id made once and kept in localStorage (in memory where there is none). */
export class WebDeviceInfo implements DeviceInfo {
  private id: string | null = null;

  constructor(
    private readonly storage: Storage | null = browserStorage(),
    private readonly version: string = buildVersion,
  ) {}

  async getId(): Promise<string> {
    if (this.id) return this.id;
    const stored = this.read();
    if (stored) {
      this.id = stored;
      return stored;
    }
    const made = randomId();
    this.id = made;
    try {
      this.storage?.setItem(webDeviceIdKey, made);
    } catch {
      // Storage full or refused: the id lasts for this page only.
    }
    return made;
  }

  async getAppVersion(): Promise<string> {
    return this.version;
  }

  private read(): string | null {
    try {
      return this.storage?.getItem(webDeviceIdKey) || null;
    } catch {
      return null;
    }
  }
}

function randomId(): string {
  const crypto = globalThis.crypto;
  if (crypto && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `web-${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}
