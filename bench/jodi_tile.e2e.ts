// Tap to dialog on a jodi number tile, on the production (end-to-end) build at 4× CPU throttling: from the
// tap (the tile's click, which a tap raises when the finger lifts) to the first frame painted with the amount
// dialog shown, with the part until it is shown in the page beside it. Prints the median and the
// slowest of the taps after a first one (which also warms the code up); asserts nothing about the figures.
// Run with `npm run bench:browser`.
import { expect, test } from '@playwright/test';
import { resetStub, startSignedIn } from '../e2e/helpers';

const taps = 30;
const throttling = 4;

interface Tap {
  /** Click to the dialog in the page. */
  inPage: number;
  /** Click to the first frame painted with it. */
  painted: number;
}

test('jodi tile: tap to amount dialog', async ({ page }) => {
  await resetStub();
  await startSignedIn(page);
  await page.addInitScript(() => {
    const record = window as unknown as { taps: Tap[] };
    record.taps = [];
    let tappedAt: number | undefined;
    document.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element | null)?.closest?.('.jodi-tile')) tappedAt = event.timeStamp;
      },
      true,
    );
    // Shown: in the page and visible (the dialog may be built before it shows).
    const shown = () => {
      const dialog = document.querySelector('[data-testid="jodi-dialog"]');
      return dialog !== null && getComputedStyle(dialog).visibility === 'visible';
    };
    // Runs before the document has an element: the document itself is observed.
    new MutationObserver(() => {
      if (tappedAt === undefined || !shown()) return;
      const from = tappedAt;
      tappedAt = undefined;
      const inPage = performance.now() - from;
      // The next frame's callbacks run before its paint; a task queued there runs after it.
      requestAnimationFrame(() => setTimeout(() => record.taps.push({ inPage, painted: performance.now() - from })));
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.goto('/');
  await page.getByTestId('live-game-101').click();
  await expect(page.getByTestId('jodi-grid')).toBeVisible();

  const recorded = () => page.evaluate(() => (window as unknown as { taps: Tap[] }).taps);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  for (let tap = 0; tap < taps; tap += 1) {
    await page.getByRole('button', { name: `Number ${tap * 3}`, exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect.poll(async () => (await recorded()).length).toBe(tap + 1);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const [first, ...rest] = await recorded();
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
  const painted = rest.map((tap) => tap.painted);
  const ms = (value: number | undefined) => `${(value ?? Number.NaN).toFixed(1)} ms`;
  console.log(
    `jodi tile, tap to dialog at ${throttling}x CPU throttling over ${rest.length} taps: median ${ms(median(painted))} ` +
      `(in the page after ${ms(median(rest.map((tap) => tap.inPage)))}), slowest ${ms(Math.max(...painted))}; ` +
      `first tap ${ms(first?.painted)}`,
  );
});
