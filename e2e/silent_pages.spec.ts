// Reads that fail and taps that wait, as a player meets them in the browser: every one says so.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  holdUntilReleased,
  injectReply,
  receivedRequests,
  releaseHeld,
  resetStub,
  shotInto,
  startSignedIn,
  stubUrl,
} from './helpers';

/**
 * Read once when the module loads, so the variable has to be set before the run starts; each
 * picture below passes it on to the helper, as undefined when it is unset.
 */
const shots = process.env.SILENT_PAGE_SHOTS;
/**
 * Serves both as the injected message and as the text looked for, so the test shows that the
 * server's words reach the player and not a wording of the app's own.
 */
const refusal = 'Your account is blocked';
/**
 * What the chat shows for a 500 that was injected without a message.
 */
const plainFailure = 'Connection Request getting failed, kindly try after some time';

const shot = (page: Page, name: string) => shotInto(shots, page, name);

/**
 * The session has to be in place before the page loads. Waiting for a game tile lets the start-up
 * load finish, so a hold or failure set after this call meets a later request.
 */
async function openHome(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('live-game-101')).toBeVisible();
}

/**
 * Looks inside one page of the stack: the main page stays in the document under a page opened over
 * it, so an unscoped heading or button could match in the wrong one.
 */
const pageNamed = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

test.beforeEach(async () => {
  await resetStub();
});

test('a home feed answered "status" false shows "Request Failed" with the server\'s words', async ({ page }) => {
  await startSignedIn(page);
  // No HTTP status is named here: the refusal lies in the body's false flag. The rule is set
  // before the page loads, so the very first home read meets it, and five uses leave room for
  // repeated reads.
  await injectReply({ operation: 'home', body: { status: false, message: refusal }, times: 5 });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Request Failed' })).toBeVisible();
  await expect(page.getByText(refusal)).toBeVisible();
  // A refusal that did arrive must not pass for a lost connection. The check comes after the error
  // text is visible, because a count of 0 would also hold on a page not yet drawn.
  await expect(page.getByText('No Internet Connection')).toHaveCount(0);
  await shot(page, 'home_status_false');
});

test('a chat room that cannot be prepared says so, and Try Again opens the chat', async ({ page }) => {
  await startSignedIn(page);
  // The home page's preparation and the chat's own both meet the refusal.
  await injectReply({ operation: 'create-chat', status: 500, times: 2 });
  await page.goto('/');
  await expect(page.getByTestId('live-game-101')).toBeVisible();
  // The home page's own attempt has to use up the first of the two refusals before Support is
  // tapped, which leaves the second for the chat.
  await expect.poll(async () => (await receivedRequests('create-chat')).length).toBe(1);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Support' }).click();

  const support = pageNamed(page, 'SupportScreen');
  await expect(support.getByRole('heading', { name: 'Request Failed' })).toBeVisible();
  await expect(support.getByText(plainFailure)).toBeVisible();
  await shot(page, 'chat_failed');

  await support.getByRole('button', { name: 'Try Again' }).click();
  await expect(support.getByTestId('chat-page')).toBeVisible();
  await expect(support.getByRole('textbox', { name: 'Message' })).toBeVisible();
  // One preparation from the home page, one from opening the chat and one from Try Again make 3;
  // the third finds the rule spent and succeeds.
  expect(await receivedRequests('create-chat')).toHaveLength(3);
});

test('a gated tap shows the tapped control as working while the home feed reloads, then opens its page', async ({
  page,
}) => {
  await openHome(page);
  // Set only after the home page is up, so the start-up load is answered and the reload caused by
  // the tap is the one that waits. Unheld, the busy state could be over before it is checked.
  await holdUntilReleased('home');
  const wallet = page.getByRole('button', { name: 'Wallet', exact: true });
  await wallet.click();
  await expect(wallet).toHaveAttribute('aria-busy', 'true');
  await shot(page, 'gate_working');
  await releaseHeld('home');
  await expect(pageNamed(page, 'WalletScreen')).toBeVisible();
  // Searches the whole document, the main page underneath included: the tapped control must stop
  // showing as working once its page is open.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
});

test('a profile that cannot be read shows its error page with Try Again', async ({ page }) => {
  // Every profile read of this run fails until the rule is dropped: a profile read earlier would stay shown.
  await startSignedIn(page);
  await injectReply({ operation: 'get-profile', status: 500, times: 20 });
  await page.goto('/');
  await expect(page.getByTestId('live-game-101')).toBeVisible();
  await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
  await page.getByRole('button', { name: 'Account' }).click();
  const profile = pageNamed(page, 'ProfileScreen');
  await expect(profile.getByRole('heading', { name: 'Something Went Wrong' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Back' })).toBeVisible();
  await shot(page, 'profile_failed');
  // Drops the injected rule. Otherwise Try Again would only use up another of the twenty failures
  // and the form would not appear.
  await fetch(`${stubUrl}/__stub/fail`, { method: 'DELETE' });
  await profile.getByRole('button', { name: 'Try Again' }).click();
  await expect(profile.getByRole('button', { name: 'Submit' })).toBeVisible();
});

test("the daily spin's first visit without a wheel says it could not be loaded", async ({ page }) => {
  await openHome(page);
  // Set once the home page is showing and good for one reply, so it is there for the read made on
  // opening the wheel.
  await injectReply({ operation: 'spin-wheel', status: 503, times: 1 });
  await page.getByRole('button', { name: 'Daily spin' }).click();
  const spin = pageNamed(page, 'SpinWellScreen');
  await expect(spin.getByText('Could not load the wheel. Please try again later.')).toBeVisible();
  await shot(page, 'spin_failed');
});

test('Share & Earn refused for the session shows "Authentication Failed"', async ({ page }) => {
  await startSignedIn(page);
  // Set before the page loads, so the first commission read gets the 401 however early it goes
  // out.
  await injectReply({ operation: 'get-commision', status: 401, times: 1 });
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Share & Earn' }).click();
  const refer = page.getByTestId('refer-and-earn');
  await expect(refer.getByRole('heading', { name: 'Authentication Failed' })).toBeVisible();
  await expect(refer.getByText('No Internet Connection')).toHaveCount(0);
  await shot(page, 'refer_unauthorized');
});
