// Two tabs of one browser, one store: a sign-out and another sign-in in one reach the other before it can post,
// a bet in flight in one is in flight in both, and once accepted in one it is no longer ready in the other.
import type { BrowserContext, Page } from '@playwright/test';
import { inFlightTexts, signInChangedText } from '../src/utils/player_texts';
import { expect, test } from './fixtures';
import {
  holdUntilReleased,
  receivedRequests,
  registerNewPlayer,
  releaseHeld,
  resetStub,
  shotInto,
  signInAtStub,
  signOutThroughDrawer,
  storeCredentials,
  stubControl,
} from './helpers';

/** With TABS_SHOTS set, the pages the tabs end on are pictured into it. */
const shots = process.env.TABS_SHOTS;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page) => page.locator('.toast-bubble');

/**
 * The demo player signed in, the app open on the home tab in two tabs of the one browser; `deaf`: the second
 * tab never hears of the store's changes made in the first, as if they had not arrived yet.
 */
async function twoTabs(page: Page, context: BrowserContext, deaf = false): Promise<Page> {
  await storeCredentials(page, await signInAtStub());
  await page.goto('/');
  await expect(page.getByTestId('wallet-balance')).toHaveText('1500');
  const other = await context.newPage();
  if (deaf) {
    await other.addInitScript(() => {
      window.addEventListener('storage', (event) => event.stopImmediatePropagation(), { capture: true });
    });
  }
  await other.goto('/');
  await expect(other.getByTestId('wallet-balance')).toHaveText('1500');
  return other;
}

/** On the first live game, jodi 12 at 100 ready to submit. */
async function armJodiBet(page: Page): Promise<void> {
  await page.getByTestId('live-game-101').click();
  await expect(page.getByTestId('games-screen')).toBeVisible();
  await button(page, 'Number 12').click();
  await page.getByLabel('Amount').fill('100');
  await button(page, 'SAVE').click();
  await expect(page.getByTestId('bet-total')).toHaveText('100');
}

/** In the first tab: sign-out, then a new player registers. */
async function anotherPlayerSignsIn(page: Page): Promise<void> {
  await page.bringToFront();
  await signOutThroughDrawer(page);
  await registerNewPlayer(page);
}

test.beforeEach(async () => {
  await resetStub();
});

test('a sign-out and another sign-in in one tab take the other tab to the new player, its armed bet gone', async ({
  page,
  context,
}) => {
  const other = await twoTabs(page, context);
  await armJodiBet(other);
  await anotherPlayerSignsIn(page);

  await other.bringToFront();
  await expect(other.getByTestId('games-screen')).toHaveCount(0);
  await expect(other.getByTestId('wallet-balance')).toHaveText('0');
  await expect(other.locator('.page-route')).toHaveCount(1);
  await shotInto(shots, other, 'followed_sign_in');
  expect(await receivedRequests('play-jodi-game')).toHaveLength(0);
});

test('a tab that has not yet heard of the other sign-in sends nothing with the new token', async ({
  page,
  context,
}) => {
  const other = await twoTabs(page, context, true);
  await armJodiBet(other);
  await anotherPlayerSignsIn(page);

  await other.bringToFront();
  await button(other, 'SUBMIT').click();
  await expect(toast(other)).toHaveText(signInChangedText);
  await shotInto(shots, other, 'stale_tab_refused');
  expect(await receivedRequests('play-jodi-game')).toHaveLength(0);
});

test('a bet in flight in one tab is in flight in the other, sent once, and then no longer ready there', async ({
  page,
  context,
}) => {
  const other = await twoTabs(page, context);
  await armJodiBet(page);
  await armJodiBet(other);
  await holdUntilReleased('play-jodi-game');

  await page.bringToFront();
  await button(page, 'SUBMIT').click();
  await expect.poll(async () => (await stubControl('held?operation=play-jodi-game')) as unknown).toEqual({ held: 1 });
  await other.bringToFront();
  await button(other, 'SUBMIT').click();
  await expect(toast(other)).toHaveText(inFlightTexts.bet);
  await shotInto(shots, other, 'in_flight_elsewhere');

  await releaseHeld('play-jodi-game');
  await expect(toast(page)).toHaveText('Your bet has been placed successfully');
  // The other tab no longer holds the bet ready: another SUBMIT there books nothing.
  await other.bringToFront();
  await expect(other.getByTestId('bet-total')).toHaveText('0');
  await shotInto(shots, other, 'accepted_elsewhere');
  await button(other, 'SUBMIT').click();
  await expect(toast(other)).toHaveText('No jodi number data available');
  expect(await receivedRequests('play-jodi-game')).toHaveLength(1);
});
