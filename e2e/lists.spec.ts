// The result chart, own bets, leaderboard, notifications, market details and upcoming games at phone size:
// held replies, error replies, and the layout properties that keep them readable.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdUntilReleased, injectReply, releaseHeld, resetStub, startSignedIn } from './helpers';

/**
 * Relative to the directory the run starts in; these pictures are taken on every run, with no
 * setting to switch them on.
 */
const shots = 'test-results/lists';

test.beforeEach(async () => {
  await resetStub();
});

/** A screenshot to look at, with transitions run to their end. */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${shots}/${name}.png`, animations: 'disabled' });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The day `back` days before today as the server takes it, "yyyy-MM-dd" in local time. */
function dayText(back: number): string {
  // setDate accepts zero and negative days and rolls into the month before: on 1 March, `back` 1
  // asks for day 0, the last day of February. The local getters keep the player's own day, where
  // toISOString would give the UTC one.
  const day = new Date();
  day.setDate(day.getDate() - back);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/**
 * Call startSignedIn first: it plants the credentials through an init script, which only acts on
 * pages loaded afterwards. The balance wait makes sure the wallet has been loaded before a test
 * goes on.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText('1500');
}

async function openChart(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Chart' }).click();
  await expect(page.getByTestId('chart-screen')).toBeVisible();
}

/** Opens the calendar and presses the day `back` days before today. */
async function pickDay(page: Page, back: number): Promise<void> {
  const day = new Date();
  day.setDate(day.getDate() - back);
  await button(page, 'Pick a date').click();
  // One press goes back a single month, so `back` must not reach further than the previous month.
  if (day.getMonth() !== new Date().getMonth()) await button(page, 'Go to the Previous Month').click();
  const month = day.toLocaleString('en-US', { month: 'long' });
  // The ordinal ending right after the number keeps day 1 from matching 11 or 12: "March 1" has to
  // be followed by "st", not by another digit. The month name keeps out a neighbouring month's day
  // with the same number.
  await page.getByRole('button', { name: new RegExp(`${month} ${day.getDate()}(st|nd|rd|th), `) }).click();
}

/** Whether the reply of the chart request for `date` has reached the page. */
function chartReply(page: Page, date: string) {
  // Only replies arriving after this call are seen, so take the promise before the step that
  // causes the request and await it later. The date is looked for in the posted form, which tells
  // one day's request from another's. The 15 seconds run from the call, not from the await.
  return page.waitForResponse(
    (response) =>
      response.url().endsWith('/api/user/get-chart') && (response.request().postData() ?? '').includes(date),
    { timeout: 15_000 },
  );
}

/** The element's box is visually hidden: clipped to at most a pixel, or not rendered. */
function visuallyHidden(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    // Any one of these is enough; a `clip` other than auto counts whatever its rectangle is.
    return (
      style.display === 'none' ||
      style.visibility === 'hidden' ||
      (box.width <= 1 && box.height <= 1) ||
      style.clip !== 'auto'
    );
  });
}

test('the chart with a held first day and a second day picked shows the second day only', async ({ page }) => {
  await startSignedIn(page);
  const today = dayText(0);
  const yesterday = dayText(1);
  // Holds a single request, the one for today that opening the chart sends. The second day's
  // request gets its normal reply, so the replies arrive in the opposite order to the requests.
  await holdUntilReleased('get-chart');
  const held = chartReply(page, today);
  await openHome(page);
  await openChart(page);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

  await pickDay(page, 1);
  const date = page.getByTestId('chart-date');
  const rows = page.getByTestId('chart-row');
  await expect(date).toHaveText(yesterday);
  await expect(rows).toHaveCount(4);
  await expect(rows.filter({ hasText: 'Winner Number' })).toHaveCount(4);
  // Kept to compare with the rows after the late reply has arrived.
  const shown = await rows.allTextContents();

  await releaseHeld('get-chart');
  await held;
  // The reply reaching the browser does not mean the page has drawn it. Two animation frames give
  // the app time to handle it; without them the checks below could pass before a wrong redraw
  // happened.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(date).toHaveText(yesterday);
  expect(await rows.allTextContents()).toEqual(shown);
  await expect(rows.filter({ hasText: 'Result to be announced soon.' })).toHaveCount(0);
  await shot(page, 'chart-second-day');
});

test('the calendar: the chosen day has no ring and its navigation labels stay hidden', async ({ page }) => {
  await startSignedIn(page);
  await openHome(page);
  await openChart(page);
  await expect(page.getByTestId('chart-row')).toHaveCount(4);
  await pickDay(page, 2);
  await expect(page.getByTestId('chart-date')).toHaveText(dayText(2));
  await button(page, 'Pick a date').click();
  const calendar = page.getByTestId('chart-calendar');
  await expect(calendar).toBeVisible();

  const chosen = calendar.locator('.rdp-selected .rdp-day_button');
  // Styles are read with the day focused, so an outline that appears on focus is caught too.
  await chosen.focus();
  const ring = await chosen.evaluate((element) => {
    const style = getComputedStyle(element);
    return { outline: style.outlineStyle, border: style.borderTopColor, width: style.borderTopWidth };
  });
  expect(ring.outline).toBe('none');
  expect(['rgba(0, 0, 0, 0)', 'transparent']).toContain(ring.border);

  // The labels are there for screen readers, and take no room on screen.
  for (const name of ['Go to the Previous Month', 'Go to the Next Month']) {
    const control = calendar.getByRole('button', { name });
    await expect(control).toHaveCount(1);
    // Found by its accessible name above, yet with no rendered text of its own.
    expect((await control.innerText()).trim()).toBe('');
  }
  const labelled = calendar.locator('[role="status"], [aria-live]');
  for (const element of await labelled.all()) {
    // textContent also returns text that is not rendered, so a hidden label is still found and its
    // box can be checked.
    const text = (await element.textContent()) ?? '';
    if (/go to|navigation/i.test(text)) expect(await visuallyHidden(element)).toBe(true);
  }
  const visibleText = await calendar.innerText();
  expect(visibleText).not.toMatch(/Go to the|Navigation bar/);
  await shot(page, 'calendar');
});

test('upcoming game titles sit on a backing that keeps them readable', async ({ page }) => {
  await startSignedIn(page);
  await openHome(page);
  const card = page.locator('.item-upcoming').first();
  await card.scrollIntoViewIfNeeded();
  const plate = await card.evaluate((element) => {
    const name = element.querySelector('.item-upcoming__name') as HTMLElement;
    const caption = name.parentElement as HTMLElement;
    // A computed "rgb(255, 255, 255)" yields three numbers, so alpha falls back to 1; "rgba(255,
    // 255, 255, 0.85)" yields four. A fully transparent backing gives alpha 0 and fails below.
    const [r, g, b, a = 1] = (getComputedStyle(caption).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    const nameBox = name.getBoundingClientRect();
    const plateBox = caption.getBoundingClientRect();
    return {
      alpha: a,
      light: ((r ?? 0) + (g ?? 0) + (b ?? 0)) / 3,
      text: getComputedStyle(name).color,
      inside:
        nameBox.left >= plateBox.left &&
        nameBox.right <= plateBox.right &&
        nameBox.top >= plateBox.top &&
        nameBox.bottom <= plateBox.bottom,
    };
  });
  expect(plate.alpha).toBeGreaterThanOrEqual(0.8);
  // Mean of the three channels on the 0 to 255 scale: 210, 210, 210 passes, while exactly 200
  // fails.
  expect(plate.light).toBeGreaterThan(200);
  expect(plate.text).toBe('rgb(0, 0, 0)');
  expect(plate.inside).toBe(true);
  await shot(page, 'home-upcoming');
  await button(page, 'View All').click();
  await expect(page.getByTestId('upcoming-games')).toBeVisible();
  await shot(page, 'upcoming-games');
});

test('list and detail pages at phone size, and their error pages', async ({ page }) => {
  await startSignedIn(page);
  await openHome(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'My Matches' }).click();
  await expect(page.getByTestId('my-match').first()).toBeVisible();
  await shot(page, 'my-matches');
  await page.getByTestId('my-match').first().click();
  await expect(page.getByTestId('bet-numbers')).toBeVisible();
  await shot(page, 'bet-details');
  await page.goBack();

  // Without `times` the rule serves one request only, so it is set right before the tap that uses
  // it. The status says success but `numbers` is text, and the page must show its error instead of
  // loading on.
  await injectReply({ operation: 'match-details', body: { status: true, numbers: 'twelve' } });
  await page.getByTestId('my-match').nth(1).click();
  await expect(page.getByText('Request Failed')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await shot(page, 'bet-details-malformed');
  await page.goBack();

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }).click();
  await button(page, 'Notifications').click();
  await expect(page.getByTestId('notification-row').first()).toBeVisible();
  await shot(page, 'notifications');
  await page.goBack();

  await page.getByTestId('markets').getByRole('button', { name: 'Midnight Star' }).click();
  await expect(page.getByRole('heading', { name: 'Midnight Star' })).toBeVisible();
  await shot(page, 'market-details');
  await page.goBack();

  // A reply whose data does not repeat the id is still this market's.
  await injectReply({ operation: 'company-details', body: { status: true, data: { name: 'Lotus Day' } } });
  await page.getByTestId('markets').getByRole('button', { name: 'Lotus Day' }).click();
  await expect(page.getByRole('heading', { name: 'Lotus Day' })).toBeVisible();
  await page.goBack();

  // A missing id was accepted above, but one that is present and not a number makes the whole
  // reply fail.
  await injectReply({ operation: 'company-details', body: { status: true, data: { id: 'one', name: 'Lotus Day' } } });
  await page.getByTestId('markets').getByRole('button', { name: 'Lotus Day' }).click();
  await expect(page.getByText('Request Failed')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await shot(page, 'market-details-malformed');
  await page.goBack();

  await button(page, 'Open drawer').click();
  await page.getByRole('complementary', { name: 'Drawer' }).getByText('Leaderboard').click();
  await expect(page.getByTestId('leader-row').first()).toBeVisible();
  await shot(page, 'leaderboard');
});
