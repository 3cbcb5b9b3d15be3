// The app-wide media base path. It starts as a build setting and is replaced by the "storage_path" of the
// home, markets, profile and login replies; it lives for the process and is never stored on the device.
import { settings } from '../config';

let replaced: string | undefined;

/** The current media base path. */
export function getStoragePath(): string {
  return replaced ?? settings().initialStoragePath;
}

/** The media base path followed directly by `relative`, nothing inserted between. */
export function setStoragePath(relative: string): string {
  return getStoragePath() + relative;
}

/** Makes `base` the media base path for every image parsed from now on. */
export function replaceStoragePath(base: string): void {
  replaced = base;
}

/** Back to the build setting (tests). */
export function resetStoragePath(): void {
  replaced = undefined;
}
