import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetRefreshGate } from '../base/refresh_gate';
import { localPageNames, pages } from '../helper/app_pages';
import { backToScreen } from '../helper/screen_navigator';
import { Chart } from '../model/chart';
import { installFakePlatform } from '../platform';
import { setRequestTimeLimit } from '../rest/request';
import { createTestProviders, pushPage, renderScreen, setUpStandInApi, shownToast } from '../test/render_screen';
import { decodeJson, type JsonObject } from '../utils/json';
import { ItemMarketChart } from '../widget/item_market_chart';
import { ChartScreen } from './chart';
import { chartDateText } from './chart_dates';
import { CompanyPageScreen } from './company_page_screen';
import { HomeScreen } from './home';
import { LeaderboardScreen } from './leaderboard';
import { MyMatchScreen } from './match';
import { NotificationScreen } from './notification';
import { SingleMatchScreen } from './single_match';

const api = setUpStandInApi();

// Each test starts with a new fake platform, a reset refresh gate and user 1 signed in, so a gate
// opened or a session changed in one test does not decide the next.
beforeEach(async () => {
  installFakePlatform();
  resetRefreshGate();
  await api.signIn(1);
});

// noReply shortens the time limit of an operation, and that setting outlives the test that made
// it; this call without arguments clears it for the tests that follow.
afterEach(() => {
  setRequestTimeLimit();
});

/** The reply never comes within the request's time limit: the client counts it as no reply at all. */
async function noReply(operation: string, times = 1) {
  // The reply is held and nothing here releases it, so the request ends only through the limit of
  // 150. The limit has to be in place before the screen sends its request.
  setRequestTimeLimit(150, operation);
  await api.fail({ operation, held: true, times });
}

/**
 * Uses queryByRole, which gives null when nothing matches, so that a test can assert the absence
 * of the spinner; getByRole would throw instead.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

/** Opens the calendar and presses the day `back` days before today. */
async function pickDay(back: number): Promise<string> {
  // setDate rolls over month borders: on 1 May with back = 2 it is given -1 and lands on 29 April.
  const day = new Date();
  day.setDate(day.getDate() - back);
  fireEvent.click(screen.getByRole('button', { name: 'Pick a date' }));
  // The button is pressed at most once, so `back` must not reach beyond the month before the
  // current one.
  if (day.getMonth() !== new Date().getMonth()) {
    fireEvent.click(await screen.findByRole('button', { name: 'Go to the Previous Month' }));
  }
  const month = day.toLocaleString('en-US', { month: 'long' });
  // The ordinal suffix right after the number keeps day 1 from matching "11th", and the month name
  // keeps out days of a neighbouring month that have the same number.
  fireEvent.click(await screen.findByRole('button', { name: new RegExp(`${month} ${day.getDate()}(st|nd|rd|th), `) }));
  // Returned in the wording of chartDateText, so that callers can compare it directly with the
  // text of the chart-date element.
  return chartDateText(day);
}

const refused = { status: false, message: 'Your account is on hold' };

