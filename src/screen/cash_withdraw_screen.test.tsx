import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform';
import { pushPage, renderScreen, setUpStandInApi, shownToast } from '../test/render_screen';
import { clearToast, fieldsByName } from '../test/wallet_test_kit';
import { HistoryFor } from '../utils/enum';
import { CashWithdrawScreen } from './cash_withdraw_screen';
import { figureText } from './wallet_rules';

const api = setUpStandInApi();

// Clears the last toast, so that a check of `shownToast()` can't be met by a message from an
// earlier case.
beforeEach(() => {
  installFakePlatform();
  clearToast();
});

async function openWithdraw() {
  await api.signIn();
  const rendered = renderScreen(<p>wallet</p>, { name: 'WalletScreen' });
  await act(async () => {
    await rendered.providers.appProvider.fetchHomeData(1);
  });
  act(() => pushPage(<CashWithdrawScreen />, 'CashWithdrawScreen'));
  await waitFor(() => expect(screen.getByLabelText('Name')).not.toHaveValue(''));
  return rendered;
}

describe('CashWithdrawScreen', () => {
  it('fills the form from the profile and sends what it checked, trimmed, then closes', async () => {
    const { pageNames } = await openWithdraw();
    fireEvent.change(screen.getByLabelText('Enter the number'), { target: { value: '200' } });
    // Nine characters as typed, but eight once trimmed, which is under the minimum of nine.
    fireEvent.change(screen.getByLabelText('Bank account number'), { target: { value: '12345678 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'WITHDRAW' }));
    expect(shownToast()).toBe('Enter a valid Account no');
    // The form check stops the click before anything is posted.
    expect(await api.requests('withdraw-request')).toHaveLength(0);

    // Spaces on both sides are accepted, since twelve digits remain; the request below must carry
    // the number without them.
    fireEvent.change(screen.getByLabelText('Bank account number'), { target: { value: ' 123456789012 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'WITHDRAW' }));
    // A second click straight after the first must not send a second withdrawal; the count below
    // expects one request.
    fireEvent.click(screen.getByRole('button', { name: 'WITHDRAW' }));
    // Only the wallet page is left, which shows that the accepted reply closed the form.
    await waitFor(() => expect(pageNames()).toEqual(['WalletScreen']));
    const requests = await api.requests('withdraw-request');
    expect(requests).toHaveLength(1);
    // Compares just the two named fields and ignores the rest of the request.
    expect(fieldsByName(requests[0] as { fields: unknown })).toMatchObject({
      amount: '200',
      account_number: '123456789012',
    });
  });

  it('sends the amount without leading zeros and takes at most 9 digits', async () => {
    await openWithdraw();
    const amount = screen.getByLabelText('Enter the number');
    fireEvent.change(amount, { target: { value: '00200' } });
    expect(amount).toHaveValue('200');
    fireEvent.change(amount, { target: { value: '12345678901234567890' } });
    expect(amount).toHaveValue('200');
    expect(shownToast()).toBe('At most 9 digits');
    fireEvent.change(screen.getByLabelText('Bank account number'), { target: { value: '123456789012' } });
    fireEvent.click(screen.getByRole('button', { name: 'WITHDRAW' }));
    await waitFor(async () => expect(await api.requests('withdraw-request')).toHaveLength(1));
    const [sent] = await api.requests('withdraw-request');
    expect(fieldsByName(sent as { fields: unknown }).amount).toBe('200');
  });

  it('reloads the balances after an accepted withdrawal', async () => {
    const { providers } = await openWithdraw();
    // The starting balance: 1500 less the 200 withdrawn gives the 1300 expected below.
    expect(screen.getByTestId('deposit-balance')).toHaveTextContent('1500');
    fireEvent.change(screen.getByLabelText('Enter the number'), { target: { value: '200' } });
    fireEvent.click(screen.getByRole('button', { name: 'WITHDRAW' }));
    // Read from the provider because the page closes on acceptance, taking its balance figure with
    // it. The wait is needed since the reload starts after the reply and the page does not wait
    // for it.
    await waitFor(() => expect(figureText(providers.accountProvider.walletModel.wallet?.deposit_balance)).toBe('1300'));
    expect(shownToast()).toBe('Your withdrawal request has been submitted');
  });

  // Covers both ways to fail: a reply that says no with its own message, and an HTTP error that
  // gets the general text.
  it.each([
    ['a refusal', { body: { status: false, message: 'Insufficient balance' } }, 'Insufficient balance'],
    ['an error reply', { status: 500 }, 'Something Went Wrong'],
  ])('after %s keeps the form as typed, with the message', async (_name, rule, text) => {
    const { pageNames } = await openWithdraw();
    await api.fail({ operation: 'withdraw-request', ...rule });
    fireEvent.change(screen.getByLabelText('Enter the number'), { target: { value: '900' } });
    // Replaces a value the profile had filled in, so the check further down also proves that a
    // failure does not bring the profile's text back.
    fireEvent.change(screen.getByLabelText('Bank name'), { target: { value: 'Typed Bank' } });
    fireEvent.click(screen.getByRole('button', { name: 'WITHDRAW' }));
    await waitFor(() => expect(shownToast()).toBe(text));
    expect(pageNames()).toEqual(['WalletScreen', 'CashWithdrawScreen']);
    expect(screen.getByLabelText('Enter the number')).toHaveValue('900');
    expect(screen.getByLabelText('Bank name')).toHaveValue('Typed Bank');
    // The button is disabled while the request runs; the player must be able to try again
    // afterwards.
    await waitFor(() => expect(screen.getByRole('button', { name: 'WITHDRAW' })).toBeEnabled());
  });

  // Only exactly "on" opens withdrawals: a switch in capitals or any other text is off too.
  it.each(['off', 'ON', 'On', ''])('shows only the notice while the switch is %j, and sends nothing', async (value) => {
    await api.switches({ withdrawal_button: value });
    await openWithdraw();
    fireEvent.change(screen.getByLabelText('Enter the number'), { target: { value: '200' } });
    fireEvent.click(screen.getByRole('button', { name: 'WITHDRAW' }));
    expect(await screen.findByRole('dialog', { name: 'Notice' })).toHaveTextContent(
      'Withdrawals are open from 10:00 to 22:00.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog', { name: 'Notice' })).toBeNull();
    expect(await api.requests('withdraw-request')).toHaveLength(0);
  });

  // In the third text the last two characters are capital letters O, not zeros.
  it.each([
    ['200.50', 'Whole rupees only: no decimal point'],
    [' 200 ', 'Digits only: no commas or spaces'],
    ['2OO', 'Digits only'],
  ])('the amount field refuses %j whole and says why', async (typed, why) => {
    await openWithdraw();
    const field = screen.getByLabelText('Enter the number');
    // Puts a good value in first, so a refused edit can be seen to leave the old text in place
    // instead of clearing the field.
    fireEvent.change(field, { target: { value: '200' } });
    fireEvent.change(field, { target: { value: typed } });
    expect(field).toHaveValue('200');
    expect(shownToast()).toBe(why);
  });

  it('takes only letters and digits in capitals into the IFSC field', async () => {
    await openWithdraw();
    // Without the hyphen and the space twelve characters remain, and the limit of 11 drops the
    // final `x`.
    fireEvent.change(screen.getByLabelText('IFSC Code'), { target: { value: 'sb-in 0001234x' } });
    expect(screen.getByLabelText('IFSC Code')).toHaveValue('SBIN0001234');
  });

  it('opens the withdrawal history', async () => {
    const { pageNames, providers } = await openWithdraw();
    fireEvent.click(screen.getByRole('button', { name: 'WITHDRAW HISTORY' }));
    // The kind of history is set on the provider, not passed to the page, so it is checked apart
    // from the list of open pages.
    expect(providers.accountProvider.historyFor).toBe(HistoryFor.Withdraw);
    expect(pageNames()).toEqual(['WalletScreen', 'CashWithdrawScreen', 'WithdrawHistoryScreen']);
  });
});

describe('CashWithdrawScreen, a reply after the page closed', () => {
  // An undefined body leaves the ordinary accepted reply in place; only its timing changes.
  it.each([
    ['an acceptance', undefined],
    ['a refusal', { status: false, message: 'Insufficient balance' }],
  ])('%s only switches the busy flag off: no toast over the wallet', async (_name, body) => {
    const { pageNames, providers } = await openWithdraw();
    await api.fail({ operation: 'withdraw-request', held: true, ...(body ? { body } : {}) });
    fireEvent.change(screen.getByLabelText('Enter the number'), { target: { value: '200' } });
    fireEvent.click(screen.getByRole('button', { name: 'WITHDRAW' }));
    // Makes sure the request has arrived before the page closes; otherwise the case would not test
    // a late reply.
    await waitFor(async () => expect(await api.requests('withdraw-request')).toHaveLength(1));
    expect(providers.loaderProvider.isLoading).toBe(true);
    const { backToScreen } = await import('../helper/screen_navigator');
    // Goes back by hand, so the page is already gone when the reply is released.
    act(() => backToScreen());
    await api.release('withdraw-request');
    // Marks the end of the post: from here the busy flag must be off, even though the page that
    // switched it on has closed.
    await waitFor(() => expect(providers.moneyPosts.inFlight('withdrawal')).toBe(false));
    expect(providers.loaderProvider.isLoading).toBe(false);
    // A toast that should not appear can't be waited for, so the test gives a late one 60 ms to
    // show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(shownToast()).toBeNull();
    // The wallet page must survive: a late acceptance that still went back would close it instead.
    expect(pageNames()).toEqual(['WalletScreen']);
  });
});
