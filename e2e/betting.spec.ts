/*
 * Drives the built app in a browser as a player would and checks each flow on two sides: what the
 * page shows and which requests the stub received. Each test starts from a reset stub, and the
 * flows begin signed in with a balance of 1500, so later balances are fixed figures counted down
 * from there. The timing tests follow a fixed order: fake the page's clock before it loads, hold
 * an operation, tap SUBMIT, jump the clock, then release the reply. Request counts are read once
 * the page or the balance shows the outcome, since a count taken too early would prove nothing.
 */
import type { Page } from '@playwright/test';
import { unknownOutcomeTexts, unknownOutcomeTitle } from '../src/utils/player_texts';
import { expect, test } from './fixtures';
import {
  type Credentials,
  depositBalance,
  holdUntilReleased,
  receivedRequests,
  registerNewPlayer,
  releaseHeld,
  resetStub,
  secureStorePrefix,
  setStubSwitches,
  signOutThroughDrawer,
  startSignedIn,
} from './helpers';

/**
 * A list of pairs rather than an object, because a key may repeat: a crossing bet sends
 * `numbers[]` once for each number. It also lets a test compare the order of the fields.
 */
type Fields = [string, unknown][];

/**
 * Reads what has arrived at the moment of the call and does not wait, so call it after the page
 * has shown the request's effect. It throws when there is no request, so a test fails with the
 * operation's name and not on an undefined value.
 */
async function lastFields(operation: string): Promise<Fields> {
  const requests = (await receivedRequests(operation)) as { fields: Fields }[];
  const last = requests.at(-1);
  if (!last) throw new Error(`no ${operation} request`);
  return last.fields;
}

/**
 * Without `exact`, Playwright matches a name as a case-insensitive part: "Number 7" would also
 * find "Number 70", and "Spin" would also find "Daily spin".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Signs in and opens the app on the home tab. */
async function openHome(page: Page): Promise<Credentials> {
  const credentials = await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // Waits until the wallet has loaded. The balances expected later are worked out from this 1500,
  // for example 1470 after a stake of 30.
  await expect(page.getByTestId('wallet-balance')).toHaveText('1500');
  return credentials;
}

/**
 * Needs the home tab in front, since the game is opened from its card there.
 */
async function openGame(page: Page, id = 101): Promise<void> {
  await page.getByTestId(`live-game-${id}`).click();
  await expect(page.getByTestId('games-screen')).toBeVisible();
}

/** After a bet: the reply's message, a new main page alone on the stack, the balance down by the stake. */
async function expectBetPlaced(page: Page, balance: string): Promise<void> {
  // `balance` is the resulting figure, not the stake, so a test with several bets must carry the
  // running total itself.
  await expect(page.locator('.toast-bubble')).toHaveText('Your bet has been placed successfully');
  await expect(page.locator('.page-route')).toHaveCount(1);
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText(balance);
}

test.beforeEach(async () => {
  // The tests compare request counts and balances with fixed figures, such as one bet sent and
  // 1500 at the start, so none may inherit bets or switches from the test before.
  await resetStub();
});

