// A wallet money post whose reply is held past the time limit: the player is told the outcome is unknown,
// the wallet and the affected list are reloaded, and the same form is not sent a second time: its button
// stays greyed and a tap says why.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { TobrenixVexloPlatform } from 'tobrenix_vexlo';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backToScreen } from '../helper/screen_navigator';
import type { ManualPaymentBarcode } from '../model/bank_barcod_model';
import { installFakePlatform } from '../platform';
import type { MoneyPostKind } from '../provider/money_posts';
import type { Providers } from '../provider/providers';
import { setRequestTimeLimit } from '../rest/request';
import { greyed, pushPage, renderScreen, setUpStandInApi, shownMessage, shownToast } from '../test/render_screen';
import { clearToast, FakeVexlo } from '../test/wallet_test_kit';
import { inertTexts } from '../utils/inert_texts';
import { inFlightTexts, unknownOutcomeTexts } from '../utils/player_texts';
import { BarcodeDetailsScreen } from '../widget/barcode_details_screen';
import { CashWithdrawScreen } from './cash_withdraw_screen';
import { signOut } from './home_dialogs';
import { ReferAndEarn } from './refer_and_earn';
import { UpiPaymentScreen } from './upi_payment_screen';
import { WalletScreen } from './wallet_screen';

const api = setUpStandInApi();
// The money post's own limit (the reloads get the usual one): long enough that even a loaded machine puts
// the post on the wire before the limit cuts it off.
const timeLimit = 600;

// Each test starts with its own fake payment plugin, so no state of an earlier order is carried
// over.
beforeEach(() => {
  installFakePlatform();
  clearToast();
  TobrenixVexloPlatform.instance = new FakeVexlo();
});

// The call without arguments ends the short limit of 600 ms, which would otherwise cut off posts
// in later tests.
afterEach(() => {
  setRequestTimeLimit();
  TobrenixVexloPlatform.resetInstance();
});

interface Case {
  /** Puts the page on screen, ready for the tap. */
  open: (providers: Providers) => Promise<void>;
  /** The button that sends the post, or none while it is replaced by a spinner. */
  button: () => HTMLElement | null;
  /**
   * The operation that is held and whose requests are counted.
   */
  post: string;
  /**
   * The operation of the list that must be loaded again once the outcome is unknown.
   */
  list: string;
  /**
   * The message shown when the time limit passes without a reply.
   */
  text: string;
  /** What a tap on the same form says once the reloads have ended. */
  inert: string;
  /**
   * The key under which `moneyPosts` tracks the post. Different posts can share one, as both
   * exchanges do.
   */
  kind: MoneyPostKind;
}

/**
 * Returns a function, so each call looks at the page as it is then. A missing button gives null
 * instead of an error, which the cases with a spinner rely on.
 */
const byName = (name: string) => () => screen.queryByRole('button', { name });

/**
 * Pushes onto a page already there, so that going back later has somewhere to land.
 */
async function openOver(page: ReactElement, name: string) {
  act(() => pushPage(page, name));
}

/**
 * Sets the way of paying before the feed is fetched, since the page picks its route from that
 * feed. Wallet and feed are loaded before the page opens, and the amount is entered last, leaving
 * the form ready to send.
 */
async function openAddCash(providers: Providers, option: string) {
  await api.switches({ add_cash_option: option });
  await providers.appProvider.fetchHomeData(1);
  await providers.accountProvider.fetchWallet(1);
  await openOver(<UpiPaymentScreen userId={1} />, 'UpiPaymentScreen');
  await waitFor(() => expect(providers.appProvider.homeModel.add_cash_option).toBe(option));
  fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '500' } });
}

/**
 * The tests below run over this table, one row for each money post. The withdrawal must stay
 * first, because a later test takes it by index.
 */
