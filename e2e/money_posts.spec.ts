// One money post per intent, and none for a player who has left: a second post of a kind while the first has
// no answer is refused with a word, also from a page opened again; quick taps make one order; a post that
// runs out of time after its player signed out does nothing under the next player's session.
import type { Page } from '@playwright/test';
import { inertTexts } from '../src/utils/inert_texts';
import { inFlightTexts, unknownOutcomeTexts, unknownOutcomeTitle } from '../src/utils/player_texts';
import { expect, test } from './fixtures';
import {
  type Credentials,
  depositBalance,
  holdUntilReleased,
  injectReply,
  receivedRequests,
  registerNewPlayer,
  releaseHeld,
  resetStub,
  setStubSwitches,
  signOutThroughDrawer,
  startSignedIn,
  stubControl,
} from './helpers';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page) => page.locator('.toast-bubble');

type Recorded = { operation: string; fields: [string, unknown][] };

/** Every request the stand-in received, oldest first. */
async function allRequests(): Promise<Recorded[]> {
  return (await stubControl('requests')) as Recorded[];
}

async function openHome(page: Page): Promise<Credentials> {
  const credentials = await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('wallet-balance')).toHaveText('1500');
  return credentials;
}

async function openWallet(page: Page): Promise<Credentials> {
  const credentials = await openHome(page);
  await button(page, 'Wallet').click();
  await expect(page.getByTestId('winning-balance')).toHaveText('750');
  return credentials;
}

/**
 * Activates a button as a keyboard or an accessibility service does: the busy overlay takes pointer taps
 * only, so this reaches a button under it.
 */
const activate = (page: Page, name: string) => button(page, name).press('Enter');

/** From the wallet: the withdrawal page, its form filled. */
async function openWithdrawal(page: Page): Promise<void> {
  await activate(page, 'WITHDRAW');
  await expect(page.getByTestId('cash-withdraw-screen')).toBeVisible();
  await expect(page.getByLabel('Name', { exact: true })).not.toHaveValue('');
  await page.getByLabel('Enter the number').fill('200');
  await page.getByLabel('Bank name').fill('Demo Bank');
  await page.getByLabel('Bank account number').fill('123456789012');
  await page.getByLabel('Mobile number').fill('9876543210');
  await page.getByLabel('IFSC Code').fill('SBIN0001234');
}

test.beforeEach(async () => {
  await resetStub();
});

test('a withdrawal without an answer yet: back, WITHDRAW again on the page opened anew is refused with a word', async ({
  page,
}) => {
  await openWallet(page);
  await openWithdrawal(page);
  await holdUntilReleased('withdraw-request');
  await button(page, 'WITHDRAW').click();
  await expect.poll(async () => (await receivedRequests('withdraw-request')).length).toBe(1);

  // Back and the withdrawal page anew, under the overlay the first withdrawal still holds.
  await page.goBack();
  await expect(page.getByTestId('cash-withdraw-screen')).toHaveCount(0);
  await openWithdrawal(page);
  await activate(page, 'WITHDRAW');
  await expect(toast(page)).toHaveText(inFlightTexts.withdrawal);
  expect(await receivedRequests('withdraw-request')).toHaveLength(1);
  // The first one's reply ends the overlay; still one request.
  await releaseHeld('withdraw-request');
  await expect(page.getByTestId('progress-hud-barrier')).toHaveCount(0);
  expect(await receivedRequests('withdraw-request')).toHaveLength(1);
});

test('two quick taps on Add Now make one order and open one payment page', async ({ page, context }) => {
  await setStubSwitches({ add_cash_option: 'newclickncash' });
  await openWallet(page);
  await button(page, 'ADD').click();
  await page.getByLabel('Amount').fill('400');
  const pages: unknown[] = [];
  context.on('page', (opened) => pages.push(opened));
  const addNow = button(page, 'Add Now');
  await addNow.click();
  await page.waitForTimeout(200);
  await addNow.click({ force: true });
  await expect.poll(() => pages.length).toBe(1);
  await page.waitForTimeout(500);
  expect(await receivedRequests('create-order')).toHaveLength(1);
  expect(pages).toHaveLength(1);
  expect(await stubControl('launched')).toHaveLength(1);
});

