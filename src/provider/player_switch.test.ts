// A player signs out while the start-up loads are still out; another signs in. The first player's replies,
// released only after the reset, must change nothing: not the emptied holders, not the next player's data.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRefreshGate } from '../base/refresh_gate';
import { createProviders, resetPlayerState } from '../my_app';
import { installFakePlatform } from '../platform';
import { type ClientMethod, holdFirstReply } from '../test/hold_reply';
import { setUpStandInApi } from '../test/render_screen';
import { BasePrefs } from '../utils/local_storage';
import type { Providers } from './providers';

const api = setUpStandInApi();

beforeEach(() => {
  installFakePlatform();
  resetRefreshGate();
});

/** Whose data a holder field shows: the player id it carries, undefined when it carries none. */
interface Row {
  load: string;
  method: ClientMethod;
  /** Starts the load for player 1 (the holders' construction work already started the first four). */
  start?: (providers: Providers) => Promise<unknown>;
  /** The same load for the next player. */
  reload: (providers: Providers, userId: number) => Promise<unknown>;
  /** The holder field the load stores into. */
  field: (providers: Providers) => object;
  owner: (providers: Providers) => number | undefined;
}

/** Player 1 has ₹1500 deposited in the stand-in's fixtures, player 2 ₹200. */
const walletOwner = (balance: unknown) => ({ '1500': 1, '200': 2 })[String(balance)];

const rows: Row[] = [
  {
    load: 'home feed',
    method: 'getHome',
    reload: (p, id) => p.appProvider.fetchHomeData(id),
    field: (p) => p.appProvider.homeModel,
    owner: (p) => p.appProvider.homeModel.user?.id,
  },
  {
    load: 'markets feed',
    method: 'getmatikaGame',
    reload: (p, id) => p.appProvider.fetchMatkaData(id),
    field: (p) => p.appProvider.matkaModel,
    owner: (p) => walletOwner(p.appProvider.matkaModel.wallet?.deposit_balance),
  },
  {
    load: 'wallet',
    method: 'getWallet',
    reload: (p, id) => p.accountProvider.fetchWallet(id),
    field: (p) => p.accountProvider.walletModel,
    owner: (p) => walletOwner(p.accountProvider.walletModel.wallet?.deposit_balance),
  },
  {
    load: 'profile',
    method: 'getProfileData',
    reload: (p, id) => p.userProvider.fetchProfileData(id),
    field: (p) => p.userProvider.signUpModel,
    owner: (p) => p.userProvider.signUpModel.user?.id,
  },
  {
    load: 'my matches',
    method: 'getMyMatch',
    start: (p) => p.accountProvider.fetchMyMatch(1),
    reload: (p, id) => p.accountProvider.fetchMyMatch(id),
    field: (p) => p.accountProvider.matchModel,
    // The bets of the list carry their player; the next player has none yet.
    owner: (p) => p.accountProvider.matchModel.matches?.[0]?.user_id,
  },
];

async function signOut(providers: Providers): Promise<void> {
  await BasePrefs.clearPrefs();
  resetPlayerState(providers);
}

describe('a sign-out during a start-up load', () => {
  it.each(rows)('$load: the reply released after the reset lands nowhere', async (row) => {
    await api.signIn(1);
    const held = holdFirstReply(row.method);
    try {
      const providers = createProviders();
      void row.start?.(providers);
      await vi.waitFor(() => expect(held.sent()).toBe(true));

      await signOut(providers);
      let notified = 0;
      providers.appProvider.addListener(() => notified++);
      providers.accountProvider.addListener(() => notified++);
      providers.userProvider.addListener(() => notified++);
      await held.releaseAndSettle();
      expect(row.owner(providers)).toBeUndefined();
      expect(notified).toBe(0);
    } finally {
      held.restore();
    }
  });

  it.each(rows)("$load: the reply released after the next player's own never replaces it", async (row) => {
    await api.signIn(1);
    const held = holdFirstReply(row.method);
    try {
      const providers = createProviders();
      void row.start?.(providers);
      await vi.waitFor(() => expect(held.sent()).toBe(true));

      await signOut(providers);
      await api.signIn(2);
      await row.reload(providers, 2);
      const next = row.field(providers);
      expect(row.owner(providers)).not.toBe(1);
      await held.releaseAndSettle();
      expect(row.field(providers)).toBe(next);
      expect(row.owner(providers)).not.toBe(1);
    } finally {
      held.restore();
    }
  });
});

describe('an action whose reply comes after the sign-out', () => {
  it('reads as no success, shows no message and stores nothing, though the server placed the bet', async () => {
    await api.signIn(1);
    const held = holdFirstReply('getPlayJodiGame');
    try {
      const providers = createProviders();
      const { accountProvider } = providers;
      Object.assign(accountProvider.gameRequestModel, {
        userId: 1,
        live_game_id: 101,
        amount: '10',
        isJodi: true,
        number: new Map([['5', '10']]),
      });
      const reply = accountProvider.playJodiGame();
      await vi.waitFor(() => expect(held.sent()).toBe(true));
      await signOut(providers);
      const emptied = accountProvider.apiResponse;

      await held.releaseAndSettle();
      // The page that waited would open the main page on a success and toast the message: it gets neither.
      const answer = await reply;
      expect(answer.status).toBeUndefined();
      expect(answer.message).toBe('');
      expect(accountProvider.apiResponse).toBe(emptied);
    } finally {
      held.restore();
    }
  });
});
