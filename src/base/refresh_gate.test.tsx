import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { pages } from '../helper/app_pages';
import { resetPlayerState } from '../my_app';
import { type FakePlatform, installFakePlatform } from '../platform';
import { deferred } from '../test/deferred';
import { holdFirstReply } from '../test/hold_reply';
import { renderScreen, setUpStandInApi } from '../test/render_screen';
import { BasePrefs } from '../utils/local_storage';
import { refreshGate, resetRefreshGate } from './refresh_gate';

const api = setUpStandInApi();

let fakes: FakePlatform;

// The running gate lives in module state, so one left unfinished by an earlier test could make the
// next call resolve false at once.
beforeEach(async () => {
  fakes = installFakePlatform();
  resetRefreshGate();
  await api.signIn(1);
});

describe('refreshGate', () => {
  it('reloads the home feed and lets the caller open its page when no check calls for one', async () => {
    const { providers, pageNames: names } = renderScreen(<div />, { name: 'WalletScreen' });
    await expect(refreshGate(providers)).resolves.toBe(true);
    expect(await api.requests('home')).toHaveLength(1);
    expect(providers.appProvider.homeModel.status).toBe(true);
    expect(names()).toEqual(['WalletScreen']);
  });

  it.each([
    ['maintenance', { is_maintenance_mode: true }, pages.updateScreen.name],
    [
      'an update newer than the installed version',
      { is_update_avalable: true, update_version: '99.0.0' },
      pages.updateScreen.name,
    ],
  ])("%s: opens the check page once and keeps the caller's page shut", async (_, switches, page) => {
    await api.switches(switches);
    const { providers, pageNames: names } = renderScreen(<div />, { name: 'WalletScreen' });
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    // Both calls run in one synchronous block. The first records itself as running before its
    // first await, so the second already finds it.
    act(() => {
      first = refreshGate(providers);
      second = refreshGate(providers);
    });
    // The second tap came while the first gate ran: ignored, nothing reloaded for it.
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(false);
    await waitFor(() => expect(names()).toEqual(['WalletScreen', page]));
    expect(await api.requests('home')).toHaveLength(1);
    // A later gate finds the check page open: it is not pushed again.
    await expect(refreshGate(providers)).resolves.toBe(false);
    expect(names()).toEqual(['WalletScreen', page]);
  });

  // The update switch alone is not enough: 1.0.0 is not newer than the installed version, so no
  // check page is chosen and the gate resolves true.
  it('an update offered for the installed version opens nothing', async () => {
    await api.switches({ is_update_avalable: true, update_version: '1.0.0' });
    const { providers, pageNames: names } = renderScreen(<div />, { name: 'WalletScreen' });
    await expect(refreshGate(providers)).resolves.toBe(true);
    expect(names()).toEqual(['WalletScreen']);
  });

  it('a sign-out while the installed version is read lets the caller open nothing', async () => {
    await api.switches({ is_maintenance_mode: true });
    const { providers, pageNames: names } = renderScreen(<div />, { name: 'WalletScreen' });
    const version = deferred<string>();
    let versionAsked = false;
    fakes.device.getAppVersion = () => {
      versionAsked = true;
      return version.promise;
    };
    let gate: Promise<boolean> | undefined;
    act(() => {
      gate = refreshGate(providers);
    });
    // The version is read after the home load, so waiting here puts the sign-out between the
    // loaded feed and the gate's last player check.
    await waitFor(() => expect(versionAsked).toBe(true));
    await BasePrefs.clearPrefs();
    resetPlayerState(providers);
    await act(async () => version.resolve('1.0.0'));
    // The emptied holders call for no check page: only the sign-out check keeps the caller's page shut.
    await expect(gate).resolves.toBe(false);
    expect(names()).toEqual(['WalletScreen']);
  });

  it("a gate whose home reply comes after a sign-out opens nothing, and holds none of the next player's taps", async () => {
    await api.switches({ is_maintenance_mode: true });
    const { providers, pageNames: names } = renderScreen(<div />, { name: 'StartScreen' });
    const held = holdFirstReply('getHome');
    try {
      let old: Promise<boolean> | undefined;
      act(() => {
        old = refreshGate(providers);
      });
      // The request must be out before the prefs are cleared, so that the old gate is already past
      // reading player 1's id.
      await waitFor(() => expect(held.sent()).toBe(true));
      await BasePrefs.clearPrefs();
      resetPlayerState(providers);

      // The next player's gate runs at once, though the old one is still out: its checks find player 2's
      // unverified e-mail.
      await api.switches({ is_maintenance_mode: false });
      await api.signIn(2);
      // The old gate is still recorded, but its player check now answers false, so this call is
      // not ignored as a second tap.
      await expect(refreshGate(providers)).resolves.toBe(false);
      expect(names()).toEqual(['StartScreen', pages.emailVerify.name]);

      await held.releaseAndSettle();
      await expect(old).resolves.toBe(false);
      expect(names()).toEqual(['StartScreen', pages.emailVerify.name]);
      // Player 1's late feed must not replace the one loaded for player 2.
      expect(providers.appProvider.homeModel.user?.id).toBe(2);
    } finally {
      // Restored even when an expectation fails, so the hold does not reach later tests.
      held.restore();
    }
  });
});
