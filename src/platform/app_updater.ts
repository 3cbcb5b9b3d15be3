// In-app update: download an Android package with progress and hand it to the system installer
// (cordova-plugin-apkupdater on a phone). Only a package from the operator's update host, for this app and
// signed like it, is installed. The web cannot install packages; its update page opens the app's page.
import { registerPlugin } from '@capacitor/core';
import { settings } from '../config';
import { logger } from './logger';
import { errorText, scrubSecrets } from './support';
import type { AppUpdater, UpdateEvent } from './types';

interface DownloadProgress {
  progress: number;
}

/** The part of the updater plugin this adapter uses (window.ApkUpdater once the native bridge is up). */
export interface ApkUpdaterPlugin {
  /** Resolves with the downloaded file: its folder, its name and the package it holds. */
  download(url: string, options: { onDownloadProgress: (progress: DownloadProgress) => void }): Promise<unknown>;
  getInstalledVersion(): Promise<unknown>;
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

/** An https address on the operator's update host (name and port as the build setting gives them). */
export function isOperatorPackageAddress(url: string, updateHost: string): boolean {
  if (!isSecurePackageAddress(url) || updateHost === '') return false;
  return new URL(url.trim()).host === updateHost.trim().toLowerCase();
}

/**
 * Our own native check (android/app/.../PackageCheckPlugin.java): whether the file at `path` holds this app's
 * package signed with this app's certificate. Missing on a build without it: the system installer then still
 * refuses an update signed by anyone else.
 */
export interface PackageCheck {
  /** Undefined when the check is not available here. */
  matchesApp(path: string): Promise<boolean | undefined>;
}

interface PackageCheckPlugin {
  check(options: { path: string }): Promise<{ samePackage: boolean; sameSigner: boolean }>;
}

let packageCheckPlugin: PackageCheckPlugin | undefined;

/** Capacitor registers a plug-in once per page (a second registration only warns): every updater shares it. */
function registeredPackageCheck(): PackageCheckPlugin {
  packageCheckPlugin ??= registerPlugin<PackageCheckPlugin>('PackageCheck');
  return packageCheckPlugin;
}

export class NativePackageCheck implements PackageCheck {
  constructor(private readonly plugin: PackageCheckPlugin = registeredPackageCheck()) {}

  async matchesApp(path: string): Promise<boolean | undefined> {
    try {
      const { samePackage, sameSigner } = await this.plugin.check({ path });
      return samePackage === true && sameSigner === true;
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === 'UNIMPLEMENTED') return undefined;
      logger.trace('Update package check failed', { error: scrubSecrets(errorText(error)) });
      return false;
    }
  }
}

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The package name and file of a download result ({ name, path, app: { package } }); empty parts when absent. */
function downloadedFile(result: unknown): { packageName: string; file: string } {
  const { name, path, app } = record(result);
  const folder = text(path).replace(/\/+$/, '');
  return { packageName: text(record(app).package), file: folder && text(name) ? `${folder}/${text(name)}` : '' };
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

  constructor(
    private readonly plugin: () => ApkUpdaterPlugin | undefined = pluginOnWindow,
    private readonly packageCheck: PackageCheck = new NativePackageCheck(),
    private readonly updateHost: () => string = () => settings().updateHost,
  ) {}

  /** The plugin does not report the processor type. */
  async getAbi(): Promise<string> {
    return '';
  }

  async downloadAndInstall(url: string, onEvent: (event: UpdateEvent) => void): Promise<void> {
    if (this.running) {
      onEvent({ status: 'alreadyRunning' });
      return;
    }
    if (!isOperatorPackageAddress(url, this.updateHost())) {
      onEvent({ status: 'downloadError', value: "The update address is not the operator's" });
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
      let downloaded: unknown;
      try {
        downloaded = await plugin.download(url.trim(), {
          onDownloadProgress: (progress) => onEvent({ status: 'downloading', value: percent(progress.progress) }),
        });
      } catch (error) {
        logger.trace('Update download failed', { error: scrubSecrets(errorText(error)) });
        onEvent({ status: 'downloadError' });
        return;
      }
      if (!(await this.isThisApp(plugin, downloaded))) {
        onEvent({ status: 'packageMismatch' });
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

  /** The downloaded file holds this app's package, and (where the native check exists) its signer. */
  private async isThisApp(plugin: ApkUpdaterPlugin, downloaded: unknown): Promise<boolean> {
    const { packageName, file } = downloadedFile(downloaded);
    const installed = text(record(await plugin.getInstalledVersion().catch(() => null)).package);
    if (packageName === '' || packageName !== installed) {
      logger.trace('Update refused: another package', { packageName });
      return false;
    }
    return file !== '' && (await this.packageCheck.matchesApp(file)) !== false;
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