describe('a reply whose "status" is false', () => {
  it.each([
    ['get-chart', 'chart', () => <ChartScreen />],
    ['my-matches', 'matches', () => <MyMatchScreen />],
    ['leaderboard', 'users', () => <LeaderboardScreen />],
    ['notifications', 'notifications', () => <NotificationScreen />],
  ])('%s shows "Request Failed" with the server\'s message', async (operation, list, page) => {
    // The computed key puts an empty list under the page's own name, for example chart: []. The
    // body would count as an empty result but for its status, so this shows that the false status
    // wins over "Data Not Available".
    await api.fail({ operation, body: { ...refused, [list]: [] }, times: 1 });
    renderScreen(page());
    expect(await screen.findByText('Request Failed')).toBeTruthy();
    expect(screen.getByText('Your account is on hold')).toBeTruthy();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it.each([
    ['match-details', () => <SingleMatchScreen bettingId={5001} userId={1} />],
    ['company-details', () => <CompanyPageScreen companyId={1} />],
  ])("%s refused without its data keys shows the server's words", async (operation, page) => {
    // Here the body has neither a list nor a record, only the status and the message. The page
    // must take its words from the message and not trip over the absent data.
    await api.fail({ operation, body: { status: false, message: 'Bet not found' }, times: 1 });
    renderScreen(<p>home</p>, { name: 'MainPage' });
    // Pushed on top of a plain home page, as a detail page is opened in use; act lets React finish
    // the navigation before the queries run.
    act(() => pushPage(page(), 'SingleMatchScreen'));
    expect(await screen.findByText('Request Failed')).toBeTruthy();
    expect(screen.getByText('Bet not found')).toBeTruthy();
    expect(screen.queryByText(/Connection Request getting failed/)).toBeNull();
  });

  // The boundary of the rule above: a 502 is a failed request and not a refusal in a normal reply,
  // so the list keeps its general error title.
  it('an error reply still shows its own error page, not "Request Failed"', async () => {
    await api.fail({ operation: 'notifications', status: 502, times: 1 });
    renderScreen(<NotificationScreen />);
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
  });
});

describe('the lists', () => {
  // Both an empty array and an absent key count as no data. With status true neither may be taken
  // for a refusal, which the last assertion checks.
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
    // Compares the whole array in row order, so a gold fourth row fails as surely as a plain first
    // one.
    expect(rows.map((row) => row.classList.contains('leader-row--gold'))).toEqual([true, true, true, false]);
    // textContent joins neighbouring elements without a space, so rank 1 and the name read as
    // "1Kiran P.".
    expect(rows[0]?.textContent).toContain('1Kiran P.');
    expect(rows[3]?.textContent).toContain('300');
  });

  it('lists the notifications with their date and time', async () => {
    renderScreen(<NotificationScreen />);
    const rows = await screen.findAllByTestId('notification-row');
    expect(rows.length).toBeGreaterThan(0);
    // The pattern expects an en dash between date and time and a space after the colon, as in "09:
    // 30 PM".
    expect(rows[0]?.textContent).toMatch(/\d{4}-\d{2}-\d{2} \u2013 \d{2}: \d{2} (AM|PM)/);
  });
});

