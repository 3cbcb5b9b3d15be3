// The visual finish at 390x844, held by measuring the laid-out page (boxes, computed styles, the selection),
// never by comparing pixels. Each test leaves its picture in test-results/visual/ to look at.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { holdUntilReleased, releaseHeld, resetStub, setStubSwitches, startSignedIn } from './helpers';

async function picture(page: Page, name: string): Promise<void> {
  // After the page's fade-in, so the picture shows what was measured.
  await page.waitForTimeout(250);
  await page.screenshot({ path: `test-results/visual/${name}.png` });
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`not laid out: ${locator}`);
  return { ...found, bottom: found.y + found.height, right: found.x + found.width };
}

async function openHome(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('live-result')).toBeVisible();
}

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

test.beforeEach(async () => {
  await resetStub();
});

test('the bottom bar has no empty band above its icons', async ({ page }) => {
  await openHome(page);
  const bar = await box(bottomBar(page));
  for (const label of ['Home', 'Chart', 'My Matches', 'Support', 'Share & Earn']) {
    const button = bottomBar(page).getByRole('button', { name: label });
    const icon = await box(button.locator('svg'));
    const text = await box(button.getByText(label, { exact: true }));
    const above = icon.y - bar.y;
    const below = bar.bottom - text.bottom;
    expect(above, `space above the ${label} icon`).toBeLessThanOrEqual(below + 4);
  }
  await picture(page, 'bottom-bar');
});

test('a toast over the main page sits above its bottom bar', async ({ page }) => {
  await openHome(page);
  await bottomBar(page).getByRole('button', { name: 'Share & Earn' }).click();
  await page.getByRole('button', { name: 'Copy referral code' }).click();
  const toast = page.locator('.toast-bubble');
  await expect(toast).toHaveText('referral code copied');
  expect((await box(toast)).bottom).toBeLessThan((await box(bottomBar(page))).y - 20);
  await picture(page, 'toast-over-main-page');
});

test('market names show whole while the tile has room', async ({ page }) => {
  await openHome(page);
  const names = page.locator('.item-market__name');
  await expect(names.first()).toHaveText('Sunrise Bazaar');
  // A copy of each name, as wide but free to grow, shows the room the whole name needs (to the fraction of a
  // pixel: "Sunrise Bazaar" was cut for lack of 0.2 px).
  const cut = await names.evaluateAll((elements) =>
    elements
      .filter((element) => {
        const shown = element.getBoundingClientRect();
        const probe = element.cloneNode(true) as HTMLElement;
        Object.assign(probe.style, {
          position: 'absolute',
          visibility: 'hidden',
          display: 'block',
          width: `${shown.width}px`,
          height: 'auto',
          overflow: 'visible',
          webkitLineClamp: 'none',
        });
        element.parentElement?.appendChild(probe);
        const room = probe.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(probe);
        const widest = Math.max(...[...range.getClientRects()].map((line) => line.right - room.left));
        probe.remove();
        return widest > shown.width + 0.01 || room.height > shown.height + 0.01;
      })
      .map((element) => element.textContent),
  );
  expect(cut).toEqual([]);
  await picture(page, 'market-strip');
});

test('a double tap on a tile or a button selects no text', async ({ page }) => {
  await openHome(page);
  const routes = page.locator('.page-route');
  const selected = () => page.evaluate(() => window.getSelection()?.toString() ?? '');

  // The latest-result card is a tile that is not a button: its name was the one a double tap selected.
  await page.getByTestId('live-result').locator('.gold-card__name').dblclick();
  expect(await selected()).toBe('');

  // A market tile opens its page after the home feed's reload: held, both taps of the double tap meet the
  // running gate, and its release opens exactly one page.
  await holdUntilReleased('home');
  await page.locator('.item-market__name').first().dblclick();
  expect(await selected()).toBe('');
  await releaseHeld('home');
  await expect(page.locator('[data-page="CompanyPageScreen"]')).toBeVisible();
  await expect(routes).toHaveCount(2);
  expect(await selected()).toBe('');
  await page.goBack();
  await expect(routes).toHaveCount(1);

  await bottomBar(page).getByText('Chart', { exact: true }).dblclick();
  await expect(page.getByTestId('chart-row').first()).toBeVisible();
  expect(await selected()).toBe('');
  await expect(routes).toHaveCount(1);

  const selectable = await page
    .locator('button, .gold-card, .item-market, .item-upcoming')
    .evaluateAll((elements) => elements.filter((element) => getComputedStyle(element).userSelect !== 'none').length);
  expect(selectable).toBe(0);
});

