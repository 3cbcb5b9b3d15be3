// Every word in its place at phone size: a toast never lies on a control of the page it speaks on (measured by
// boxes), a tap while the home check runs is answered, the home wallet chip keeps a long balance whole, and the
// system back closes what is on top first.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdUntilReleased, injectReply, releaseHeld, resetStub, setStubSwitches, startSignedIn } from './helpers';

/**
 * The assertions below need a single match, so two toasts on screen at once would fail a test
 * instead of one being picked.
 */
const toast = (page: Page) => page.locator('.toast-bubble');

/**
 * Signs in before loading the page, then waits for the live result, so that the tests start from a
 * filled home screen and what they hold or inject afterwards does not hit this first load.
 */
async function openHome(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('live-result')).toBeVisible();
}

/**
 * Edges are kept instead of width and height, so cutting a box is a plain max or min for each
 * side. The name serves the failure message only.
 */
interface Box {
  x: number;
  y: number;
  right: number;
  bottom: number;
  name: string;
}

/** The controls of the page on top and of an open dialog as the player sees them, each cut to the screen. */
function shownControls(page: Page): Promise<Box[]> {
  // This function runs inside the browser and cannot reach anything declared in the test file, so
  // the selectors are built in it.
  return page.evaluate(() => {
    const selector = 'button, a[href], input, select, textarea, label, [role="button"], [role="tab"]';
    // A page lying under another is left out, as the player cannot tap its controls; dialogs live
    // outside the pages and need their own scope.
    const scopes = ['.page-route:not(.page-route--covered)', '.overlay-root [role="dialog"]'];
    const boxes: Box[] = [];
    // Gives one selector for each scope, joined by a comma. An element is returned once even when
    // it matches more than one part.
    for (const element of document.querySelectorAll(scopes.map((scope) => `${scope} :is(${selector})`).join(', '))) {
      const rect = element.getBoundingClientRect();
      let [x, y, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
      // What a scrolling box hides of it is not under the toast.
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        // A parent that lets its content overflow in both directions hides nothing. Any other may,
        // so the box is cut to it: a button from 700 to 760 in a list that ends at 720 counts as
        // 700 to 720.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = parent.getBoundingClientRect();
        [x, y, right, bottom] = [
          Math.max(x, clip.left),
          Math.max(y, clip.top),
          Math.min(right, clip.right),
          Math.min(bottom, clip.bottom),
        ];
      }
      // The same cut against the screen itself, for controls that lie partly or wholly beyond its
      // edges.
      [x, y, right, bottom] = [
        Math.max(x, 0),
        Math.max(y, 0),
        Math.min(right, innerWidth),
        Math.min(bottom, innerHeight),
      ];
      // After the cuts a fully hidden control has its right edge at or before its left, or its
      // bottom at or above its top, and is dropped. So is one without any size.
      if (right > x && bottom > y) {
        const name = (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).trim().slice(0, 40);
        boxes.push({ x, y, right, bottom, name });
      }
    }
    return boxes;
  });
}

/** The toast with `text` is shown and lies on none of the controls shown with it. */
async function expectToastClear(page: Page, text: string | RegExp, where: string): Promise<void> {
  // Waiting for the text comes first because the boxes are measured once, without a retry:
  // measured earlier, they could belong to the toast before it.
  await expect(toast(page)).toHaveText(text);
  const found = await toast(page).boundingBox();
  if (!found) throw new Error('the toast is not laid out');
  const bubble = { x: found.x, y: found.y, right: found.x + found.width, bottom: found.y + found.height };
  // Two boxes overlap when each starts before the other ends, across and down. Touching is
  // allowed: with a toast ending at 640, a button starting at 640 is clear and one starting at 639
  // is covered.
  const covered = (await shownControls(page)).filter(
    (box) => box.x < bubble.right && box.right > bubble.x && box.y < bubble.bottom && box.bottom > bubble.y,
  );
  // Names are compared with an empty list instead of a count, so a failure says which controls are
  // covered.
  expect(
    covered.map((box) => box.name),
    `the controls under "${text}" on ${where}`,
  ).toEqual([]);
  // The place becomes the file name, with other characters turned into hyphens:
  // toast-the-jodi-grid.png. Each call needs its own place, or one picture overwrites another.
  await page.screenshot({ path: `test-results/visual/toast-${where.replace(/\W+/g, '-')}.png` });
}

test.beforeEach(async () => {
  await resetStub();
});

