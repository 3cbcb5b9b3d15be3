import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { backToScreen } from '../helper/screen_navigator';
import { installFakePlatform } from '../platform';
import { holdFirstReply } from '../test/hold_reply';
import { pushPage, renderScreen, setUpStandInApi, shownToast } from '../test/render_screen';
import { clearToast } from '../test/wallet_test_kit';
import { RequestStatus } from '../utils/enum';
import { WalletScreen } from './wallet_screen';

const api = setUpStandInApi();

// Several tests expect no toast at all, so one left by an earlier test must be gone before they
// start.
beforeEach(() => {
  installFakePlatform();
  clearToast();
});

describe('WalletScreen', () => {
  it('shows the balances and the fresh-data toast after a good load', async () => {
    await api.signIn();
    renderScreen(<WalletScreen />, { name: 'WalletScreen' });
    await waitFor(() => expect(screen.getByTestId('winning-balance')).toHaveTextContent('750'));
    await waitFor(() => expect(shownToast()).toBe('Updated data fetched successfully'));
  });

  it('says nothing of fresh data over a page opened while the wallet loaded', async () => {
    await api.signIn();
    // Holding the home reply stops the load between its two steps: the wallet is in, the toast is
    // still undecided.
    await api.fail({ operation: 'home', held: true });
    const { providers } = renderScreen(<WalletScreen />, { name: 'WalletScreen' });
    // The page asks for home only after the wallet load has ended, so this request shows that the
    // first step is over.
    await waitFor(async () => expect(await api.requests('home')).toHaveLength(1));
    act(() => pushPage(<p>add cash</p>, 'UpiPaymentScreen'));
    await api.release('home');
    // With both loads good, the covered page is the remaining reason for the toast to stay away.
    await waitFor(() => expect(providers.appProvider.homeModel.loadStatus).toBe(RequestStatus.loaded));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownToast()).toBeNull();
  });

  it('says nothing of fresh data when the loads failed, and shows the error page, not a spinner', async () => {
    await api.signIn();
    await api.fail({ operation: 'get-wallet', status: 500 });
    await api.fail({ operation: 'home', status: 500 });
    renderScreen(<WalletScreen />, { name: 'WalletScreen' });
    // This request goes out only if the failed wallet load resolved: the page awaits that load
    // first, and a throw would skip home.
    await waitFor(async () => expect(await api.requests('home')).toHaveLength(1));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(shownToast()).toBeNull();
    expect(screen.getByRole('heading', { name: 'No Internet Connection' })).toBeInTheDocument();
  });

  it('sends no exchange for a winning balance of the number 0', async () => {
    await api.signIn();
    // A body with the bare number 0 makes the exchange check refuse. A text "0" would not, because
    // the check looks for a number.
    await api.fail({
      operation: 'get-wallet',
      body: { status: true, message: 'ok', wallet: { winning_balance: 0.0 } },
    });
    renderScreen(<WalletScreen />, { name: 'WalletScreen' });
    await waitFor(() => expect(screen.getByTestId('winning-balance')).toHaveTextContent('0'));
    fireEvent.click(screen.getByRole('button', { name: 'Exchange Winning Value' }));
    // No waiting is needed, since the refusal is shown directly in the tap handler before anything
    // is sent.
    expect(shownToast()).toBe('No winning amount available for exchange');
    expect(await api.requests('exchange-winning-amount')).toHaveLength(0);
  });

  it('exchanges once for a double tap and opens the home tab after the server made it', async () => {
    await api.signIn();
    // The held reply keeps the first exchange running while the second tap arrives. An instant
    // reply could let the two run one after the other.
    await api.fail({ operation: 'exchange-winning-amount', held: true });
    const { pageNames } = renderScreen(<WalletScreen />, { name: 'WalletScreen' });
    const button = await screen.findByRole('button', { name: 'Exchange Winning Value' });
    fireEvent.click(button);
    fireEvent.click(button);
    await api.release('exchange-winning-amount');
    await waitFor(() => expect(shownToast()).toBe('₹750 moved to your deposit balance'));
    // Home is opened on top of the wallet, and once only, although the button was tapped twice.
    expect(pageNames()).toEqual(['WalletScreen', 'MainPage']);
    expect(await api.requests('exchange-winning-amount')).toHaveLength(1);
  });

  it('an exchange accepted after the wallet was left still reloads the balances the player sees', async () => {
    await api.signIn();
    const { pageNames } = renderScreen(<p>home</p>, { name: 'MainPage' });
    act(() => pushPage(<WalletScreen />, 'WalletScreen'));
    const button = await screen.findByRole('button', { name: 'Exchange Winning Value' });
    // The load made on opening must be counted first, so that the second home request below can be
    // put down to the exchange.
    await waitFor(async () => expect(await api.requests('home')).toHaveLength(1));
    await api.fail({ operation: 'exchange-winning-amount', held: true });
    fireEvent.click(button);
    await waitFor(async () => expect(await api.requests('exchange-winning-amount')).toHaveLength(1));
    // Leaving while the reply is held makes the page no longer the top one when the exchange is
    // accepted, which selects the branch that reloads home without opening it.
    act(() => backToScreen());
    await api.release('exchange-winning-amount');
    await waitFor(async () => expect(await api.requests('home')).toHaveLength(2));
    // One wallet request comes from opening the page and one from the accepted exchange.
    expect(await api.requests('get-wallet')).toHaveLength(2);
    expect(pageNames()).toEqual(['MainPage']);
  });

  // Both rows end with a known outcome, so the form is not made inert and the button has to be
  // usable again.
  it.each([
    ['a refusal', { body: { status: false, message: 'Not now' } }, 'Not now'],
    ['an error reply', { status: 500 }, 'Something Went Wrong'],
  ])('after %s the exchange says so and stays on the wallet', async (_name, rule, text) => {
    await api.signIn();
    await api.fail({ operation: 'exchange-winning-amount', ...rule });
    const { pageNames } = renderScreen(<WalletScreen />, { name: 'WalletScreen' });
    fireEvent.click(await screen.findByRole('button', { name: 'Exchange Winning Value' }));
    await waitFor(() => expect(shownToast()).toBe(text));
    // Gives a wrong jump to Home time to show up before the stack is read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pageNames()).toEqual(['WalletScreen']);
    expect(screen.getByRole('button', { name: 'Exchange Winning Value' })).toBeEnabled();
  });

  it('opens the add-cash page after the gate when the feed reports no maintenance', async () => {
    await api.signIn();
    const { pageNames, providers } = renderScreen(<WalletScreen />, { name: 'WalletScreen' });
    // A tap on ADD returns silently while the option is unknown, so tapping earlier would open
    // nothing.
    await waitFor(() => expect(providers.appProvider.homeModel.add_cash_option).toBe('manual'));
    fireEvent.click(await screen.findByRole('button', { name: 'ADD' }));
    await waitFor(() => expect(pageNames()).toEqual(['WalletScreen', 'UpiPaymentScreen']));
  });

  it('a way tapped while the gate of another runs is taken: it shows as working and only its page opens', async () => {
    await api.signIn();
    const { pageNames, providers } = renderScreen(<WalletScreen />, { name: 'WalletScreen' });
    await waitFor(() => expect(providers.appProvider.homeModel.add_cash_option).toBe('manual'));
    await waitFor(async () => expect(await api.requests('home')).toHaveLength(1));
    // Installed after the page's own home request was counted, so the reply it holds is that of
    // the gate's reload started by ADD.
    const held = holdFirstReply('getHome');
    try {
      fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
      await waitFor(() => expect(held.sent()).toBe(true));
      const withdraw = screen.getByRole('button', { name: 'WITHDRAW' });
      expect(screen.getByRole('button', { name: 'ADD' })).toHaveAttribute('aria-busy', 'true');
      fireEvent.click(withdraw);
      expect(withdraw).toHaveAttribute('aria-busy', 'true');
      // The working mark has moved from ADD to WITHDRAW: one gate serves all three buttons and
      // remembers a single target.
      expect(screen.getByRole('button', { name: 'ADD' })).not.toHaveAttribute('aria-busy');
      // ADD's reply arrives now, after its tap was overtaken, and must not open the add-cash page.
      await held.releaseAndSettle();
      await waitFor(() => expect(pageNames()).toEqual(['WalletScreen', 'CashWithdrawScreen']));
      expect(withdraw).not.toHaveAttribute('aria-busy');
    } finally {
      // Runs after a failed check as well, so the hold does not reach into later tests.
      held.restore();
    }
  });

  it('under maintenance opens the maintenance page through the gate and never the target page', async () => {
    await api.signIn();
    const { pageNames } = renderScreen(<WalletScreen />, { name: 'WalletScreen' });
    await screen.findByRole('button', { name: 'Deposit History' });
    // Turned on only once the wallet content is shown, so the page opens normally and the gate's
    // reload is what reports the maintenance.
    await api.switches({ is_maintenance_mode: true });
    fireEvent.click(screen.getByRole('button', { name: 'Deposit History' }));
    await waitFor(() => expect(pageNames()).toEqual(['WalletScreen', 'UpdateScreen']));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(pageNames()).not.toContain('WithdrawHistoryScreen');
  });

  it('loads nothing without a signed-in player', async () => {
    // No sign-in comes first, so there is no player id to load for.
    renderScreen(<WalletScreen />, { name: 'WalletScreen' });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await api.requests('get-wallet')).toHaveLength(0);
    expect(shownToast()).toBeNull();
  });
});
