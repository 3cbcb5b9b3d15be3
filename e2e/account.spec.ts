/*
 * Drives the sign-in and registration pages in a real browser and checks both what the player sees
 * and what the stub server received. The tests share a path: requestCode walks from the start page
 * to the code page, enterCode submits a code, and expectSignedInOnMainPage checks the page stack
 * and the stored user id. Refusals are recognised by their toast and by the page that stays.
 * Request counts and storage are read a single time, so they come after a visible effect that
 * shows the step has finished.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoMobile, injectReply, receivedRequests, resetStub, secureStorePrefix, stubOtp } from './helpers';

/**
 * With this number a correct code leads to the registration form instead of the main page.
 */
const newMobile = '9000000001';

// The tests assert absolute request counts, such as one singlelogin, so requests left over from
// another test would break them.
test.beforeEach(async () => {
  await resetStub();
});

/** From a signed-out start to the code page of `mobile`. */
async function requestCode(page: Page, mobile: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: 'Start Now' }).click();
  await page.getByRole('textbox', { name: '+91-0000000000' }).fill(mobile);
  await page.getByRole('button', { name: 'NEXT' }).click();
  // Waiting for the code page here lets callers inject a reply or fill the code right away.
  await expect(page.getByText('Verify Mobile Number')).toBeVisible();
}

/**
 * Does not wait for an outcome, because callers expect different ones: the main page, a toast or
 * the registration form.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'One-time code' }).fill(code);
  await page.getByRole('button', { name: 'Submit Now' }).click();
}

async function expectSignedInOnMainPage(page: Page): Promise<void> {
  await expect(page.getByTestId('main-page')).toBeVisible();
  // evaluateAll reads the DOM once without retrying, so the visibility wait above has to come
  // first. Comparing the whole list also catches a sign-in page left under the main page.
  await expect(
    page.locator('.page-route').evaluateAll((routes) => routes.map((route) => route.getAttribute('data-page'))),
  ).resolves.toEqual(['MainPage']);
  // The callback runs in the browser and cannot see the test's variables, so the prefix is passed
  // as an argument.
  const stored = await page.evaluate((prefix) => localStorage.getItem(`${prefix}user_id`), secureStorePrefix);
  expect(stored).toMatch(/^\d+$/);
}

test('a registered number signs in with its code and lands on the main page alone', async ({ page }) => {
  await requestCode(page, '98765-43210');
  const sent = (await receivedRequests('singlelogin')) as { fields?: Record<string, unknown> }[];
  expect(sent).toHaveLength(1);
  // Searching the serialised request keeps the check independent of the field's name. The number
  // was typed with a dash, yet +91 must be followed directly by demoMobile.
  expect(JSON.stringify(sent[0])).toContain(`+91${demoMobile}`);

  await enterCode(page, stubOtp);
  await expectSignedInOnMainPage(page);
});

test('a wrong code is refused with the server message and the code page stays', async ({ page }) => {
  await requestCode(page, demoMobile);
  // Picks a code that is sure to be wrong: 0000, or 1111 should 0000 be the right one.
  await enterCode(page, stubOtp === '0000' ? '1111' : '0000');
  await expect(page.locator('.toast-bubble')).toHaveText('Invalid OTP');
  await expect(page.locator('[data-page="OTPVerificationScreen"]')).toBeVisible();
  // A count of zero would pass at once before any reply, so this follows the toast that proves the
  // refusal arrived.
  await expect(page.getByTestId('main-page')).toHaveCount(0);
});

test.describe('a code check that signs nobody in says so and keeps the code page', () => {
  for (const [name, rule, toast] of [
    ['a 503 reply', { status: 503, body: 'Service Unavailable', contentType: 'text/plain' }, 'Something Went Wrong'],
    [
      'an accepted reply without a token',
      { body: { status: true, message: 'Login successful', user: { id: 1 } } },
      'Sign-in failed, please try again',
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await requestCode(page, demoMobile);
      // Set after the code page is reached and before the code is submitted, so the reply is in
      // place for the check itself.
      await injectReply({ operation: 'singleverifylogin', ...rule });
      await enterCode(page, stubOtp);
      await expect(page.locator('.toast-bubble')).toHaveText(toast);
      await expect(page.getByRole('button', { name: 'Submit Now' })).toBeEnabled();
      // Checked again once the button is usable: a replaced text would fail the match, and a
      // second bubble would fail because the locator must match one element.
      await expect(page.locator('.toast-bubble')).toHaveText(toast);
      await expect(page.locator('[data-page="OTPVerificationScreen"]')).toBeVisible();
      const stored = await page.evaluate((prefix) => localStorage.getItem(`${prefix}access_token`), secureStorePrefix);
      expect(stored).toBeNull();
    });
  }
});

test('a mobile number that is not ten digits is refused before any request', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.getByRole('button', { name: 'Start Now' }).click();
  // Holds 14 digits; even without one +91 prefix, 12 would remain, so it cannot pass as ten.
  await page.getByRole('textbox', { name: '+91-0000000000' }).fill('+91+919876543210');
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.locator('.toast-bubble')).toHaveText('please enter a valid mobile no');
  expect(await receivedRequests('singlelogin')).toHaveLength(0);
});

test('a new number registers and lands on the main page; the terms open over the form and back keeps it', async ({
  page,
}) => {
  await requestCode(page, newMobile);
  await enterCode(page, stubOtp);
  await expect(page.getByText('Register & Play')).toBeVisible();

  await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Asha Rao');
  await page.getByRole('textbox', { name: 'Email Address' }).fill('asha.rao@example.in');

  await page.getByRole('button', { name: 'Terms', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'TERMS & CONDITIONS' })).toBeVisible();
  await expect(
    page.getByText('You must be above 18 years to play online matka game.Play at your own risk.'),
  ).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue('Asha Rao');
  await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveValue('asha.rao@example.in');

  const state = page.getByRole('combobox', { name: 'State' });
  // Takes the first selectable option, so the test does not depend on which states are listed or
  // on a disabled placeholder.
  const firstState = (await state.locator('option:not([disabled])').first().textContent()) ?? '';
  await state.selectOption({ label: firstState });
  await expect(state.locator('option:checked')).toHaveText(firstState);
  await page.getByRole('checkbox').check();
  // The double click tries to submit twice; the count of one register request below requires the
  // second click to send nothing.
  await page.getByRole('button', { name: 'REGISTER' }).dblclick();

  await expectSignedInOnMainPage(page);
  expect(await receivedRequests('register')).toHaveLength(1);
});