test.describe('a toast lies on no control', () => {
  test('of the withdrawal form: the amount refusals', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Wallet', exact: true }).click();
    await page.getByRole('button', { name: 'WITHDRAW', exact: true }).click();
    await expect(page.getByTestId('cash-withdraw-screen')).toBeVisible();
    // Waits until the form has filled in the player's name, so that the entries below are not made
    // while it is still loading.
    await expect(page.getByLabel('Name', { exact: true })).not.toHaveValue('');
    // The wallet page's button has the same name, which is why the form is waited for before this
    // one is used.
    const withdraw = page.getByRole('button', { name: 'WITHDRAW', exact: true });
    await page.getByLabel('Enter the number').fill('50');
    await withdraw.click();
    await expectToastClear(page, 'Entered amount must be above 100', 'the withdrawal form');
    // 50 was refused for being too low; 99999 passes that limit and meets the balance refusal
    // instead. The different wording lets the next check wait for the new toast.
    await page.getByLabel('Enter the number').fill('99999');
    await page.getByLabel('Bank name').fill('Demo Bank');
    await withdraw.click();
    await expectToastClear(page, 'Insufficient balance', 'the withdrawal form refused');
  });

  test("of the spin wheel: the claim's failure", async ({ page }) => {
    await openHome(page);
    await injectReply({ operation: 'spin-wheel-result', status: 500 });
    await page.getByRole('button', { name: 'Daily spin' }).click();
    await page.getByRole('button', { name: 'Spin', exact: true }).click();
    // Any wording will do, since this test is about where the toast lies; the pattern only demands
    // that it is not empty.
    await expectToastClear(page, /.+/, 'the spin wheel');
  });

  test("of the jodi grid: a bet's reply", async ({ page }) => {
    await openHome(page);
    await page.getByTestId('live-game-101').click();
    await page.getByRole('button', { name: 'Number 36', exact: true }).click();
    await page
      .getByTestId('jodi-dialog')
      .getByLabel(/amount/i)
      .fill('10');
    await page.getByTestId('jodi-dialog').getByRole('button', { name: 'SAVE' }).click();
    // The dialog must be gone before submitting, since its controls would otherwise be measured
    // along with those of the grid.
    await expect(page.getByTestId('jodi-dialog')).toHaveCount(0);
    // The refusal is put in place before the bet is sent, so its wording does not depend on the
    // player's balance.
    await injectReply({ operation: 'play-jodi-game', body: { status: false, message: 'Insufficient balance' } });
    await page.getByRole('button', { name: 'SUBMIT' }).click();
    await expectToastClear(page, 'Insufficient balance', 'the jodi grid');
  });

  test('of the manual payment: the missing reference', async ({ page }) => {
    // Set before the home page loads, so that the app starts with the manual payment already
    // chosen.
    await setStubSwitches({ add_cash_option: 'manual', input_options: 'both' });
    await openHome(page);
    await page.getByRole('button', { name: 'Wallet', exact: true }).click();
    await page.getByRole('button', { name: 'ADD' }).click();
    await page.getByLabel('Amount').fill('500');
    await page.getByRole('button', { name: 'Add Now' }).click();
    await expect(page.getByTestId('barcode-details-screen')).toBeVisible();
    // Sent with the reference left empty, which is what brings up the toast.
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectToastClear(page, 'Please enter your transaction ID /Reference ID/UTR number', 'the manual payment');
  });

  test('of the add-cash form', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Wallet', exact: true }).click();
    await page.getByRole('button', { name: 'ADD' }).click();
    await expect(page.getByTestId('upi-payment-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Add Now' }).click();
    await expectToastClear(page, /.+/, 'the add-cash form');
  });

  test('of the profile form', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open drawer' }).click();
    await page.getByRole('button', { name: 'Account' }).click();
    const form = page.locator('[data-page="ProfileScreen"]');
    // The address is typed once the profile has arrived, so a late load cannot replace it.
    await expect(form.getByRole('textbox', { name: 'Name' })).not.toHaveValue('');
    await form.getByRole('textbox', { name: 'Email Address' }).fill('not an address');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expectToastClear(page, 'please enter a valid email', 'the profile form');
  });

  test('of the sign-in form', async ({ page }) => {
    // Starts without openHome, because the form is shown to a player who is not signed in.
    await page.goto('/');
    await page.getByRole('button', { name: 'Get Started' }).click();
    await page.getByRole('button', { name: 'Start Now' }).click();
    await page.getByRole('textbox', { name: '+91-0000000000' }).fill('12');
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expectToastClear(page, 'please enter a valid mobile no', 'the sign-in form');
  });
});