const cases: [string, Case][] = [
  [
    'the withdrawal',
    {
      open: async (providers) => {
        await providers.appProvider.fetchHomeData(1);
        await openOver(<CashWithdrawScreen />, 'CashWithdrawScreen');
        // The name is filled in by the page after it opens. Waiting for it keeps the tap from
        // meeting a form that is still incomplete.
        await waitFor(() => expect(screen.getByLabelText('Name')).not.toHaveValue(''));
        fireEvent.change(screen.getByLabelText('Enter the number'), { target: { value: '200' } });
      },
      button: byName('WITHDRAW'),
      post: 'withdraw-request',
      list: 'withdraw-history',
      text: unknownOutcomeTexts.withdrawal,
      inert: inertTexts.withdrawal,
      kind: 'withdrawal',
    },
  ],
  [
    'the winnings exchange',
    {
      open: async () => {
        await openOver(<WalletScreen />, 'WalletScreen');
        await screen.findByTestId('winning-balance');
      },
      button: byName('Exchange Winning Value'),
      post: 'exchange-winning-amount',
      list: 'transaction-history',
      text: unknownOutcomeTexts.exchange,
      inert: inertTexts.exchange,
      kind: 'exchange',
    },
  ],
  [
    'the commission exchange',
    {
      // Opened under the name of the main page, as refer and earn is a tab there and not a page of
      // its own.
      open: async () => {
        await openOver(<ReferAndEarn />, 'MainPage');
        await screen.findByTestId('commission');
      },
      button: byName('EXCHANGE'),
      post: 'exchange-commision',
      list: 'get-commision',
      text: unknownOutcomeTexts.exchange,
      inert: inertTexts.exchange,
      kind: 'exchange',
    },
  ],
  [
    'create-order',
    {
      open: (providers) => openAddCash(providers, 'clickncash'),
      button: byName('Add Now'),
      post: 'create-order',
      list: 'wallet-transactions',
      text: unknownOutcomeTexts.deposit,
      inert: inertTexts.deposit,
      kind: 'depositOrder',
    },
  ],
  [
    'confirm-order',
    {
      open: async (providers) => {
        await openAddCash(providers, 'vexlo');
        // Leaves the page a moment to finish its own start before the tap.
        await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      },
      button: byName('Add Now'),
      post: 'confirm-order',
      list: 'wallet-transactions',
      text: unknownOutcomeTexts.deposit,
      inert: inertTexts.deposit,
      kind: 'depositOrder',
    },
  ],
  [
    'the manual payment',
    {
      open: async (providers) => {
        // The page takes its payment details as a prop, so they are fetched before it is built.
        const barcode: ManualPaymentBarcode = await providers.accountProvider.fetchBarcodtDeatils('500', '1');
        await openOver(<BarcodeDetailsScreen amount="500" barcode={barcode} />, 'BarcodeDetailsScreen');
        fireEvent.change(await screen.findByPlaceholderText('Transaction-ID/Ref-ID/UTR-No'), {
          target: { value: 'UTR77' },
        });
      },
      button: byName('Submit'),
      post: 'manualpayment',
      list: 'wallet-transactions',
      text: unknownOutcomeTexts.deposit,
      inert: inertTexts.manualPayment,
      kind: 'depositConfirmation',
    },
  ],
];

/**
 * Real waiting, wrapped in act so that updates from timers and replies are applied.
 */
const pause = (ms: number) => act(async () => new Promise((resolve) => setTimeout(resolve, ms)));

const count = async (operation: string) => (await api.requests(operation)).length;

describe('a wallet money post held past the time limit', () => {
  // Follows one post from the tap to the end of its reloads. It checks the button twice, first
  // while the wallet reload is held and then after it, and counts the posts at the very end.
  it.each(cases)('%s says the outcome is unknown, reloads, and sends once', async (_name, c) => {
    await api.signIn();
    const { providers } = renderScreen(<p>below</p>, { name: 'MainPage' });
    await c.open(providers);
    // Opening the page has already loaded some of these, so the reloads are recognised by growth
    // and not by a fixed count.
    const walletsBefore = await count('get-wallet');
    const listBefore = await count(c.list);
    // Only this operation gets the short limit. The held wallet reload keeps the usual one and
    // does not time out along with the post.
    setRequestTimeLimit(timeLimit, c.post);
    await api.fail({ operation: c.post, held: true });
    // The wallet's reload is held too, so that the button is seen still held meanwhile.
    await api.fail({ operation: 'get-wallet', held: true });

    const button = c.button();
    if (!button) throw new Error('no button to tap');
    fireEvent.click(button);
    // The default wait of one second would leave little room after a limit of 600 ms, so up to
    // 2400 ms are allowed.
    await waitFor(() => expect(shownMessage()).toBe(c.text), { timeout: timeLimit * 4 });
    // Looked up again, because the button may have been redrawn or replaced by a spinner. In the
    // latter case there is nothing to tap.
    const held = c.button();
    if (held) {
      expect(greyed(held)).toBe(true);
      // A tap on the greyed button must not send; the count at the end would show a second post.
      fireEvent.click(held);
    }

    await waitFor(async () => {
      expect(await count('get-wallet')).toBeGreaterThan(walletsBefore);
      expect(await count(c.list)).toBeGreaterThan(listBefore);
    });
    await api.release('get-wallet');
    // The kind stays in flight until the reloads have ended, so this can turn false only after the
    // wallet was released.
    await waitFor(() => expect(providers.moneyPosts.inFlight(c.kind)).toBe(false));
    // The reloads have ended, and the same form stays inert: one more tap says why and sends nothing.
    const again = c.button();
    if (again) {
      expect(greyed(again)).toBe(true);
      fireEvent.click(again);
      expect(shownToast()).toBe(c.inert);
    }
    // The held post is carried out at the server now; the app never sent it again.
    await api.release(c.post);
    // Another full limit passes, so a repeated post or a late error toast would have appeared by
    // now.
    await pause(timeLimit);
    expect(await count(c.post)).toBe(1);
    expect(shownToast()).not.toBe('Something Went Wrong');
  });
});

