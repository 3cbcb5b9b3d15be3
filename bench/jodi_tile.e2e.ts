// Tap to dialog on a jodi number tile, on the production (end-to-end) build at 4× CPU throttling: from the lift
// that ends the tap (the click's time) to the first frame painted with the amount dialog, with the part until the
// dialog is in the page beside it. Prints the median and the slowest of the taps after a first one (which also
// warms the code up); asserts nothing about the figures. Run with `npm run bench:browser`.
//
// The taps come as a player's do:
// - the finger rests on the tile a moment before it lifts, so the press has been handled when the lift comes
//   (Playwright's click sends both at once, and the lift then waits behind the press's handlers);
// - the page has settled since the dialog before was closed;
// - nothing of Playwright runs in the page between the lift and the frame (its checks poll the page, and a poll
//   landing there delays the frame).
// Two kinds of tap are measured: a mouse press and lift, and a touch, whose lift Chromium turns into pointer,
// touch, gesture and mouse events before the click.
import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { resetStub, startSignedIn } from '../e2e/helpers';

const taps = 30;
const throttling = 4;
const fingerRestMs = 80;
const settleMs = 300;

interface Tap {
  /** Lift to the dialog in the page. */
  inPage: number;
  /** Lift to the first frame painted with it. */
  painted: number;
}

type TapRecord = { taps: Tap[]; tapPainted?: () => void };

type Press = (cdp: CDPSession, page: Page, x: number, y: number) => Promise<void>;

const mousePress: Press = async (_cdp, page, x, y) => {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(fingerRestMs);
  await page.mouse.up();
};

const touchPress: Press = async (cdp, page, x, y) => {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(fingerRestMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

async function measureTaps(page: Page, kind: string, press: Press) {
  await resetStub();
  await startSignedIn(page);
  await page.addInitScript(() => {
    const record = window as unknown as TapRecord;
    record.taps = [];
    let liftedAt: number | undefined;
    // Capture on the document runs before the app's handlers; bubbling to the window runs after them and after
    // the render they asked for (a tap's render is done before its event ends).
    document.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element | null)?.closest?.('.jodi-tile')) liftedAt = event.timeStamp;
      },
      true,
    );
    window.addEventListener('click', () => {
      if (liftedAt === undefined || !document.querySelector('[data-testid="jodi-dialog"]')) return;
      const from = liftedAt;
      liftedAt = undefined;
      const inPage = performance.now() - from;
      // The next frame's callbacks run before its paint; a task queued there runs after it.
      requestAnimationFrame(() =>
        setTimeout(() => {
          record.taps.push({ inPage, painted: performance.now() - from });
          record.tapPainted?.();
        }),
      );
    });
  });
  await page.goto('/');
  await page.getByTestId('live-game-101').click();
  await expect(page.getByTestId('jodi-grid')).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  for (let tap = 0; tap < taps; tap += 1) {
    const tile = page.getByRole('button', { name: `Number ${tap * 3}`, exact: true });
    await tile.scrollIntoViewIfNeeded();
    const box = await tile.boundingBox();
    if (box === null) throw new Error(`tile ${tap * 3} is not on screen`);
    await page.evaluate(
      (ms) =>
        new Promise<void>((settled) => setTimeout(() => requestIdleCallback(() => settled(), { timeout: 500 }), ms)),
      settleMs,
    );
    // Sent before the press, so it is waiting in the page when the tap comes; its answer comes when the tap's
    // frame is painted, and nothing polls the page in between.
    const painted = page.evaluate(
      (count) =>
        new Promise<void>((resolve) => {
          const record = window as unknown as TapRecord;
          record.tapPainted = () => {
            if (record.taps.length >= count) resolve();
          };
          record.tapPainted();
        }),
      tap + 1,
    );
    await press(cdp, page, box.x + box.width / 2, box.y + box.height / 2);
    await painted;
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const [first, ...rest] = await page.evaluate(() => (window as unknown as TapRecord).taps);
  expect(rest).toHaveLength(taps - 1);
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
  const painted = rest.map((tap) => tap.painted);
  const ms = (value: number | undefined) => `${(value ?? Number.NaN).toFixed(1)} ms`;
  console.log(
    `jodi tile, ${kind} to dialog at ${throttling}x CPU throttling over ${rest.length} taps: median ` +
      `${ms(median(painted))} (in the page after ${ms(median(rest.map((tap) => tap.inPage)))}), slowest ` +
      `${ms(Math.max(...painted))}; first tap ${ms(first?.painted)}`,
  );
}

test('jodi tile: press and lift to amount dialog', async ({ page }) => {
  await measureTaps(page, 'press and lift', mousePress);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('jodi tile: touch tap to amount dialog', async ({ page }) => {
    await measureTaps(page, 'touch tap', touchPress);
  });
});