test("a bet without an answer when its player signed out: nothing names them under the next player's session", async ({
  page,
}) => {
  await page.clock.install();
  const first = await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('wallet-balance')).toHaveText('1500');
  await page.getByTestId('live-game-101').click();
  await page.getByRole('tab', { name: 'Crossing' }).click();
  await page.getByLabel('Crossing Numbers').fill('34');
  await page.getByLabel('Crossing into Amount').fill('5');
  await button(page, 'SAVE').click();
  // Never answered while the test runs.
  await holdUntilReleased('play-crossing-game');
  await button(page, 'SUBMIT').click();
  await expect.poll(async () => (await receivedRequests('play-crossing-game')).length).toBe(1);
  // The fallback lifts the overlay; the player leaves and signs out while the bet has no answer.
  await page.clock.fastForward(10_000);
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await signOutThroughDrawer(page);
  await registerNewPlayer(page);
  const sentBefore = (await allRequests()).length;

  // The first player's post reaches its time limit under the next player's session.
  await page.clock.fastForward(25_000);
  await page.waitForTimeout(1_000);
  const named = (await allRequests())
    .slice(sentBefore)
    .filter((request) => request.fields.some(([key, value]) => key === 'user_id' && value === String(first.userId)));
  expect(named).toEqual([]);
  await expect(page.getByRole('dialog', { name: unknownOutcomeTitle })).toHaveCount(0);
  await expect(page.getByText(/No answer from the server/)).toHaveCount(0);
});

test.describe('a connection lost after the server booked the post', () => {
  test('a jodi bet is booked once and the player reads that it was placed', async ({ page }) => {
    const player = await openHome(page);
    await page.getByTestId('live-game-101').click();
    await button(page, 'Number 7').click();
    await page.getByLabel('Amount').fill('10');
    await button(page, 'SAVE').click();
    await injectReply({ operation: 'play-jodi-game', dropConnection: true });
    await button(page, 'SUBMIT').click();
    await expect(toast(page)).toHaveText('Your bet has been placed successfully');
    await expect(page.getByTestId('wallet-balance')).toHaveText('1490');
    expect(await depositBalance(player)).toBe(1490);
    await expect(page.getByRole('dialog', { name: unknownOutcomeTitle })).toHaveCount(0);
  });

  test('a withdrawal is booked once and the player reads that it was submitted', async ({ page }) => {
    const player = await openWallet(page);
    await openWithdrawal(page);
    await injectReply({ operation: 'withdraw-request', dropConnection: true });
    await button(page, 'WITHDRAW').click();
    await expect(toast(page)).toHaveText('Your withdrawal request has been submitted');
    await expect(page.getByRole('region', { name: 'Deposit' })).toContainText('1300');
    expect(await depositBalance(player)).toBe(1300);
  });
});

test('a withdrawal the server carried out behind a 504 is not sent again by one more tap, which says why', async ({
  page,
}) => {
  const player = await openWallet(page);
  await openWithdrawal(page);
  await injectReply({ operation: 'withdraw-request', status: 504, carriedOut: true });
  await button(page, 'WITHDRAW').click();
  const unknown = page.getByRole('dialog', { name: unknownOutcomeTitle });
  await expect(unknown).toContainText(unknownOutcomeTexts.withdrawal);
  await unknown.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('deposit-balance')).toHaveText('1300');
  // The reloads have ended; the same form stays greyed, and a tap says why instead of sending it again.
  await expect(button(page, 'WITHDRAW')).toHaveAttribute('aria-disabled', 'true');
  await button(page, 'WITHDRAW').click({ force: true });
  await expect(toast(page)).toHaveText(inertTexts.withdrawal);
  await page.screenshot({ path: 'test-results/visual/withdraw-inert-after-unknown.png' });
  expect(await receivedRequests('withdraw-request')).toHaveLength(1);
  expect(await depositBalance(player)).toBe(1300);
});
