// The error pages' ways on in the browser: a page that failed to render, and the server error's Close over
// another page and on a tab of the main page.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { appWasLeft, injectReply, resetStub, shotInto, startSignedIn, watchAppExit } from './helpers';

/**
 * Without this variable `shotInto` returns at once, and the tests run the same checks without
 * taking pictures.
 */
const shots = process.env.ERROR_PAGE_SHOTS;
const pageFailedText = 'This page could not be shown. Go back and try again.';

const shot = (page: Page, name: string) => shotInto(shots, page, name);

/**
 * The credentials and the exit listener are both init scripts, so they have to be added before
 * `goto` to be there when the app starts.
 */
async function openHome(page: Page): Promise<void> {
  await startSignedIn(page);
  await watchAppExit(page);
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function openLeaderboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
  await page.getByRole('button', { name: 'Leaderboard' }).click();
}

const pageNamed = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

// Clears injected replies as well, so a 500 that one test set up but did not use cannot reach the
// next.
test.beforeEach(async () => {
  await resetStub();
});

test('a page that fails to render says so plainly, and Go Back returns to the page below', async ({ page }) => {
  // The page's code cannot be loaded (an update replaced it, the connection dropped): its render throws.
  // Blocked from the start, since pages are fetched in idle time after the first paint.
  await page.route(/\/assets\/leaderboard-[^/]*\.js$/, (route) => route.abort());
  await openHome(page);
  await openLeaderboard(page);
  const failed = pageNamed(page, 'LeaderboardScreen');
  await expect(failed.getByRole('heading', { name: 'Something Went Wrong' })).toBeVisible();
  await expect(failed.getByText(pageFailedText)).toBeVisible();
  // The server error has its own text, beginning "Server connect"; its absence shows that a failed
  // render is not reported as a server failure.
  await expect(failed.getByText(/Server connect/)).toHaveCount(0);
  await shot(page, 'page_failed');

  await failed.getByRole('button', { name: 'Go Back' }).click();
  // A count of zero means the failed page has left the document, not just been covered; the next
  // check finds a single page in place.
  await expect(failed).toHaveCount(0);
  await expect(page.locator('.page-route')).toHaveCount(1);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await appWasLeft(page)).toBe(false);
});

test('Close of a server error over the main page goes back to it', async ({ page }) => {
  await openHome(page);
  // No `times` is given, so only the next leaderboard request fails. It is set before the drawer
  // opens the page that sends it.
  await injectReply({ operation: 'leaderboard', status: 500 });
  await openLeaderboard(page);
  const board = pageNamed(page, 'LeaderboardScreen');
  await expect(board.getByText('Server connect getting failed, kindly try after some time')).toBeVisible();
  await shot(page, 'server_error_over_main');

  await board.getByRole('button', { name: 'Close' }).click();
  await expect(board).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await appWasLeft(page)).toBe(false);
});

test("Close of a server error on a main page's tab starts the web app again", async ({ page }) => {
  await startSignedIn(page);
  await watchAppExit(page);
  // Set before the app loads, so the first chart request gets the 500 whenever the app sends it.
  await injectReply({ operation: 'get-chart', status: 500 });
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Chart' }).click();
  const close = page.getByRole('button', { name: 'Close' });
  await expect(close).toBeVisible();
  // A mark on the window outlives changes of page inside the app but not a new document, so its
  // disappearance after Close proves that the web app was loaded again.
  await page.evaluate(() => Object.assign(window, { beforeClose: true }));

  await close.click();
  await expect.poll(() => page.evaluate(() => 'beforeClose' in window)).toBe(false);
  // The init scripts run on the reload too and store the credentials again, so the new start is a
  // signed-in one.
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(await appWasLeft(page)).toBe(false);
});
