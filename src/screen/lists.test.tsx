import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { backToScreen, changeScreen } from '../helper/screen_navigator';
import { Chart } from '../model/chart';
import { installFakePlatform } from '../platform';
import { createTestProviders, renderScreen, setUpStandInApi, shownToast } from '../test/render_screen';
import { decodeJson, type JsonObject } from '../utils/json';
import { ItemMarketChart } from '../widget/item_market_chart';
import { ChartScreen } from './chart';
import { LeaderboardScreen } from './leaderboard';
import { MyMatchScreen } from './match';
import { NotificationScreen } from './notification';
import { SingleMatchScreen } from './single_match';

const api = setUpStandInApi();

beforeEach(async () => {
  installFakePlatform();
  await api.signIn(1);
});

const refused = { status: false, message: 'Your account is on hold' };

describe('a reply whose "status" is false', () => {
  it.each([
    ['get-chart', 'chart', () => <ChartScreen />],
    ['my-matches', 'matches', () => <MyMatchScreen />],
    ['leaderboard', 'users', () => <LeaderboardScreen />],
    ['notifications', 'notifications', () => <NotificationScreen />],
  ])('%s shows "Request Failed" with the server\'s message', async (operation, list, page) => {
    await api.fail({ operation, body: { ...refused, [list]: [] }, times: 1 });
    renderScreen(page());
    expect(await screen.findByText('Request Failed')).toBeTruthy();
    expect(screen.getByText('Your account is on hold')).toBeTruthy();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('an error reply still shows its own error page, not "Request Failed"', async () => {
    await api.fail({ operation: 'notifications', status: 502, times: 1 });
    renderScreen(<NotificationScreen />);
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
  });
});

describe('the lists', () => {
  it.each([
    ['get-chart', { status: true, chart: [] }, () => <ChartScreen />],
    ['get-chart', { status: true }, () => <ChartScreen />],
    ['my-matches', { status: true, matches: [] }, () => <MyMatchScreen />],
    ['leaderboard', { status: true, users: [] }, () => <LeaderboardScreen />],
    ['leaderboard', { status: true }, () => <LeaderboardScreen />],
    ['notifications', { status: true, notifications: [] }, () => <NotificationScreen />],
  ])('%s answering %o shows "Data Not Available"', async (operation, body, page) => {
    await api.fail({ operation, body, times: 1 });
    renderScreen(page());
    expect(await screen.findByText('Data Not Available')).toBeTruthy();
    expect(screen.queryByText('Request Failed')).toBeNull();
  });

  it('ranks the leaderboard as sent, the first three in gold', async () => {
    renderScreen(<LeaderboardScreen />);
    await waitFor(() => expect(screen.getAllByTestId('leader-row')).toHaveLength(4));
    const rows = screen.getAllByTestId('leader-row');
    expect(rows.map((row) => row.classList.contains('leader-row--gold'))).toEqual([true, true, true, false]);
    expect(rows[0]?.textContent).toContain('1Kiran P.');
    expect(rows[3]?.textContent).toContain('300');
  });

  it('lists the notifications with their date and time', async () => {
    renderScreen(<NotificationScreen />);
    const rows = await screen.findAllByTestId('notification-row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0]?.textContent).toMatch(/\d{4}-\d{2}-\d{2} \u2013 \d{2}: \d{2} (AM|PM)/);
  });
});

describe('the chart', () => {
  it('shows the picked day, and puts the date back when that day could not be loaded', async () => {
    renderScreen(<ChartScreen />);
    await screen.findAllByTestId('chart-row');
    const date = screen.getByTestId('chart-date');
    const today = date.textContent;
    await api.fail({ operation: 'get-chart', status: 500, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Pick a date' }));
    const yesterday = new Date(Date.now() - 86_400_000);
    if (yesterday.getMonth() !== new Date().getMonth()) {
      fireEvent.click(await screen.findByRole('button', { name: 'Go to the Previous Month' }));
    }
    const month = yesterday.toLocaleString('en-US', { month: 'long' });
    fireEvent.click(
      await screen.findByRole('button', { name: new RegExp(`${month} ${yesterday.getDate()}(st|nd|rd|th), `) }),
    );
    await waitFor(async () => expect(await api.requests('get-chart')).toHaveLength(2));
    await waitFor(() => expect(date.textContent).toBe(today));
    expect(screen.getAllByTestId('chart-row').length).toBeGreaterThan(0);
  });

  it('refuses a day after today and keeps the date', async () => {
    renderScreen(<ChartScreen />);
    await screen.findAllByTestId('chart-row');
    const today = screen.getByTestId('chart-date').textContent;
    fireEvent.click(screen.getByRole('button', { name: 'Pick a date' }));
    const tomorrow = new Date(Date.now() + 86_400_000);
    if (tomorrow.getMonth() !== new Date().getMonth()) {
      fireEvent.click(await screen.findByRole('button', { name: 'Go to the Next Month' }));
    }
    const month = tomorrow.toLocaleString('en-US', { month: 'long' });
    fireEvent.click(
      await screen.findByRole('button', { name: new RegExp(`${month} ${tomorrow.getDate()}(st|nd|rd|th), `) }),
    );
    expect(shownToast()).toBe('Not a valid date');
    expect(screen.getByTestId('chart-date').textContent).toBe(today);
    expect(await api.requests('get-chart')).toHaveLength(1);
  });
});

describe('bet details', () => {
  it('never shows the bet opened before, and shows the error page when its own reply fails', async () => {
    const providers = createTestProviders();
    renderScreen(<MyMatchScreen />, { providers });
    const cards = await screen.findAllByTestId('my-match');
    expect(cards.length).toBeGreaterThanOrEqual(2);
    const ids = providers.accountProvider.matchModel.matches?.map((match) => match.betting_id) as number[];
    fireEvent.click(cards[0] as HTMLElement);
    await screen.findByTestId('bet-numbers');
    const first = screen.getByTestId('bet-numbers').textContent;
    act(() => backToScreen());
    expect(screen.queryByTestId('bet-numbers')).toBeNull();
    await api.fail({ operation: 'match-details', status: 404, times: 1 });
    act(() => changeScreen(<SingleMatchScreen bettingId={ids[1] as number} userId={1} />, 'SingleMatchScreen'));
    expect(await screen.findByText('Request Failed')).toBeTruthy();
    expect(screen.queryAllByTestId('bet-numbers').map((node) => node.textContent)).not.toContain(first);
  });
});

describe('a chart row', () => {
  it.each([
    [{ is_result_declared: 1, number: 37, is_holiday: 0 }, ['Winner Number', '37'], ['Holiday']],
    [{ is_result_declared: 1, is_holiday: 1 }, ['Holiday', 'Winner Number', '--'], []],
    [{ is_result_declared: 0, is_holiday: 1 }, ['Holiday', 'No result announced. This day was holiday'], []],
    [{ is_result_declared: '1', is_holiday: '1' }, ['Result to be announced soon.'], ['Holiday', 'Winner Number']],
  ])('%o shows %o', (flags, shown, hidden) => {
    const chart = Chart.fromJson(decodeJson(JSON.stringify({ company_name: 'Lotus', ...flags })) as JsonObject);
    renderScreen(<ItemMarketChart chart={chart} />);
    const text = screen.getByTestId('chart-row').textContent ?? '';
    for (const part of shown) expect(text).toContain(part);
    for (const part of hidden) expect(text).not.toContain(part);
  });
});