test('the profile fields keep visible labels above what they hold', async ({ page }) => {
  await openHome(page);
  await page.getByRole('button', { name: 'Open drawer' }).click();
  await page.getByRole('button', { name: 'Account' }).click();
  const form = page.locator('[data-page="ProfileScreen"]');
  await expect(form.getByRole('textbox', { name: 'Name' })).not.toHaveValue('');
  for (const [label, control] of [
    ['Name', form.getByRole('textbox', { name: 'Name', exact: true })],
    ['Email Address', form.getByRole('textbox', { name: 'Email Address' })],
    ['Gender', form.getByRole('combobox', { name: 'Gender' })],
    ['Address', form.getByRole('textbox', { name: 'Address', exact: true })],
    ['Date of Birth', form.getByRole('textbox', { name: 'Date of Birth' })],
  ] as const) {
    const shown = form.locator(`[data-field="${label}"] .profile-field__label`);
    await expect(shown).toHaveText(label);
    await expect(shown).toBeVisible();
    const [text, field] = [await box(shown), await box(control)];
    expect(text.bottom, `${label} sits above its field`).toBeLessThanOrEqual(field.y + 1);
    expect(Number.parseFloat(await shown.evaluate((element) => getComputedStyle(element).fontSize))).toBeGreaterThan(
      11,
    );
  }
  await picture(page, 'profile');
});

test('the start page\'s "Your account is protected" badge is drawn at a readable size', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  const badge = page.getByRole('img', { name: 'Secure' });
  await expect(badge).toBeVisible();
  // The badge is drawn 240 wide with its small line in 11-unit letters: at 240 and over that line reads at 11 px.
  expect((await box(badge)).width).toBeGreaterThanOrEqual(240);
  await picture(page, 'start');
});

test("the add-cash WhatsApp tile's arrow points on, the way the other tiles lead", async ({ page }) => {
  await setStubSwitches({ add_cash_option: 'manual' });
  await openHome(page);
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await page.getByRole('button', { name: 'ADD' }).click();
  const arrow = page.locator('.upi-payment__whatsapp > svg').last();
  await expect(arrow).toBeVisible();
  // The chevron's tip is the point of its outline nearest the vertical middle: on the right, it points right.
  const direction = await arrow.evaluate((svg) => {
    const path = svg.querySelector('path, polyline') as SVGGeometryElement;
    const matrix = path.getScreenCTM() as DOMMatrix;
    const length = path.getTotalLength();
    const points = Array.from({ length: 41 }, (_, i) =>
      path.getPointAtLength((length * i) / 40).matrixTransform(matrix),
    );
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    const middle = (Math.min(...ys) + Math.max(...ys)) / 2;
    const centre = (Math.min(...xs) + Math.max(...xs)) / 2;
    const tip = points.reduce((best, p) => (Math.abs(p.y - middle) < Math.abs(best.y - middle) ? p : best));
    return tip.x > centre ? 'right' : 'left';
  });
  expect(direction).toBe('right');
  await picture(page, 'add-cash-whatsapp');
});

/** The picture is drawn: loaded with a size, fully opaque, and laid out with room. */
async function expectPictureShown(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  await expect
    .poll(() =>
      picture.evaluate((element) => {
        const image = element as HTMLImageElement;
        return image.complete && image.naturalWidth > 0 && getComputedStyle(image).opacity === '1';
      }),
    )
    .toBe(true);
  const shown = await box(picture);
  expect(shown.width).toBeGreaterThan(40);
  expect(shown.height).toBeGreaterThan(40);
}

