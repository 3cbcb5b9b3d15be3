// Opening addresses: other apps (browser, WhatsApp, UPI payment apps), an in-app browser view, or the
// platform's default choice. Payment links ("upi://") need an installed app, so only a phone opens them.
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { settings } from '../config';
import { isWebAddress, quietly, schemeOf } from './support';
import type { LaunchMode, UrlLauncher } from './types';

/** What the app opens on a phone: web pages, payment apps, the dialler, mail and WhatsApp. */
const nativeSchemes = new Set(['https', 'upi', 'tel', 'mailto', 'whatsapp']);

/** Plain http only for the stand-in operator API of a development build (its checkout page). */
function isStandInAddress(url: string): boolean {
  try {
    const base = new URL(settings().apiBaseUrl);
    return base.protocol === 'http:' && new URL(url).origin === base.origin;
  } catch {
    return false;
  }
}

/**
 * Whether the native side may hand this address to the system. Any other scheme (intent, file, content,
 * javascript) could start components or open files the app never meant to.
 */
export function nativeLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  if (scheme === 'http') return isWebAddress(url) && isStandInAddress(url);
  if (scheme === 'https') return isWebAddress(url);
  return scheme !== null && nativeSchemes.has(scheme);
}

type LauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;
type BrowserPlugin = Pick<typeof Browser, 'open'>;

export class NativeUrlLauncher implements UrlLauncher {
  constructor(
    private readonly launcher: LauncherPlugin = AppLauncher,
    private readonly browser: BrowserPlugin = Browser,
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    if (!nativeLaunchable(url)) return false;
    if (isWebAddress(url)) return true;
    return quietly('Can launch', async () => (await this.launcher.canOpenUrl({ url })).value, false);
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!nativeLaunchable(url)) return false;
    const web = isWebAddress(url);
    if (mode === 'inAppBrowserView' || (mode === 'platformDefault' && web)) {
      if (!web) return false;
      return quietly(
        'Browser view',
        async () => {
          await this.browser.open({ url });
          return true;
        },
        false,
      );
    }
    return quietly('Launch', async () => (await this.launcher.openUrl({ url })).completed, false);
  }
}

type WindowLike = Pick<Window, 'open'> & { location: Pick<Location, 'assign'> };

/** Schemes the browser itself hands on; anything else (upi, intent, whatsapp) cannot be launched. */
const browserSchemes = new Set(['http', 'https', 'mailto', 'tel']);

export class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly target: WindowLike | null = typeof window === 'undefined' ? null : window) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.target !== null && this.launchable(url);
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const target = this.target;
    if (!target || !this.launchable(url)) return false;
    const web = isWebAddress(url);
    if (mode === 'inAppBrowserView' && !web) return false;
    try {
      if (!web) {
        target.location.assign(url);
        return true;
      }
      const opened = target.open(url, '_blank');
      if (!opened) return false;
      // The opened page must not reach back into the app.
      opened.opener = null;
      return true;
    } catch {
      return false;
    }
  }

  private launchable(url: string): boolean {
    const scheme = schemeOf(url);
    if (!scheme || !browserSchemes.has(scheme)) return false;
    return scheme === 'http' || scheme === 'https' ? isWebAddress(url) : true;
  }
}