test('a jodi bet with its reverse, a crossing bet and a haruf bet, each sent once, then shown in My Matches', async ({
  page,
}) => {
  // The three bets form one chain, 1500 to 1300 to 1260 to 1110, and the order of the cards in My
  // Matches depends on it too. Changing a stake or the order changes the figures below.
  await openHome(page);

  // Jodi: 12 with Palti at 100 also plays 21.
  await openGame(page);
  await button(page, 'Number 12').click();
  await page.getByLabel('Amount').fill('100');
  await page.getByLabel('Palti').check();
  await button(page, 'SAVE').click();
  await expect(page.getByTestId('bet-total')).toHaveText('200');
  // The double click puts two taps on SUBMIT; the count of one request below shows that the second
  // sends nothing.
  await button(page, 'SUBMIT').dblclick();
  await expectBetPlaced(page, '1300');
  expect(await receivedRequests('play-jodi-game')).toHaveLength(1);
  // `toEqual` fixes the whole list, including its order. Here `amount` is the total, 2 × 100 =
  // 200, whereas the crossing bet below sends the stake for one number.
  expect(await lastFields('play-jodi-game')).toEqual([
    ['user', '1'],
    ['amount', '200'],
    ['live_game_id', '101'],
    ['number[12]', '100'],
    ['number[21]', '100'],
    ['idempotency_key', expect.any(String)],
  ]);

  // Crossing: the digits 12 at 10 each give 11, 12, 21, 22.
  await openGame(page);
  await page.getByRole('tab', { name: 'Crossing' }).click();
  await page.getByLabel('Crossing Numbers').fill('12');
  await page.getByLabel('Crossing into Amount').fill('10');
  await button(page, 'SAVE').click();
  // Four numbers at 10 each make 40, yet the request's `amount` stays 10. The balance goes from
  // 1300 to 1260.
  await expect(page.getByTestId('bet-total')).toHaveText('40');
  await button(page, 'SUBMIT').click();
  await expectBetPlaced(page, '1260');
  expect(await lastFields('play-crossing-game')).toEqual([
    ['user', '1'],
    ['amount', '10'],
    ['live_game_id', '101'],
    ['numbers[]', '11'],
    ['numbers[]', '12'],
    ['numbers[]', '21'],
    ['numbers[]', '22'],
    ['idempotency_key', expect.any(String)],
  ]);

  // Haruf on the second live game: andar 5 at 100 and bahar 7 at 50.
  await openGame(page, 102);
  await page.getByRole('tab', { name: 'Haruf' }).click();
  await page.getByLabel('A5', { exact: true }).fill('100');
  await page.getByLabel('B7', { exact: true }).fill('50');
  await button(page, 'SAVE').click();
  await expect(page.getByTestId('bet-total')).toHaveText('150');
  await button(page, 'SUBMIT').click();
  await expectBetPlaced(page, '1110');
  // Only these three fields matter here, so each is looked for by itself, and other fields or
  // another order do not fail the test.
  const haruf = await lastFields('play-haruf-game');
  expect(haruf).toContainEqual(['live_game_id', '102']);
  expect(haruf).toContainEqual(['andar_number[5]', '100']);
  expect(haruf).toContainEqual(['bahar_number[7]', '50']);

  // My Matches: three bets, newest first; the jodi bet's details.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'My Matches' }).click();
  const cards = page.getByTestId('my-match');
  await expect(cards.nth(0)).toContainText('Haruf Game');
  await expect(cards.nth(1)).toContainText('Crossing Game');
  await expect(cards.nth(2)).toContainText('Jodi Game');
  await expect(cards.nth(2)).toContainText('Total Amount: 200');
  await cards.nth(2).click();
  await expect(page.getByTestId('bet-numbers')).toContainText('12');
  await expect(page.getByTestId('bet-numbers')).toContainText('21');
  await expect(page.getByTestId('bet-total-played')).toContainText('200');
  await page.goBack();
  // Another bet's details never show the first one's numbers.
  await cards.nth(1).click();
  // 12 and 21 belong to both the jodi and the crossing bet; 22 is only in the crossing one, so it
  // proves that the details have changed. The missing 100, the jodi stake, is checked after that
  // wait.
  await expect(page.getByTestId('bet-numbers')).toContainText('22');
  await expect(page.getByTestId('bet-numbers')).not.toContainText('100');
  await expect(page.getByTestId('bet-total-played')).toContainText('40');
});