test('the market details and bet details pictures show once loaded, also when the browser had them already', async ({
  page,
}) => {
  await openHome(page);
  // The market strip has already loaded this market's picture: the details page gets it from the cache.
  await page.getByTestId('markets').getByRole('button', { name: 'Midnight Star' }).click();
  const details = page.getByTestId('company-page');
  await expect(details.getByRole('heading', { name: 'Midnight Star' })).toBeVisible();
  await expectPictureShown(details.locator('.company-card__picture img'));
  await picture(page, 'market-details');
  await page.goBack();

  await bottomBar(page).getByRole('button', { name: 'My Matches' }).click();
  await page.getByTestId('my-match').first().click();
  const bet = page.getByTestId('single-match');
  await expect(bet.getByTestId('bet-numbers')).toBeVisible();
  await expectPictureShown(bet.locator('.single-match__picture'));
  await picture(page, 'bet-details');
  // Opened again, the picture comes from the cache this time.
  await page.goBack();
  await page.getByTestId('my-match').first().click();
  await expectPictureShown(page.getByTestId('single-match').locator('.single-match__picture'));
});

/** The two boxes share no area (a toast beside a control, not on it). */
function apart(a: Awaited<ReturnType<typeof box>>, b: Awaited<ReturnType<typeof box>>): boolean {
  return a.bottom <= b.y || b.bottom <= a.y || a.right <= b.x || b.right <= a.x;
}

test('toasts on the games screen keep clear of its tabs and its bottom bar', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('live-game-101').click();
  const tabs = page.getByRole('tablist');
  const toast = page.locator('.toast-bubble');
  const tab = (name: string) => tabs.getByRole('tab', { name });

  // The input refusals, at the top: one per tab.
  await page.getByRole('button', { name: 'Number 7', exact: true }).click();
  await page.getByTestId('jodi-dialog').getByRole('button', { name: 'SAVE' }).click();
  await expect(toast).toHaveText('Incorrect Number');
  expect(apart(await box(toast), await box(tabs)), 'the jodi refusal beside the tabs').toBe(true);
  await picture(page, 'games-top-toast');
  await page.getByTestId('jodi-dialog').getByRole('button', { name: 'Close' }).click();

  await tab('Crossing').click();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(toast).toBeVisible();
  expect(apart(await box(toast), await box(tabs)), 'the crossing refusal beside the tabs').toBe(true);

  await tab('Haruf').click();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(toast).toHaveText('Please enter an amount on at least one number');
  expect(apart(await box(toast), await box(tabs)), 'the haruf refusal beside the tabs').toBe(true);

  // The bottom toast sits above the bar with the total and SUBMIT.
  await tab('Jodi').click();
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(toast).toHaveText('No jodi number data available');
  const bar = await box(page.locator('.bet-bar'));
  expect((await box(toast)).bottom, 'the bottom toast above the bet bar').toBeLessThanOrEqual(bar.y);
  await picture(page, 'games-bottom-toast');
});

test("a toast of a page left behind does not show over the next one: the wallet's over add-cash", async ({ page }) => {
  await setStubSwitches({ add_cash_option: 'manual' });
  await openHome(page);
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  const toast = page.locator('.toast-bubble');
  await expect(toast).toHaveText('Updated data fetched successfully');
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(page.locator('.upi-payment__whatsapp')).toBeVisible();
  // At once, well inside the toast's 2 s (a waiting assertion would pass once the toast ran out).
  expect(await toast.count()).toBe(0);
  await picture(page, 'add-cash-without-wallet-toast');
});

/** Every amount below `keys` in the replies reaches the app as the figure `figureOf` gives for the operation. */
async function sendAmountsAs(page: Page, keys: readonly string[], figureOf: (operation: string) => number) {
  await page.route(/\/api\/user\//, async (route) => {
    const figure = figureOf(new URL(route.request().url()).pathname.split('/').at(-1) ?? '');
    const swap = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(swap);
      if (typeof value !== 'object' || value === null) return value;
      return Object.fromEntries(
        Object.entries(value).map(([key, inner]) => [key, keys.includes(key) && inner !== null ? figure : swap(inner)]),
      );
    };
    const response = await route.fetch();
    const body = await response.text();
    try {
      await route.fulfill({ response, json: swap(JSON.parse(body)) });
    } catch {
      await route.fulfill({ response, body });
    }
  });
}

