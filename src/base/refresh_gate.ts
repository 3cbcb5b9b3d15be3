// The gate before the home screen and the wallet open a page: the home feed is reloaded and the start-up
// checks run again; a check that opens its page (e-mail, maintenance, update) keeps the caller's page shut.
import { useCallback, useRef, useState } from 'react';
import { type Page, pages } from '../helper/app_pages';
import { appVersion } from '../helper/app_version';
import { changeScreen, isPageOnStack } from '../helper/screen_navigator';
import type { HomeModel } from '../model/home';
import { logger } from '../platform/logger';
import { samePlayer } from '../provider/base_model';
import type { Providers } from '../provider/providers';
import { playerErrorText, reportFailure } from '../utils/request_failure';
import { showToast } from '../utils/toast';
import { isNewerVersion } from '../validator/version';
import { signedInUserId } from './use_credentials';
import { usePageLife } from './use_page_life';

/** The check page the start-up checks call for, if any; e-mail first, then maintenance, then an update. */
export type CheckPage = 'emailVerify' | 'maintenance' | 'update';

export function checkPageFor(home: HomeModel, installedVersion: string): CheckPage | undefined {
  if (home.is_email_verified === false) return 'emailVerify';
  if (home.maintenance?.is_maintenance_mode === true) return 'maintenance';
  const update = home.update;
  if (update?.is_update_avalable === true && isNewerVersion(update.update_version, installedVersion)) return 'update';
  return undefined;
}

/** Pushes a check page unless one of its name is already on the stack (the home load, the avatar and a gate
 * can each ask for it). */
function openOnce<Args extends unknown[]>(page: Page<Args>, ...args: Args): void {
  if (isPageOnStack(page)) return;
  changeScreen(page, ...args);
}

/**
 * The start-up checks for a home feed and the installed version: refreshes the profile (not awaited), then
 * opens at most one check page. Returns true when a check calls for its page (opened now or already open),
 * so the caller must not open its own page over it.
 */
export function runInitTasks(providers: Providers, home: HomeModel, installedVersion: string): boolean {
  const update = home.update;
  if (update?.update_version !== undefined) logger.trace('update version', update.update_version);
  const accountId = home.user?.id;
  if (accountId !== undefined) {
    providers.userProvider.refreshProfile(accountId).catch((error: unknown) => {
      reportFailure('fetchProfileData', error, accountId);
    });
  }
  const check = checkPageFor(home, installedVersion);
  switch (check) {
    case 'emailVerify':
      if (!isPageOnStack(pages.emailVerify)) providers.userProvider.emailController.text = home.user?.email ?? '';
      openOnce(pages.emailVerify);
      return true;
    case 'maintenance':
      openOnce(pages.updateScreen, {
        isUpdate: false,
        appUrl: home.app_url ?? '',
        apkUrl: update?.apk_url ?? '',
        message: home.maintenance?.maintenance_mode_message ?? '',
        iconUrl: home.maintenance?.app_maintenance_mode_icon ?? '',
        title: home.maintenance?.app_maintenance_mode_title ?? '',
      });
      return true;
    case 'update':
      openOnce(pages.updateScreen, {
        isUpdate: true,
        appUrl: home.app_url ?? '',
        apkUrl: update?.apk_url ?? '',
        message: update?.update_message ?? '',
        iconUrl: update?.update_icon ?? '',
        title: update?.update_title ?? '',
      });
      return true;
    default:
      return false;
  }
}

/** The installed version name; empty when the platform cannot tell (no update is then offered). */
export async function installedVersion(): Promise<string> {
  try {
    return await appVersion();
  } catch {
    return '';
  }
}

/** The player whose gate is running: a gate left over from a signed-out player holds nobody's taps. */
let gateRunningFor: (() => boolean) | undefined;

/** Tests: forget a gate left running by an earlier test. */
export function resetRefreshGate(): void {
  gateRunningFor = undefined;
}

/**
 * Reloads the home feed and runs the start-up checks. Resolves true when the caller may open its page,
 * false when a check page was opened instead (or is already open), while another gate of this player is still
 * running (that tap is ignored), or when the player signed out meanwhile (nothing opens then).
 */
export async function refreshGate(providers: Providers): Promise<boolean> {
  if (gateRunningFor?.()) return false;
  const stillHere = samePlayer(providers.appProvider);
  gateRunningFor = stillHere;
  let userId: number | undefined;
  try {
    userId = await signedInUserId();
    if (userId !== undefined) await providers.appProvider.fetchHomeData(userId);
  } catch (error) {
    reportFailure('fetchHomeApi', error, userId);
  }
  try {
    const version = await installedVersion();
    if (!stillHere()) return false;
    return !runInitTasks(providers, providers.appProvider.homeModel, version);
  } finally {
    if (gateRunningFor === stillHere) gateRunningFor = undefined;
  }
}

export interface GatedTaps {
  /** Runs the gate for the tapped `control`, then `open` when the gate lets the caller open its page. */
  gated: (control: string, open: () => void) => void;
  /** The control whose page opens once the gate ends, shown as working until then. */
  working: string | undefined;
}

/**
 * The gate for a page's taps, answered at once: the tapped control shows as working while the home feed
 * reloads (up to the request's time limit), and the rest of the page stays usable. A tap on another control
 * while the gate runs is taken over: that control shows as working and its page is the one that opens (one
 * gate, one page). A gate or page that fails to open is reported under "fetchHomeApi" and said in a toast.
 */
export function useRefreshGate(providers: Providers, userId: number | undefined): GatedTaps {
  const [working, setWorking] = useState<string | undefined>(undefined);
  // The latest tap while a gate runs: the page it opens once the gate lets one open.
  const waiting = useRef<{ control: string; open: () => void } | undefined>(undefined);
  const { open } = usePageLife();
  const gated = useCallback(
    (control: string, openPage: () => void) => {
      const running = waiting.current !== undefined;
      waiting.current = { control, open: openPage };
      setWorking(control);
      if (running) return;
      refreshGate(providers)
        .then((mayOpen) => {
          if (mayOpen) waiting.current?.open();
        })
        .catch((error: unknown) => {
          reportFailure('fetchHomeApi', error, userId);
          if (open.current) showToast(playerErrorText(error));
        })
        .finally(() => {
          waiting.current = undefined;
          if (open.current) setWorking(undefined);
        });
    },
    [providers, userId],
  );
  return { gated, working };
}