describe('the chart', () => {
  it('shows the picked day, and puts the date back when that day could not be loaded', async () => {
    renderScreen(<ChartScreen />);
    await screen.findAllByTestId('chart-row');
    const date = screen.getByTestId('chart-date');
    const today = date.textContent;
    // Arranged only after the first rows are on screen, so the single failure falls on the request
    // for the picked day and not on the first load.
    await api.fail({ operation: 'get-chart', status: 500, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Pick a date' }));
    // 86,400,000 milliseconds are 24 hours.
    const yesterday = new Date(Date.now() - 86_400_000);
    if (yesterday.getMonth() !== new Date().getMonth()) {
      fireEvent.click(await screen.findByRole('button', { name: 'Go to the Previous Month' }));
    }
    const month = yesterday.toLocaleString('en-US', { month: 'long' });
    fireEvent.click(
      await screen.findByRole('button', { name: new RegExp(`${month} ${yesterday.getDate()}(st|nd|rd|th), `) }),
    );
    // The date reads as today before the pick as well, so the next check could pass too early.
    // Waiting for the second request proves that the pick was acted on.
    await waitFor(async () => expect(await api.requests('get-chart')).toHaveLength(2));
    await waitFor(() => expect(date.textContent).toBe(today));
    // The failed day must not empty the page: the rows loaded before stay under the restored date.
    expect(screen.getAllByTestId('chart-row').length).toBeGreaterThan(0);
  });

  it('refuses a day after today and keeps the date', async () => {
    renderScreen(<ChartScreen />);
    await screen.findAllByTestId('chart-row');
    const today = screen.getByTestId('chart-date').textContent;
    fireEvent.click(screen.getByRole('button', { name: 'Pick a date' }));
    const tomorrow = new Date(Date.now() + 86_400_000);
    // On the last day of a month tomorrow lies on the next calendar page, so the test has to turn
    // to it first.
    if (tomorrow.getMonth() !== new Date().getMonth()) {
      fireEvent.click(await screen.findByRole('button', { name: 'Go to the Next Month' }));
    }
    const month = tomorrow.toLocaleString('en-US', { month: 'long' });
    fireEvent.click(
      await screen.findByRole('button', { name: new RegExp(`${month} ${tomorrow.getDate()}(st|nd|rd|th), `) }),
    );
    expect(shownToast()).toBe('Not a valid date');
    expect(screen.getByTestId('chart-date').textContent).toBe(today);
    // The one request is the first load; the day is refused before anything is sent.
    expect(await api.requests('get-chart')).toHaveLength(1);
  });
});

describe('bet details', () => {
  it('never shows the bet opened before, and shows the error page when its own reply fails', async () => {
    // Created here and handed to the render so that the test can read the loaded bets from the
    // same accountProvider the screen uses.
    const providers = createTestProviders();
    renderScreen(<MyMatchScreen />, { providers });
    const cards = await screen.findAllByTestId('my-match');
    expect(cards.length).toBeGreaterThanOrEqual(2);
    // The cards show no id to the test, so the ids come from the model; the second one is needed
    // to open another bet directly.
    const ids = providers.accountProvider.matchModel.matches?.map((match) => match.betting_id) as number[];
    fireEvent.click(cards[0] as HTMLElement);
    await screen.findByTestId('bet-numbers');
    const first = screen.getByTestId('bet-numbers').textContent;
    act(() => backToScreen());
    // The details must be gone after going back, otherwise the numbers found later could belong to
    // the page that was left.
    expect(screen.queryByTestId('bet-numbers')).toBeNull();
    await api.fail({ operation: 'match-details', status: 404, times: 1 });
    act(() => pushPage(<SingleMatchScreen bettingId={ids[1] as number} userId={1} />, 'SingleMatchScreen'));
    expect(await screen.findByText('Request Failed')).toBeTruthy();
    // queryAllByTestId gives an empty array when no numbers are shown, so the check holds for a
    // bare error page and fails only if the first bet's numbers reappear.
    expect(screen.queryAllByTestId('bet-numbers').map((node) => node.textContent)).not.toContain(first);
  });
});

describe('a chart row', () => {
  // The flags count only as the number 1. A declared result without a number shows "--" beside
  // "Holiday", while the last case sends both flags as the string '1' and is treated as neither
  // declared nor a holiday.
  it.each([
    [{ is_result_declared: 1, number: 37, is_holiday: 0 }, ['Winner Number', '37'], ['Holiday']],
    [{ is_result_declared: 1, is_holiday: 1 }, ['Holiday', 'Winner Number', '--'], []],
    [{ is_result_declared: 0, is_holiday: 1 }, ['Holiday', 'No result announced. This day was holiday'], []],
    [{ is_result_declared: '1', is_holiday: '1' }, ['Result to be announced soon.'], ['Holiday', 'Winner Number']],
  ])('%o shows %o', (flags, shown, hidden) => {
    // Goes through JSON text and decodeJson so that the model is built from decoded data, as it
    // would be from a reply, and not from a hand-made object.
    const chart = Chart.fromJson(decodeJson(JSON.stringify({ company_name: 'Lotus', ...flags })) as JsonObject);
    renderScreen(<ItemMarketChart chart={chart} />);
    const text = screen.getByTestId('chart-row').textContent ?? '';
    for (const part of shown) expect(text).toContain(part);
    for (const part of hidden) expect(text).not.toContain(part);
  });
});

interface ListPage {
  operation: string;
  /**
   * A function and not an element, so each test creates its own element when it renders.
   */
  page: () => ReactElement;
  /** A reply the page's model cannot take: rows of the wrong kind, a record without its id. */
  malformed: Record<string, unknown>;
  /** The error page after an error status and after no reply. */
  errorStatus: string;
  /**
   * Holds the expected title; the helper of the same name at the top is what causes the failure.
   */
  noReply: string;
}

/**
 * The four lists tell an error status from a missing reply by different titles, while bet details
 * and market details show "Request Failed" for both. The malformed bodies keep status true, so
 * only the shape of the data can cause the failure.
 */
const listPages: Record<string, ListPage> = {
  chart: {
    operation: 'get-chart',
    page: () => <ChartScreen />,
    malformed: { status: true, message: 'Results', chart: ['Lotus'] },
    errorStatus: 'Something Went Wrong',
    noReply: 'No Internet Connection',
  },
  'my matches': {
    operation: 'my-matches',
    page: () => <MyMatchScreen />,
    malformed: { status: true, message: 'Matches', matches: [5001] },
    errorStatus: 'Something Went Wrong',
    noReply: 'No Internet Connection',
  },
  'bet details': {
    operation: 'match-details',
    page: () => <SingleMatchScreen bettingId={5001} userId={1} />,
    malformed: { status: true, message: 'Bet details', numbers: [{ number: 'twelve', amount: 50 }] },
    errorStatus: 'Request Failed',
    noReply: 'Request Failed',
  },
  leaderboard: {
    operation: 'leaderboard',
    page: () => <LeaderboardScreen />,
    malformed: { status: true, message: 'Leaderboard', users: 'Kiran P.' },
    errorStatus: 'Something Went Wrong',
    noReply: 'No Internet Connection',
  },
  notifications: {
    operation: 'notifications',
    page: () => <NotificationScreen />,
    malformed: { status: true, message: 'Notifications', notifications: [42] },
    errorStatus: 'Something Went Wrong',
    noReply: 'No Internet Connection',
  },
  'market details': {
    operation: 'company-details',
    page: () => <CompanyPageScreen companyId={1} />,
    malformed: { status: true, message: 'Company details', data: { id: 1, name: ['Sunrise Bazaar'] } },
    errorStatus: 'Request Failed',
    noReply: 'Request Failed',
  },
};

/** The home feed the gate reloads before the upcoming games open (the page itself sends nothing). */
const homeReload: ListPage = {
  operation: 'home',
  // The test that uses this entry renders the home screen itself and takes only the operation and
  // the failing data from here.
  page: () => <HomeScreen />,
  malformed: { status: true, message: 'Home', wallet: 'empty' },
  errorStatus: 'Something Went Wrong',
  noReply: 'No Internet Connection',
};

/**
 * Each function arranges its failure for the given page and returns the title that page should
 * then show, so the caller needs no knowledge of the kind of failure.
 */
const failures: [string, (page: ListPage) => Promise<string>][] = [
  [
    'a malformed reply',
    async ({ operation, malformed }) => {
      await api.fail({ operation, body: malformed });
      return 'Request Failed';
    },
  ],
  [
    'an error status',
    async ({ operation, errorStatus }) => {
      await api.fail({ operation, status: 500 });
      return errorStatus;
    },
  ],
  [
    'no reply',
    async ({ operation, noReply: title }) => {
      // The page's noReply field is renamed to title in the parameters; without that it would hide
      // the helper called here.
      await noReply(operation);
      return title;
    },
  ],
];

describe('every loading state ends', () => {
  describe.each(Object.entries(listPages))('%s', (_name, page) => {
    it.each(failures)('%s shows the error page, not a spinner', async (_kind, fail) => {
      // Must come before the render, since the page sends its request as soon as it is mounted.
      const title = await fail(page);
      renderScreen(page.page());
      expect(await screen.findByText(title)).toBeTruthy();
      expect(spinner()).toBeNull();
    });
  });

  it.each(failures)("upcoming games open with their rows when the gate's home reload gets %s", async (_kind, fail) => {
    const { pageNames: names } = renderScreen(<HomeScreen />, { name: 'MainPage' });
    const viewAll = await screen.findByRole('button', { name: 'View All' });
    // The home page has already loaded by now, so the failure meets the reload that the tap sets
    // off. The returned title is ignored because no error page is expected.
    await fail(homeReload);
    fireEvent.click(viewAll);
    await waitFor(() => expect(names()).toEqual(['MainPage', 'UpcomingGamesScreen']));
    // One request from the first load and one from the gate: the page opened after the reload was
    // tried, not by skipping it.
    expect(await api.requests('home')).toHaveLength(2);
    const page = await screen.findByTestId('upcoming-games');
    // The reload failed, so these rows can only come from the data of the first home load.
    expect(page.querySelectorAll('.upcoming-page__row').length).toBeGreaterThan(0);
    expect(page.querySelector('[role="progressbar"]')).toBeNull();
  });

  it.each([
    ['leaderboard', () => <LeaderboardScreen />, 'leader-row', localPageNames.leaderboardScreen],
    ['notifications', () => <NotificationScreen />, 'notification-row', localPageNames.notificationScreen],
    ['my-matches', () => <MyMatchScreen />, 'my-match', pages.mainPage.name],
  ])(
    '%s opened again without a reply keeps the earlier list, without a spinner',
    async (operation, page, row, name) => {
      const { providers } = renderScreen(<p>home</p>, { name: 'MainPage' });
      act(() => pushPage(page(), name));
      // Only the count is kept; it is compared with the rows shown after the second visit has
      // failed.
      const rows = (await screen.findAllByTestId(row)).length;
      act(() => backToScreen());
      await noReply(operation);
      act(() => pushPage(page(), name));
      // The version is read only after the second request is counted, so notifications from the
      // first visit cannot satisfy the wait that follows.
      await waitFor(async () => expect(await api.requests(operation)).toHaveLength(2));
      // The holder tells of the load's end: the client gave up and handed back the list it held.
      const sent = providers.accountProvider.notifyVersion;
      await waitFor(() => expect(providers.accountProvider.notifyVersion).toBeGreaterThan(sent));
      await waitFor(() => expect(spinner()).toBeNull());
      expect(screen.getAllByTestId(row)).toHaveLength(rows);
    },
  );
});

describe('a late reply of an earlier request', () => {
  const rowTexts = () => screen.getAllByTestId('chart-row').map((row) => row.textContent ?? '');

  // Two ways to be late: the load of today that starts with the page, or a pick two days back. In
  // both, yesterday is picked while that request is still open.
  it.each([
    ['the first load', true],
    ['a day picked before', false],
  ])('of %s never replaces the chart of the day picked after it', async (_first, holdsFirstLoad) => {
    // The hold has to catch just the first request; the later one for yesterday must be answered
    // for the test to go on.
    if (holdsFirstLoad) await api.fail({ operation: 'get-chart', held: true });
    const { providers } = renderScreen(<ChartScreen />);
    // The day whose reply is held: today for the first load, otherwise replaced by the day two
    // back. It identifies the late reply by its message further down.
    let held = chartDateText(new Date());
    if (!holdsFirstLoad) {
      await screen.findAllByTestId('chart-row');
      await api.fail({ operation: 'get-chart', held: true });
      held = await pickDay(2);
    }
    const yesterday = await pickDay(1);
    const date = screen.getByTestId('chart-date');
    await waitFor(() => expect(date.textContent).toBe(yesterday));
    const shown = rowTexts();
    // Makes sure the snapshot holds real results, so the later comparison is not between two pages
    // without winners.
    expect(shown.every((text) => text.includes('Winner Number'))).toBe(true);
    await api.release('get-chart');
    // The late reply does reach the shared model, and its message proves the arrival. Without this
    // wait the checks below could pass before the reply had been handled.
    await waitFor(() => expect(providers.accountProvider.chartModel.message).toBe(`Results of ${held}`));
    expect(date.textContent).toBe(yesterday);
    expect(rowTexts()).toEqual(shown);
  });

  it('of an earlier bet never replaces the details of the bet opened after it', async () => {
    const { providers } = renderScreen(<p>home</p>, { name: 'MainPage' });
    await api.fail({ operation: 'match-details', held: true });
    act(() => pushPage(<SingleMatchScreen bettingId={5001} userId={1} />, 'SingleMatchScreen'));
    // Leaves the first bet while its request is still open, so its reply arrives when another bet
    // is on screen.
    act(() => backToScreen());
    act(() => pushPage(<SingleMatchScreen bettingId={5002} userId={1} />, 'SingleMatchScreen'));
    const numbers = await screen.findByTestId('bet-numbers');
    const second = numbers.textContent;
    await api.release('match-details');
    // The provider now holds bet 5001 although the page shows 5002, so the page must not simply
    // draw whatever the shared model contains.
    await waitFor(() => expect(providers.accountProvider.matchDetailsModel.betting_data?.betting_id).toBe(5001));
    expect(screen.getByTestId('bet-numbers').textContent).toBe(second);
    expect(spinner()).toBeNull();
  });

  it('of another market never replaces the market asked for', async () => {
    const { providers } = renderScreen(<p>home</p>, { name: 'MainPage' });
    await api.fail({ operation: 'company-details', held: true });
    act(() => pushPage(<CompanyPageScreen companyId={1} />, 'CompanyPageScreen'));
    act(() => backToScreen());
    act(() => pushPage(<CompanyPageScreen companyId={2} />, 'CompanyPageScreen'));
    // Market 2 was answered while the reply for market 1 is still held, so this heading is the one
    // that has to survive the release.
    const name = (await screen.findByRole('heading', { level: 2 })).textContent;
    await api.release('company-details');
    // As with the bets, the shared model taking id 1 marks the moment from which an unchanged
    // heading means something.
    await waitFor(() => expect(providers.accountProvider.companyModel.data?.id).toBe(1));
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(name);
    expect(spinner()).toBeNull();
  });
});
