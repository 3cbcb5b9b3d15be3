import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform';
import { createTestProviders, renderScreen, setUpStandInApi } from '../test/render_screen';
import { HistoryFor } from '../utils/enum';
import { WithdrawHistoryScreen } from './withdraw_history_screen';

const api = setUpStandInApi();

beforeEach(() => {
  installFakePlatform();
});

function openHistory(historyFor: HistoryFor) {
  const providers = createTestProviders();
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

  it.each([
    ['wallet-transactions', HistoryFor.Wallet, { status: true, message: 'ok', data: [] }],
    ['withdraw-history', HistoryFor.Withdraw, { status: true, message: 'ok' }],
    ['transaction-history', HistoryFor.Transaction, { status: true, message: 'ok', history: [] }],
  ])('shows "Data Not Available" for an empty %s', async (operation, historyFor, body) => {
    await api.signIn();
    await api.fail({ operation, body });
    openHistory(historyFor);
    expect(await screen.findByText('Data Not Available')).toBeInTheDocument();
  });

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

  it('requests nothing without a signed-in player', async () => {
    openHistory(HistoryFor.Wallet);
    await waitFor(() => expect(screen.getByText('No Internet Connection')).toBeInTheDocument());
    expect(await api.requests('wallet-transactions')).toHaveLength(0);
  });
});