test('a slow bet keeps SUBMIT disabled after the 10 s fallback, and is sent once', async ({ page }) => {
  // Installed before the app loads, so that the timers it starts are under the test's control;
  // time still runs normally until it is moved forward.
  await page.clock.install();
  await openHome(page);
  await openGame(page);
  await page.getByRole('tab', { name: 'Crossing' }).click();
  await page.getByLabel('Crossing Numbers').fill('34');
  await page.getByLabel('Crossing into Amount').fill('5');
  await button(page, 'SAVE').click();
  // Must come before SUBMIT, or the reply could arrive before the clock is moved.
  await holdUntilReleased('play-crossing-game');
  await button(page, 'SUBMIT').click();
  // Looked for inside the games screen only, because another page can show a barrier with the same
  // test id.
  const barrier = page.getByTestId('games-screen').getByTestId('progress-hud-barrier');
  await expect(barrier).toBeVisible();
  // The fallback lifts the overlay; SUBMIT stays disabled until the reply.
  await page.clock.fastForward(10_000);
  await expect(barrier).toHaveCount(0);
  await expect(button(page, 'SUBMIT')).toBeDisabled();
  await releaseHeld('play-crossing-game');
  // The digits 34 give 33, 34, 43 and 44; at 5 each that is 20, and 1500 − 20 = 1480.
  await expectBetPlaced(page, '1480');
  expect(await receivedRequests('play-crossing-game')).toHaveLength(1);
});

test('a jodi bet held past the fallback: Haruf then Jodi makes the tab anew; the reply there gives the toast and home, one bet', async ({
  page,
}) => {
  await page.clock.install();
  const credentials = await openHome(page);
  await openGame(page);
  await button(page, 'Number 7').click();
  await page.getByLabel('Amount').fill('30');
  await button(page, 'SAVE').click();
  await holdUntilReleased('play-jodi-game');
  await button(page, 'SUBMIT').click();
  const barrier = page.getByTestId('games-screen').getByTestId('progress-hud-barrier');
  await expect(barrier).toBeVisible();
  await page.clock.fastForward(10_000);
  await expect(barrier).toHaveCount(0);

  await page.getByRole('tab', { name: 'Haruf' }).click();
  await page.getByRole('tab', { name: 'Jodi' }).click();
  await expect(button(page, 'SUBMIT')).toBeDisabled();
  // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
  // timeout. The request count at the end shows that this tap sent no second bet.
  await button(page, 'SUBMIT').click({ force: true });

  // The reply reaches the games screen while the new Jodi tab shows: the message and the home tab alone.
  await releaseHeld('play-jodi-game');
  await expectBetPlaced(page, '1470');
  expect(await receivedRequests('play-jodi-game')).toHaveLength(1);
  // Asked for with the player's credentials and not read from the page, so the stake is shown to
  // be taken once there as well: 1500 − 30 = 1470.
  expect(await depositBalance(credentials)).toBe(1470);
});