/**
 * Every line of the figure's text lies inside the card's padding box and inside each box between them that
 * clips (an ellipsis or a hidden overflow): nothing of it is cut or spills over the border.
 */
async function expectFits(figure: Locator, card: Locator, what: string): Promise<void> {
  const cut = await figure.evaluate(
    (element, cardElement) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const lines = [...range.getClientRects()].filter((line) => line.width > 0);
      const problems: string[] = [];
      for (let box: Element | null = element; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        const isCard = box === cardElement;
        if (isCard || style.overflowX !== 'visible' || style.textOverflow === 'ellipsis') {
          const outer = box.getBoundingClientRect();
          const inset = isCard ? Number.parseFloat(style.paddingLeft) : 0;
          const insetRight = isCard ? Number.parseFloat(style.paddingRight) : 0;
          for (const line of lines) {
            if (line.left < outer.left + inset - 0.5 || line.right > outer.right - insetRight + 0.5)
              problems.push(`${Math.round(line.left)}..${Math.round(line.right)} outside ${box.className}`);
          }
        }
        if (isCard) break;
      }
      return problems;
    },
    await card.elementHandle(),
  );
  expect(cut, what).toEqual([]);
}

test('amounts of any length fit their cards: leaderboard, wallet, history, refer, my matches', async ({ page }) => {
  // The leaderboard loads at each opening, with each length in turn; every other page with the longest.
  const longest = 123456789012345;
  const figure = { value: longest };
  await sendAmountsAs(
    page,
    ['amount', 'deposit_balance', 'winning_balance', 'bonus_balance', 'commision', 'amount_played', 'winning_amount'],
    (operation) => (operation === 'leaderboard' ? figure.value : longest),
  );
  await openHome(page);
  // The drawer stays open under the pages it opens.
  await page.getByRole('button', { name: 'Open drawer' }).click();
  for (const value of [12345678, 123456789, longest]) {
    figure.value = value;
    const digits = String(value).length;
    await page.getByRole('complementary', { name: 'Drawer' }).getByText('Leaderboard').click();
    const rows = page.getByTestId('leader-row');
    await expect(rows.first()).toContainText(String(value));
    for (const row of await rows.all()) await expectFits(row.locator('.leader-row__amount'), row, `${digits} digits`);
    await picture(page, `leaderboard-${digits}-digits`);
    await page.goBack();
    await expect(page.locator('.page-route')).toHaveCount(1);
  }
  await page.locator('.home-drawer-barrier').click({ position: { x: 380, y: 400 } });

  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  const winning = page.getByRole('region', { name: 'Winning Balance' });
  await expect(winning).toContainText(String(longest));
  await expectFits(winning.locator('.balance-card__balance'), winning, 'the winning balance');
  for (const tile of ['Deposit', 'Bonus', 'Commission']) {
    const card = page.getByRole('region', { name: tile, exact: true });
    await expectFits(card.locator('.wallet-screen__tile-figure'), card, `the ${tile} tile`);
  }
  await picture(page, 'wallet-long-amounts');
  await page.getByRole('button', { name: 'Deposit History' }).click();
  const deposit = page.getByTestId('deposit-card').first();
  await expect(deposit).toContainText(String(longest));
  await expectFits(deposit.locator('.history-card__amount'), deposit, 'a deposit');
  await picture(page, 'deposit-history-long-amounts');
  // Each back lands before the next: a second one sent while the first is handled would be lost.
  await page.goBack();
  await expect(winning).toBeVisible();
  await page.goBack();
  await expect(page.locator('.page-route')).toHaveCount(1);

  await bottomBar(page).getByRole('button', { name: 'Share & Earn' }).click();
  const commission = page.getByRole('region', { name: 'Commission' });
  await expect(commission).toContainText(String(longest));
  await expectFits(commission.locator('.balance-card__balance'), commission, 'the commission');

  await bottomBar(page).getByRole('button', { name: 'My Matches' }).click();
  const match = page.getByTestId('my-match').first();
  await expect(match).toContainText(String(longest));
  await expectFits(match.locator('.item-my-match__box'), match, 'the winnings box');
  await expectFits(match.locator('.item-my-match__left'), match, 'the amount played');
  await picture(page, 'my-matches-long-amounts');
});
