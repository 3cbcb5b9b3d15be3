// A player signs out and another signs in on the same phone: nothing of the first shows.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  demoMobile,
  injectReply,
  registerNewPlayer,
  resetStub,
  signInThroughCode,
  signOutThroughDrawer,
} from './helpers';

test.beforeEach(async () => {
  await resetStub();
});

const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name });

test('after a sign-out, a newly registered player sees none of the previous player', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await signInThroughCode(page, demoMobile);
  await expect(page.getByTestId('wallet-balance')).toHaveText('1500');
  await tab(page, 'My Matches').click();
  await expect(page.getByTestId('my-match').first()).toBeVisible();

  await tab(page, 'Home').click();
  await signOutThroughDrawer(page);
  await registerNewPlayer(page);
  await expect(page.getByTestId('wallet-balance')).not.toHaveText('1500');
  await tab(page, 'My Matches').click();
  await expect(page.getByText('Data Not Available')).toBeVisible();
  await expect(page.getByTestId('my-match')).toHaveCount(0);
});

test('a sign-out during a held home load: the next player sees nothing of the first, and no page opens', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await signInThroughCode(page, demoMobile);
  await expect(page.getByTestId('wallet-balance')).toHaveText('1500');

  // The wallet chip's gate reloads the home feed; its reply is held until long after the next player is in.
  await injectReply({ operation: 'home', delayMs: 8_000 });
  const heldHome = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/user/home');
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await signOutThroughDrawer(page);
  await registerNewPlayer(page);
  await expect(page.getByTestId('wallet-balance')).toHaveText('0');

  // The first player's reply arrives now: it lands nowhere, and the gate it held opens no wallet page.
  expect((await (await heldHome).response())?.ok()).toBe(true);
  await expect(page.getByTestId('wallet-balance')).toHaveText('0');
  await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
  await expect(page.getByText('Asha Rao')).toBeVisible();
  await expect(page.getByText('Arjun Demo')).toHaveCount(0);
  await expect(
    page.locator('.page-route').evaluateAll((routes) => routes.map((route) => route.getAttribute('data-page'))),
  ).resolves.toEqual(['MainPage']);
});