test('a jodi bet whose games screen was left: the overlay lifts at 10 s on the page shown, no word, the home balance falls once', async ({
  page,
}) => {
  await page.clock.install();
  const credentials = await openHome(page);
  await openGame(page);
  await button(page, 'Number 7').click();
  await page.getByLabel('Amount').fill('30');
  await button(page, 'SAVE').click();
  await holdUntilReleased('play-jodi-game');
  await button(page, 'SUBMIT').click();
  // Seeing the overlay first makes sure the bet is under way before the screen is left.
  await expect(page.getByTestId('games-screen').getByTestId('progress-hud-barrier')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await button(page, 'Wallet').click();
  const walletBarrier = page.locator('[data-page="WalletScreen"]').getByTestId('progress-hud-barrier');
  // The bet was sent from the games screen, but its overlay covers the page opened since; this has
  // to be seen before the clock moves, or its absence afterwards would mean nothing.
  await expect(walletBarrier).toBeVisible();
  await page.clock.fastForward(10_000);
  // The reply is still held: the fallback lifted it.
  await expect(walletBarrier).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  // The reply comes to a closed games screen: no toast, no navigation, but the balance the player sees follows.
  await releaseHeld('play-jodi-game');
  // Polled, because no message on the page tells when the bet has been placed.
  await expect.poll(() => depositBalance(credentials)).toBe(1470);
  await expect(page.getByTestId('wallet-balance')).toHaveText('1470');
  // Checked after the new balance has appeared. Before the reply had taken effect, a count of zero
  // would pass without proving anything.
  await expect(page.locator('.toast-bubble')).toHaveCount(0);
  await expect(page.locator('.page-route')).toHaveCount(1);
  expect(await receivedRequests('play-jodi-game')).toHaveLength(1);
});

for (const kind of ['Jodi', 'Haruf'] as const) {
  test(`a ${kind} bet past the time limit says its outcome is unknown, reloads, and is not armed again`, async ({
    page,
  }) => {
    await page.clock.install();
    const credentials = await openHome(page);
    await openGame(page);
    if (kind === 'Jodi') {
      await button(page, 'Number 7').click();
      await page.getByLabel('Amount').fill('100');
    } else {
      await page.getByRole('tab', { name: 'Haruf' }).click();
      await page.getByLabel('A5', { exact: true }).fill('100');
    }
    await button(page, 'SAVE').click();
    const operation = kind === 'Jodi' ? 'play-jodi-game' : 'play-haruf-game';
    await holdUntilReleased(operation);
    // Counts taken before SUBMIT, since opening the home page may already have loaded these. The
    // checks below expect exactly one more of each.
    const matchLoads = (await receivedRequests('my-matches')).length;
    const walletLoads = (await receivedRequests('get-wallet')).length;
    const homeLoads = (await receivedRequests('home')).length;
    await button(page, 'SUBMIT').click();
    await expect(page.getByTestId('games-screen').getByTestId('progress-hud-barrier')).toBeVisible();
    // The request's time limit runs out.
    await page.clock.fastForward(30_000);
    // The text stays until the player acknowledges it.
    const unknown = page.getByRole('dialog', { name: unknownOutcomeTitle });
    // The title and the text come from the app's own module, so rewording them there does not
    // break this test.
    await expect(unknown).toContainText(unknownOutcomeTexts.bet);
    await expect(button(page, 'SUBMIT')).toBeDisabled();
    await expect
      .poll(async () => (await receivedRequests('my-matches')).length, { timeout: 6_000 })
      .toBe(matchLoads + 1);
    expect(await receivedRequests('get-wallet')).toHaveLength(walletLoads + 1);
    expect(await receivedRequests('home')).toHaveLength(homeLoads + 1);
    // The stand-in places it only after the reloads: tapped again, the same bet is not sent.
    await releaseHeld(operation);
    // Either kind stakes 100 once, so 1500 becomes 1400: the bet did count, although the page
    // could only call its outcome unknown.
    await expect.poll(() => depositBalance(credentials), { timeout: 6_000 }).toBe(1400);
    await expect(unknown).toBeVisible();
    await button(page, 'OK').click();
    await expect(unknown).toHaveCount(0);
    await expect(button(page, 'SUBMIT')).toBeDisabled();
    // Forced for the same reason as above: the button is disabled. Still being on the games screen
    // and a count of one request show that the tap did nothing.
    await button(page, 'SUBMIT').click({ force: true });
    await expect(page.locator('[data-page="GamesScreen"]')).toBeVisible();
    await page.screenshot({ path: `test-results/visual/games-${kind.toLowerCase()}-unknown-outcome.png` });
    expect(await receivedRequests(operation)).toHaveLength(1);
  });
}

test('a new visit of the games screen sends nothing of the previous bet', async ({ page }) => {
  await openHome(page);
  await openGame(page);
  await page.getByRole('tab', { name: 'Crossing' }).click();
  await page.getByLabel('Crossing Numbers').fill('12');
  await page.getByLabel('Crossing into Amount').fill('10');
  await button(page, 'SAVE').click();
  // Left after SAVE but before SUBMIT, so the saved crossing numbers are what could leak into the
  // next visit.
  await page.goBack();
  await openGame(page, 102);
  await page.getByRole('tab', { name: 'Crossing' }).click();
  await button(page, 'SUBMIT').click();
  await expect(page.locator('.toast-bubble')).toHaveText('No cross number data available');
  await page.getByRole('tab', { name: 'Jodi' }).click();
  await button(page, 'SUBMIT').click();
  // The space at the end has no effect: `toHaveText` normalizes white space when it is given a
  // string.
  await expect(page.locator('.toast-bubble')).toHaveText('No jodi number data available ');
  expect(await receivedRequests('play-crossing-game')).toHaveLength(0);
  expect(await receivedRequests('play-jodi-game')).toHaveLength(0);
});

test('the chart shows another day picked in the calendar, and sends that day', async ({ page }) => {
  await openHome(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Chart' }).click();
  const date = page.getByTestId('chart-date');
  await expect(page.getByTestId('chart-row')).toHaveCount(4);
  const today = await date.textContent();
  // Makes sure a date was really read; an empty text would make the later "not today" check pass
  // for nothing.
  expect(today).toMatch(/\d$/);

  await button(page, 'Pick a date').click();
  const yesterday = new Date(Date.now() - 86_400_000);
  // On the first of a month yesterday lies in the month before, so the calendar must turn back one
  // page: from 1 March to the last day of February.
  if (yesterday.getMonth() !== new Date().getMonth()) {
    await page.getByRole('button', { name: 'Go to the Previous Month' }).click();
  }
  const month = yesterday.toLocaleString('en-US', { month: 'long' });
  // The ending after the day keeps day 2 from matching "20th", as the digits must be followed at
  // once by st, nd, rd or th.
  await page.getByRole('button', { name: new RegExp(`${month} ${yesterday.getDate()}(st|nd|rd|th), `) }).click();
  await expect(date).not.toHaveText(today ?? '');
  // The shown date ends in a two-digit day, so the 5th is looked for as "-05".
  await expect(date).toHaveText(new RegExp(`-${String(yesterday.getDate()).padStart(2, '0')}$`));
  await expect(page.getByTestId('chart-row').filter({ hasText: 'Winner Number' }).first()).toBeVisible();
  const sent = await lastFields('get-chart');
  expect(sent).toEqual([['date', await date.textContent()]]);
});

test('the daily spin turns onto the server segment, claims it, and opens the result only then', async ({ page }) => {
  // The wheel turns in real time here, with no faked clock, and the result alone may take up to 10
  // s to open.
  test.setTimeout(40_000);
  await openHome(page);
  await button(page, 'Daily spin').click();
  await expect(page.getByTestId('spin-wheel')).toBeVisible();
  // The pointer sits on the rim, centred over the wheel, whatever height the page leaves the wheel.
  const disc = await page.getByTestId('spin-wheel').boundingBox();
  const pointer = await page.getByTestId('spin-pointer').boundingBox();
  if (!disc || !pointer) throw new Error('the wheel or its pointer is not laid out');
  // The lower edge of the pointer. With the wheel's top at 200 it must lie between 200 and 216,
  // and the two centres may differ by at most 1 pixel across.
  const tip = pointer.y + pointer.height;
  expect(tip).toBeGreaterThanOrEqual(disc.y);
  expect(tip).toBeLessThanOrEqual(disc.y + 16);
  expect(Math.abs(pointer.x + pointer.width / 2 - (disc.x + disc.width / 2))).toBeLessThanOrEqual(1);
  await page.screenshot({ path: 'test-results/visual/spin-wheel.png' });
  await button(page, 'Spin').click();
  await expect(button(page, 'Spin')).toBeDisabled();
  await expect(page.getByTestId('spin-result')).toBeVisible({ timeout: 10_000 });
  const wheel = (await receivedRequests('spin-wheel')).length;
  expect(wheel).toBe(1);
  expect(await receivedRequests('spin-wheel-result')).toHaveLength(1);
  const claimed = await lastFields('spin-wheel-result');
  expect(claimed).toContainEqual(['user_id', '1']);

  // Back on the wheel: no second spin from this load.
  await page.goBack();
  await expect(button(page, 'Spin')).toBeDisabled();
});

test('a spin whose player signed out while the wheel turned claims nothing for them', async ({ page }) => {
  await page.clock.install();
  const first = await openHome(page);
  await button(page, 'Daily spin').click();
  await expect(page.getByTestId('spin-wheel')).toBeVisible();
  await button(page, 'Spin').click();
  // Waits until the spin has started, so that leaving the page really happens while the wheel
  // turns.
  await expect(button(page, 'Spin')).toBeDisabled();
  // Away from the wheel and signed out before it stops.
  await page.goBack();
  await signOutThroughDrawer(page);
  await page.clock.fastForward(10_000);
  // The next player's sign-in goes out after the wheel has stopped.
  await registerNewPlayer(page);
  const claims = (await receivedRequests('spin-wheel-result')) as { fields: Fields }[];
  // Claims under another user's id are let through; only those carrying the first player's id
  // count. The id is turned into a string because the fields hold strings.
  expect(
    claims.filter((claim) => claim.fields.some(([key, value]) => key === 'user_id' && value === String(first.userId))),
  ).toEqual([]);
  await expect(page.getByRole('dialog', { name: unknownOutcomeTitle })).toHaveCount(0);
});

test('a gated tap during maintenance opens only the maintenance page, once', async ({ page }) => {
  await openHome(page);
  // Switched on only after the home page is open, so that the tap meets the maintenance mode and
  // not the start of the app.
  await setStubSwitches({ is_maintenance_mode: true });
  await button(page, 'Notifications').click();
  await expect(page.locator('[data-page="UpdateScreen"]')).toBeVisible();
  // `evaluateAll` reads the pages once without retrying, hence the wait before it. Comparing the
  // whole stack rules out both a notifications page underneath and a second maintenance page.
  await expect(
    page.locator('.page-route').evaluateAll((routes) => routes.map((r) => r.getAttribute('data-page'))),
  ).resolves.toEqual(['MainPage', 'UpdateScreen']);
});

test('the notice opens once per run, shows its text, and Close keeps it closed on later home pages', async ({
  page,
}) => {
  // Set before the app loads, so that it is already on when the home page first opens.
  await setStubSwitches({ notice_status: true });
  await startSignedIn(page);
  await page.goto('/');
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Welcome to Korvane');
  await expect(notice).toContainText('Results are declared daily. Play responsibly.');
  await button(page, 'Close').click();
  await expect(notice).toHaveCount(0);
  await openGame(page);
  await page.getByRole('tab', { name: 'Haruf' }).click();
  await page.getByLabel('A1', { exact: true }).fill('10');
  await button(page, 'SAVE').click();
  await button(page, 'SUBMIT').click();
  // The bet brings up a new main page, and 1500 − 10 = 1490 shows that its wallet has loaded
  // before the notice is looked for again.
  await expectBetPlaced(page, '1490');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('sign-out clears the credentials and replaces the stack with the start page', async ({ page }) => {
  await openHome(page);
  await button(page, 'Open drawer').click();
  await button(page, 'Sign out').click();
  // NO must leave the player signed in with the drawer still open: the next tap on "Sign out" does
  // not open it again.
  await button(page, 'NO').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await button(page, 'Sign out').click();
  await button(page, 'YES').click();
  await expect(page.locator('[data-page="StartScreen"]')).toBeVisible();
  await expect(page.locator('.page-route')).toHaveCount(1);
  // The function runs in the browser and cannot see this module's variables, so the prefix is
  // handed over as an argument.
  const stored = await page.evaluate(
    (prefix) => Object.keys(localStorage).filter((key) => key.startsWith(prefix)),
    secureStorePrefix,
  );
  expect(stored).toEqual([]);
});
