// In-app update: download an Android package with progress and hand it to the system installer
// (cordova-plugin-apkupdater on a phone). The web cannot install packages; its update page opens the app's page.
import { logger } from './logger';
import { errorText, scrubSecrets } from './support';
import type { AppUpdater, UpdateEvent } from './types';

interface DownloadProgress {
  progress: number;
}

/** The part of the updater plugin this adapter uses (window.ApkUpdater once the native bridge is up). */
export interface ApkUpdaterPlugin {
  download(url: string, options: { onDownloadProgress: (progress: DownloadProgress) => void }): Promise<unknown>;
  install(): Promise<void>;
  canRequestPackageInstalls(): Promise<boolean>;
}

/** Only a package fetched over https is installed: anything else could be swapped on the way. */
export function isSecurePackageAddress(url: string): boolean {
  try {
    return new URL(url.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

function pluginOnWindow(): ApkUpdaterPlugin | undefined {
  return typeof window === 'undefined'
    ? undefined
    : (window as unknown as { ApkUpdater?: ApkUpdaterPlugin }).ApkUpdater;
}

const percent = (progress: number) => String(Math.max(0, Math.min(100, Math.floor(progress))));

export class NativeAppUpdater implements AppUpdater {
  readonly installsPackages = true;
  private running = false;

  constructor(private readonly plugin: () => ApkUpdaterPlugin | undefined = pluginOnWindow) {}

  /** The plugin does not report the processor type. */
  async getAbi(): Promise<string> {
    return '';
  }

  async downloadAndInstall(url: string, onEvent: (event: UpdateEvent) => void): Promise<void> {
    if (this.running) {
      onEvent({ status: 'alreadyRunning' });
      return;
    }
    if (!isSecurePackageAddress(url)) {
      onEvent({ status: 'downloadError', value: 'The update address is not secure' });
      return;
    }
    const plugin = this.plugin();
    if (!plugin) {
      onEvent({ status: 'internalError', value: 'The updater is not available' });
      return;
    }
    this.running = true;
    try {
      onEvent({ status: 'downloading', value: '0' });
      try {
        await plugin.download(url.trim(), {
          onDownloadProgress: (progress) => onEvent({ status: 'downloading', value: percent(progress.progress) }),
        });
      } catch (error) {
        logger.trace('Update download failed', { error: scrubSecrets(errorText(error)) });
        onEvent({ status: 'downloadError' });
        return;
      }
      onEvent({ status: 'installing' });
      try {
        await plugin.install();
      } catch (error) {
        logger.trace('Update install failed', { error: scrubSecrets(errorText(error)) });
        const allowed = await plugin.canRequestPackageInstalls().catch(() => true);
        onEvent({ status: allowed ? 'internalError' : 'permissionNotGranted' });
      }
    } finally {
      this.running = false;
    }
  }
}

/** The web build: nothing to install; the page opens the app's web page instead. */
export class WebAppUpdater implements AppUpdater {
  readonly installsPackages = false;

  async getAbi(): Promise<string> {
    return '';
  }

  async downloadAndInstall(_url: string, onEvent: (event: UpdateEvent) => void): Promise<void> {
    onEvent({ status: 'internalError', value: 'In-app update is not available on this platform' });
  }
}
