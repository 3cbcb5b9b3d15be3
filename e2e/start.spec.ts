/*
 * Follows a start from the first page load to the first usable page, signed out and signed in.
 * Each test begins with a reset stub and an exit watch, and a signed-in one sets up its session
 * before navigating. What the player sees is read from the page, while the number and timing of
 * loads come from the requests the stub recorded. The page stack is checked too: start pages are
 * replaced, not covered, so Back leaves the app.
 */
import { expect, test } from './fixtures';
import { appWasLeft, holdUntilReleased, receivedRequests, resetStub, startSignedIn, watchAppExit } from './helpers';

test.beforeEach(async ({ page }) => {
  // Request counts are compared with exact numbers below, so records of an earlier test must be
  // gone first.
  await resetStub();
  await watchAppExit(page);
});

test('a signed-out start shows the start picture, and "Get Started" replaces it', async ({ page }) => {
  await page.goto('/');
  const picture = page.getByTestId('start-picture');
  await expect(picture).toBeVisible();
  await page.getByRole('button', { name: 'Get Started' }).click();

  await expect(page.locator('[data-page="StartScreen"]')).toBeVisible();
  await expect(picture).toHaveCount(0);
  // The start page has taken the picture's place in the stack: with a second route here, Back
  // would return to the picture.
  await expect(page.locator('.page-route')).toHaveCount(1);

  await page.goBack();
  await expect.poll(() => appWasLeft(page)).toBe(true);
  await expect(picture).toHaveCount(0);
});

test('a signed-in start shows the splash, then the main page on the home tab', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');

  await expect(page.getByTestId('splesh-temp-screen')).toBeVisible();
  const main = page.getByTestId('main-page');
  await expect(main).toBeVisible();
  // The count retries until the splash is gone, so the route count after it is not taken halfway
  // through the change.
  await expect(page.getByTestId('splesh-temp-screen')).toHaveCount(0);
  await expect(page.locator('.page-route')).toHaveCount(1);

  const bar = page.getByRole('navigation', { name: 'Main' });
  for (const label of ['Home', 'Chart', 'My Matches', 'Support', 'Share & Earn']) {
    await expect(bar.getByRole('button', { name: label })).toBeVisible();
  }
  await expect(bar.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-pressed', 'true');

  // The holders are created once: each start-up load went out a single time (the start road's own test
  // checks every read).
  for (const operation of ['home', 'matka', 'support']) {
    expect(await receivedRequests(operation), operation).toHaveLength(1);
  }

  await page.goBack();
  await expect.poll(() => appWasLeft(page)).toBe(true);
  await expect(page.getByTestId('splesh-temp-screen')).toHaveCount(0);
});

test('a signed-in start sends its first loads side by side, none waiting for another reply', async ({ page }) => {
  await startSignedIn(page);
  // No start-up load is answered: a load that waited for another's reply would not arrive at all.
  const held = ['home', 'matka', 'get-profile', 'get-wallet', 'support'];
  // Each hold is awaited before the page loads, so no read can slip through and be answered.
  for (const operation of held) await holdUntilReleased(operation, 2);
  await page.goto('/');

  // Counts come back in the order of the held list. If the markets waited for the home reply, the
  // second figure would stay 0 and the poll would time out.
  await expect
    .poll(async () => Promise.all(held.map(async (operation) => (await receivedRequests(operation)).length)))
    .toEqual([1, 1, 1, 1, 1]);
});

test('pages carry their own names in the production build, so the one-per-name checks hold there', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.locator('[data-page="MainPage"]')).toBeVisible();

  const bar = page.getByRole('navigation', { name: 'Main' });
  await bar.getByRole('button', { name: 'Support' }).click();
  // The routes are listed in document order, so this also shows that the main page stays mounted
  // beneath Support.
  await expect(
    page.locator('.page-route').evaluateAll((routes) => routes.map((r) => r.getAttribute('data-page'))),
  ).resolves.toEqual(['MainPage', 'SupportScreen']);
});