describe('a withdrawal after a post without an answer', () => {
  it('is a new one once the form changed, and is sent', async () => {
    await api.signIn();
    const { providers } = renderScreen(<p>below</p>, { name: 'MainPage' });
    // Reuses the opening steps of the first row, which enter the amount 200.
    const [, withdrawal] = cases[0] as [string, Case];
    await withdrawal.open(providers);
    // A dropped connection leaves the outcome as unknown as a timeout does, without having to wait
    // for a limit.
    await api.fail({ operation: 'withdraw-request', dropConnection: true });
    fireEvent.click(byName('WITHDRAW')() as HTMLElement);
    await waitFor(() => expect(shownMessage()).toBe(unknownOutcomeTexts.withdrawal));
    await waitFor(() => expect(providers.moneyPosts.inFlight('withdrawal')).toBe(false));
    // The reloads are over but the form still says 200, so the button stays greyed.
    expect(greyed(byName('WITHDRAW')())).toBe(true);

    // Going from 200 to 300 makes a different form, which the mark left by the first post does not
    // cover.
    fireEvent.change(screen.getByLabelText('Enter the number'), { target: { value: '300' } });
    expect(greyed(byName('WITHDRAW')())).toBe(false);
    fireEvent.click(byName('WITHDRAW')() as HTMLElement);
    // One request for the lost post and one for the changed form.
    await waitFor(async () => expect(await count('withdraw-request')).toBe(2));
  });
});

describe('a second wallet money post of the same kind while the first has no answer', () => {
  // No short limit is set here, so the first post is still waiting when the second is tried. The
  // refusal therefore comes from the kind being in flight and not from an unknown outcome.
  it.each(cases)('%s: the page opened again is refused with the word, and one post is sent', async (_name, c) => {
    await api.signIn();
    const { providers } = renderScreen(<p>below</p>, { name: 'MainPage' });
    await c.open(providers);
    await api.fail({ operation: c.post, held: true });
    const first = c.button();
    if (!first) throw new Error('no button to tap');
    fireEvent.click(first);
    // The post must have reached the server before the page is left, otherwise the test could pass
    // without any post.
    await waitFor(async () => expect(await api.requests(c.post)).toHaveLength(1));

    act(() => backToScreen());
    await c.open(providers);
    const again = c.button();
    if (!again) throw new Error('no button on the page opened again');
    // The page opened again carries no mark from the old one, so its button looks usable. The
    // record of running posts lives in the providers, outlasts the page and refuses the tap.
    expect(greyed(again)).toBe(false);
    fireEvent.click(again);
    await waitFor(() => expect(shownToast()).toBe(inFlightTexts[c.kind]));
    await api.release(c.post);
    // Waits for the first post to be finished before counting, so a second one sent late would be
    // included.
    await waitFor(() => expect(providers.moneyPosts.inFlight(c.kind)).toBe(false));
    expect(await api.requests(c.post)).toHaveLength(1);
  });
});

/** Whether a recorded request names player `id` in its form. */
const names = (request: { fields: [string, unknown][] }, id: number) =>
  request.fields.some(([key, value]) => /user_?id/i.test(key) && value === String(id));

describe('a wallet money post without an answer after its player signed out', () => {
  // The post of player 1 is cut off while player 2 is signed in. Neither a reload for player 1 nor
  // a message about the money may come out of it.
  it.each(cases)('%s: no request names the first player and the next one reads nothing of it', async (_name, c) => {
    await api.signIn(1);
    const { providers } = renderScreen(<p>below</p>, { name: 'MainPage' });
    await c.open(providers);
    setRequestTimeLimit(timeLimit, c.post);
    await api.fail({ operation: c.post, held: true });
    const button = c.button();
    if (!button) throw new Error('no button to tap');
    fireEvent.click(button);
    await waitFor(async () => expect(await api.requests(c.post)).toHaveLength(1));

    // Signing out happens with the post still unanswered; the toast is cleared afterwards so that
    // one seen later must be new.
    await act(() => signOut(providers));
    clearToast();
    await api.signIn(2);
    // Counted after the second sign-in, so the slice below holds only requests sent while player 2
    // was signed in.
    const sentBefore = (await api.requests()).length;
    // The first player's post runs out of time while the second one is signed in.
    await pause(timeLimit * 2);
    const after = (await api.requests()).slice(sentBefore);
    // Requests for player 2 are allowed. Comparing the filtered list with an empty one prints the
    // offending requests when the check fails.
    expect(after.filter((request) => names(request, 1))).toEqual([]);
    expect(shownMessage()).toBeNull();
    expect(shownToast()).toBeNull();
    // Player 2 must be able to start any kind of post, so none may still count as in flight.
    expect(kinds(providers)).toEqual([]);
    // Another 1200 ms keep work that is still under way inside this test instead of the next one.
    await pause(timeLimit * 2);
  });
});

/**
 * Gives the kinds in flight by name, so a failed check says which one was left. It stands below
 * its use, which works because the tests run after the whole module has been evaluated.
 */
const kinds = (providers: Providers) =>
  (['withdrawal', 'exchange', 'depositOrder', 'depositConfirmation'] as const).filter((kind) =>
    providers.moneyPosts.inFlight(kind),
  );
