// A player signs out and another signs in on the same phone: nothing of the first shows.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoMobile, injectReply, resetStub, stubOtp } from './helpers';

test.beforeEach(async () => {
  await resetStub();
});

async function signInThroughCode(page: Page, mobile: string): Promise<void> {
  await page.getByRole('button', { name: 'Start Now' }).click();
  await page.getByRole('textbox', { name: '+91-0000000000' }).fill(mobile);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByRole('textbox', { name: 'One-time code' }).fill(stubOtp);
  await page.getByRole('button', { name: 'Submit Now' }).click();
}

/** Signs out through the drawer's "Sign out" and its confirmation. */
async function signOutThroughDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await page.getByRole('button', { name: 'YES', exact: true }).click();
  await expect(page.locator('[data-page="StartScreen"]')).toBeVisible();
}

/** A number the stand-in does not know yet goes through the code and registers as Asha Rao. */
async function registerNewPlayer(page: Page): Promise<void> {
  await signInThroughCode(page, '9000000001');
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Asha Rao');
  await page.getByRole('textbox', { name: 'Email Address' }).fill('asha.rao@example.in');
  await page.getByRole('combobox', { name: 'State' }).selectOption({ index: 1 });
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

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
