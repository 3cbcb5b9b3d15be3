/*
 * Checks the one screen that shows three different histories, chosen by `historyFor` on the
 * account provider. Most tests sign in, prepare a reply if they need a special one, and only then
 * render, because the screen loads its list when it opens. The outcomes covered are cards, an
 * empty list, a refusal, an error page, a crash report and no signed-in player.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../platform';
import { createTestProviders, renderScreen, setUpStandInApi } from '../test/render_screen';
import { HistoryFor } from '../utils/enum';
import { WithdrawHistoryScreen } from './withdraw_history_screen';

const api = setUpStandInApi();

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * `historyFor` is set before rendering, so the screen finds its choice on the first load. Each
 * call gets new providers unless a test passes its own, as the one that spies on a fetch method
 * does.
 */
function openHistory(historyFor: HistoryFor, providers = createTestProviders()) {
  providers.accountProvider.historyFor = historyFor;
  return renderScreen(<WithdrawHistoryScreen />, { name: 'WithdrawHistoryScreen', providers });
}

describe('WithdrawHistoryScreen', () => {
  it.each([
    [HistoryFor.Wallet, 'deposit-card'],
    [HistoryFor.Transaction, 'transaction-card'],
    [HistoryFor.Withdraw, 'withdraw-card'],
  ])('lists history %i with its cards', async (historyFor, card) => {
    await api.signIn();
    openHistory(historyFor);
    expect((await screen.findAllByTestId(card)).length).toBeGreaterThan(0);
  });

  it('shows the amount of a winning row', async () => {
    await api.signIn();
    openHistory(HistoryFor.Transaction);
    const cards = await screen.findAllByTestId('transaction-card');
    const winning = cards.find((card) => card.textContent?.includes('Won on Sunrise Bazaar'));
    expect(winning).toHaveTextContent('+450');
  });

  // The lists arrive under different keys, `data` or `history`, and the withdrawal reply has no
  // list at all. A missing list must read as an empty one, not as an error.
  it.each([
    ['wallet-transactions', HistoryFor.Wallet, { status: true, message: 'ok', data: [] }],
    ['withdraw-history', HistoryFor.Withdraw, { status: true, message: 'ok' }],
    ['transaction-history', HistoryFor.Transaction, { status: true, message: 'ok', history: [] }],
  ])('shows "Data Not Available" for an empty %s', async (operation, historyFor, body) => {
    await api.signIn();
    // Despite its name, `fail` also serves to replace the body of a successful reply.
    await api.fail({ operation, body });
    openHistory(historyFor);
    expect(await screen.findByText('Data Not Available')).toBeInTheDocument();
  });

  // The reply itself arrives, but its `status` is false. That must win over the empty list, which
  // would otherwise show "Data Not Available".
  it.each([
    ['wallet-transactions', HistoryFor.Wallet, { status: false, message: 'Deposits are resting', data: [] }],
    ['transaction-history', HistoryFor.Transaction, { status: false, message: 'Deposits are resting', history: [] }],
  ])('shows "Request Failed" with the message of a refused %s', async (operation, historyFor, body) => {
    await api.signIn();
    await api.fail({ operation, body });
    openHistory(historyFor);
    expect(await screen.findByText('Request Failed')).toBeInTheDocument();
    expect(screen.getByText('Deposits are resting')).toBeInTheDocument();
  });

  it.each([
    [401, 'Authentication Failed'],
    [500, 'Something Went Wrong'],
  ])('shows the error page of a %i reply', async (status, title) => {
    await api.signIn();
    await api.fail({ operation: 'withdraw-history', status });
    openHistory(HistoryFor.Withdraw);
    expect(await screen.findByText(title)).toBeInTheDocument();
  });

  // `as const` keeps each tag a literal method name, which `spyOn` needs. The same tag is expected
  // in the report.
  it.each([
    [HistoryFor.Wallet, 'fetchWalletHistory'],
    [HistoryFor.Transaction, 'fetchTransaction'],
    [HistoryFor.Withdraw, 'fetchWithdrawHistory'],
  ] as const)('reports a load error of history %i that the holder lets through under %s', async (historyFor, tag) => {
    await api.signIn();
    const providers = createTestProviders();
    // Rejecting at the provider's method skips any handling inside it, so the error reaches its
    // caller and has to be reported from there.
    vi.spyOn(providers.accountProvider, tag).mockRejectedValue(new TypeError('the list is not a list'));
    openHistory(historyFor, providers);
    await waitFor(() => expect(fakes.crash.reports).toHaveLength(1));
    const [report] = fakes.crash.reports;
    // The user id 1 is the player that `signIn()` uses when called without a number.
    expect(report).toMatchObject({
      error: `ApiCall:- ${tag}, UserId:- 1,`,
      reason: 'firebaseDioError:- the list is not a list',
    });
    expect(report?.stack).toContain('TypeError: the list is not a list');
  });

  it('requests nothing without a signed-in player', async () => {
    openHistory(HistoryFor.Wallet);
    // The page is given time to settle first; a count of zero taken right after rendering would
    // prove nothing.
    await waitFor(() => expect(screen.getByText('No Internet Connection')).toBeInTheDocument());
    expect(await api.requests('wallet-transactions')).toHaveLength(0);
  });
});
