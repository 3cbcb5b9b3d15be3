// A tap that shows a toast on the densest page, the jodi grid (a hundred tiles, the tabs and the bet bar, all of
// which the toast measures to keep off them), on the production (end-to-end) build at 4× CPU throttling: the
// longest event of each SUBMIT tap's interaction (Event Timing, as INP counts it: from the input to the frame
// painted after its handlers, the toast placed and drawn). Prints the median and the slowest of the taps after
// a first one; asserts nothing about the figures. Run with `npm run bench:browser`.
import { expect, test } from '@playwright/test';
import { resetStub, startSignedIn } from '../e2e/helpers';

const taps = 20;
const throttling = 4;

type TapRecord = { durations: number[] };
type EventEntry = PerformanceEventTiming & { interactionId: number };

test('a toast over the jodi grid: SUBMIT without numbers', async ({ page }) => {
  await resetStub();
  await startSignedIn(page);
  await page.addInitScript(() => {
    const record = window as unknown as TapRecord;
    const byId = new Map<number, number>();
    record.durations = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as EventEntry[]) {
        if (entry.interactionId === 0) continue;
        const index = byId.get(entry.interactionId);
        if (index === undefined) {
          byId.set(entry.interactionId, record.durations.length);
          record.durations.push(entry.duration);
        } else {
          record.durations[index] = Math.max(record.durations[index] ?? 0, entry.duration);
        }
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  await page.goto('/');
  await page.getByTestId('live-game-101').click();
  await expect(page.getByTestId('jodi-grid')).toBeVisible();
  const submit = page.getByRole('button', { name: 'SUBMIT' });
  const before = await page.evaluate(() => (window as unknown as TapRecord).durations.length);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  for (let tap = 0; tap < taps; tap += 1) {
    await page.evaluate(() => new Promise((settled) => setTimeout(settled, 300)));
    await submit.click();
    await expect(page.locator('.toast-bubble')).toHaveText('No jodi number data available');
  }
  await page.evaluate(() => new Promise((settled) => setTimeout(settled, 500)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Event Timing reports only interactions of 16 ms and longer: a missing tap was quicker.
  const [first, ...rest] = await page.evaluate(
    (from) => (window as unknown as TapRecord).durations.slice(from),
    before,
  );
  const sorted = [...rest].sort((a, b) => a - b);
  console.log(
    `toast over the jodi grid at ${throttling}x CPU throttling, ${rest.length} of ${taps - 1} taps of 16 ms or more: longest event of the ` +
      `interaction (Event Timing) median ${sorted[Math.floor(sorted.length / 2)]} ms, slowest ${sorted.at(-1)} ms; ` +
      `first tap ${first} ms`,
  );
});
