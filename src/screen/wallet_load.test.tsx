// Every loading state of the wallet pages ends: a malformed reply shows the page's error state (or, where the
// page already holds what it needs, its content), never a spinner that does not stop.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform';
import { pushPage, renderScreen, setUpStandInApi, shownToast } from '../test/render_screen';
import { clearToast } from '../test/wallet_test_kit';
import { HistoryFor } from '../utils/enum';
import { BarcodeDetailsScreen } from '../widget/barcode_details_screen';
import { CashWithdrawScreen } from './cash_withdraw_screen';
import { ReferAndEarn } from './refer_and_earn';
import { UpiPaymentScreen } from './upi_payment_screen';
import { WalletScreen } from './wallet_screen';
import { WithdrawHistoryScreen } from './withdraw_history_screen';

const api = setUpStandInApi();

beforeEach(() => {
  installFakePlatform();
  clearToast();
});

/**
 * Real time, not a fake clock, passes here inside act, so state updates that arrive up to 100 ms
 * later are applied before the checks that something is absent.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 100)));

/** The deposit limits as a number where the client expects text. */
const walletWithNumberLimits = {
  status: true,
  message: 'ok',
  wallet: { deposit_balance: 1500, winning_balance: 750 },
  deposit_limits: { minimum_amount: 300, maximum_amount: '25000' },
};
/**
 * Unlike the other bodies, which are valid JSON of the wrong shape, this text cannot be parsed at
 * all.
 */
const notJson = '{oops';

describe('a malformed reply ends the loading state of', () => {
  // Each row holds the title, the operation to spoil, the body it answers with, a builder for the
  // page and, for the shared history page, which history it shows.
  it.each<[string, string, unknown, () => ReactElement, HistoryFor?]>([
    ['the wallet', 'get-wallet', walletWithNumberLimits, () => <WalletScreen />],
    ['the withdrawal page', 'get-wallet', walletWithNumberLimits, () => <CashWithdrawScreen />],
    ['refer and earn', 'get-commision', { status: 'yes', commision: 5 }, () => <ReferAndEarn />],
    [
      'the deposit history',
      'wallet-transactions',
      { status: true, data: 5 },
      () => <WithdrawHistoryScreen />,
      HistoryFor.Wallet,
    ],
    [
      'the transaction history',
      'transaction-history',
      notJson,
      () => <WithdrawHistoryScreen />,
      HistoryFor.Transaction,
    ],
    [
      'the withdrawal history',
      'withdraw-history',
      { status: true, history: 'none' },
      () => <WithdrawHistoryScreen />,
      HistoryFor.Withdraw,
    ],
  ])('%s (%s)', async (_page, operation, body, page, historyFor) => {
    await api.signIn();
    // The bad reply has to be in place before the page is pushed, since the load under test is the
    // one the page starts on opening.
    await api.fail({ operation, body });
    const { providers } = renderScreen(<p>below</p>, { name: 'MainPage' });
    // Set before the push, so the history page finds its kind on its first load. Comparing with
    // undefined keeps an enum member of value 0 from being skipped.
    if (historyFor !== undefined) providers.accountProvider.historyFor = historyFor;
    act(() => pushPage(page(), 'WalletScreen'));
    // The heading is awaited first, so the spinner check after it looks at the ended state and not
    // at a moment before the load began.
    expect(await screen.findByRole('heading', { name: 'Request Failed' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('the add-cash page: a malformed get-barcode reply ends the spinner with a message', async () => {
    await api.switches({ add_cash_option: 'manual' });
    await api.signIn();
    const { providers } = renderScreen(<UpiPaymentScreen userId={1} />, { name: 'UpiPaymentScreen' });
    // The tap below depends on the manual way, so the test waits until the home feed has delivered
    // that switch.
    await waitFor(() => expect(providers.appProvider.homeModel.add_cash_option).toBe('manual'));
    await providers.accountProvider.fetchWallet(1);
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '500' } });
    // Only the request sent by the tap gets the malformed reply, because the rule is added after
    // the page has loaded.
    await api.fail({ operation: 'get-barcode', body: notJson });
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(() => expect(shownToast()).not.toBeNull());
    // The button is searched for again and awaited, as it may come back a moment after the toast.
    expect(await screen.findByRole('button', { name: 'Add Now' })).toBeEnabled();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('the manual payment page: a later malformed get-barcode reply keeps the details it opened with', async () => {
    await api.signIn();
    const { providers } = renderScreen(<p>add cash</p>, { name: 'UpiPaymentScreen' });
    // This first reply is a good one and reaches the page as a prop, so the page has its details
    // from the start.
    const barcode = await providers.accountProvider.fetchBarcodtDeatils('500', '1');
    act(() => pushPage(<BarcodeDetailsScreen amount="500" barcode={barcode} />, 'BarcodeDetailsScreen'));
    await screen.findByRole('button', { name: 'Submit' });
    await api.fail({ operation: 'get-barcode', body: notJson });
    // The provider is called directly to stand for a later load. A rejection would fail the test
    // here, so the call has to resolve even for the unreadable reply.
    await act(async () => {
      await providers.accountProvider.fetchBarcodtDeatils('500', '1');
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