test("a tap on the bell while the wallet chip's check runs shows as working, and the bell's page opens", async ({
  page,
}) => {
  await openHome(page);
  // Held after the home page has loaded, so it catches the check started by the tap and not the
  // start itself.
  await holdUntilReleased('home');
  const wallet = page.getByRole('button', { name: 'Wallet', exact: true });
  const bell = page.getByRole('button', { name: 'Notifications' });
  await wallet.click();
  await expect(wallet).toHaveAttribute('aria-busy', 'true');
  await bell.click();
  await expect(bell).toHaveAttribute('aria-busy', 'true');
  // The later tap takes over: the busy mark moves from the wallet to the bell while the reply is
  // still held.
  await expect(wallet).not.toHaveAttribute('aria-busy');
  await releaseHeld('home');
  await expect(page.locator('[data-page="NotificationScreen"]')).toBeVisible();
  // Checked once the bell's page is open, by which time the check is over; the wallet tap it
  // replaced must not open a page as well.
  await expect(page.locator('[data-page="WalletScreen"]')).toHaveCount(0);
});

test('the home wallet chip keeps a 9-digit balance whole, on one line', async ({ page }) => {
  // Injected before the first load, and for five replies, so that repeated loads of the feed show
  // the same long balance.
  await injectReply({
    operation: 'home',
    times: 5,
    body: { status: true, message: 'ok', wallet: { deposit_balance: 987654321.5 }, user: { id: 1 } },
  });
  // The injected reply carries a wallet and a user but no markets, so the wait for the live result
  // may fail. That is ignored here: the balance check below decides whether the page is ready.
  await openHome(page).catch(() => undefined);
  const balance = page.getByTestId('wallet-balance');
  await expect(balance).toHaveText('987654321.5');
  const chip = await page.getByRole('button', { name: 'Wallet', exact: true }).boundingBox();
  // Each character's line: all on one, inside the chip.
  const lines = await balance.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Text that wraps yields rectangles with different tops, so the number of distinct tops is the
    // number of lines: tops of 20 and 36 give 2. Rounding keeps fractions of a pixel from counting
    // as a line.
    return [...new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)))].length;
  });
  expect(lines, 'the lines the figure takes').toBe(1);
  const figure = await balance.boundingBox();
  if (!chip || !figure) throw new Error('the chip is not laid out');
  // Compares right edges: a figure at 250 that is 90 wide ends at 340 and fits a chip ending at
  // 345.
  expect(figure.x + figure.width).toBeLessThanOrEqual(chip.x + chip.width);
  await page.screenshot({ path: 'test-results/visual/home-chip-9-digits.png' });
});

test.describe('the system back closes what is on top first', () => {
  test('the jodi amount sheet, then the games page', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('live-game-101').click();
    await page.getByRole('button', { name: 'Number 7', exact: true }).click();
    await expect(page.getByTestId('jodi-dialog')).toBeVisible();
    // Going back in the browser's history stands for the phone's back button. Each step may close
    // one layer, so the games page must still be there after the first.
    await page.goBack();
    await expect(page.getByTestId('jodi-dialog')).toHaveCount(0);
    await expect(page.locator('[data-page="GamesScreen"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-page="GamesScreen"]')).toHaveCount(0);
  });

  test("the chart's calendar, then the chart", async ({ page }) => {
    await openHome(page);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Chart' }).click();
    await page.getByRole('button', { name: 'Pick a date' }).click();
    const calendar = page.getByRole('dialog');
    await expect(calendar).toBeVisible();
    // A tap outside keeps it.
    await page.getByTestId('modal-barrier').click({ position: { x: 10, y: 10 } });
    await expect(calendar).toBeVisible();
    await page.goBack();
    await expect(calendar).toHaveCount(0);
    // The chart page is still there, so the one step back was spent on the calendar.
    await expect(page.getByTestId('chart-date')).toBeVisible();
  });

  test('the sign-out dialog, and the player stays signed in', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open drawer' }).click();
    await page.getByRole('complementary', { name: 'Drawer' }).getByText('Sign Out').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Are you sure you would like to sign out?');
    // Back counts as declining: the dialog goes, and the home screen below shows that no sign-out
    // followed.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('the notice, which then stays closed', async ({ page }) => {
    // Switched on before the load, as the notice is expected to be up when the home page appears.
    // openHome still passes, since an element under a dialog counts as visible.
    await setStubSwitches({ notice_status: true });
    await openHome(page);
    const notice = page.getByRole('dialog');
    await expect(notice).toContainText('Welcome to Korvane');
    await page.goBack();
    await expect(notice).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});
