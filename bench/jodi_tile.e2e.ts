// A tap on a jodi number tile that opens the amount dialog, on the production (end-to-end) build at 4× CPU
// throttling, measured with the browser's own interaction timing (Event Timing, as INP counts it): for each
// tap, the longest event of its interaction (pointerdown, pointerup, click), from the input's time to the
// next frame painted after its handlers. Entries are reported from 16 ms on, in steps of 8 ms: a tap that the
// browser counted but reported no entry for within `unreportedAfterMs` of its lift took under 16 ms (a fast
// machine), and counts as such. Prints the median and the slowest of the taps after a first one (which also
// warms the code up); asserts nothing about the figures. Run with `npm run bench:browser`.
//
// The taps come as a player's do:
// - the finger rests on the tile a moment before it lifts, so the press has been handled when the lift comes
//   (Playwright's click sends both at once, and the lift then waits behind the press's handlers);
// - the page has settled since the dialog before was closed;
// - nothing of Playwright runs in the page between the lift and the frame (its checks poll the page, and a poll
//   landing there delays the frame).
// Two kinds of tap are measured: a mouse press and lift, and a touch, whose lift Chromium turns into pointer,
// touch, gesture and mouse events before the click. Each is measured again with the tile's click stopped
// before the app's handler (no dialog opens): what the browser and the event handling cost alone.
//
// JODI_TILE_TRACE=<prefix> records a Chrome trace of the taps after the first (main thread, JavaScript samples,
// frames) to <prefix>-<test>.json, for the performance panel of Chromium's developer tools; the tracing slows the
// taps, so figures of a traced run are not comparable with others.
import { type Browser, type CDPSession, expect, type Page, test } from '@playwright/test';
import { resetStub, startSignedIn } from '../e2e/helpers';

const taps = 30;
const throttling = 4;
const fingerRestMs = 80;
const settleMs = 300;
/** An interaction of 16 ms or more is reported after its frame; waited for this long from the lift, none was. */
const unreportedAfterMs = 1500;
const tracePrefix = process.env.JODI_TILE_TRACE;
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'latencyInfo',
];

interface Tap {
  /** The longest event of the tap's interaction, in ms; 0 when no event took 16 ms or more. */
  longest: number;
  /** Which event that was. */
  event: string;
}

type TapRecord = { taps: Tap[]; tapTimed?: () => void; giveUp?: () => void };

/** The browser's count of interactions (Chromium's; not in TypeScript's DOM types). */
type CountedInteractions = Performance & { interactionCount: number };

const shown = (ms: number | undefined) => (ms === 0 ? 'under 16 ms' : `${ms} ms`);

/** An Event Timing entry; TypeScript's DOM types lack its interaction id. */
type EventEntry = PerformanceEventTiming & { interactionId: number };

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

async function measureTaps(browser: Browser, page: Page, kind: string, press: Press, { opensDialog = true } = {}) {
  await resetStub();
  await startSignedIn(page);
  if (!opensDialog) {
    await page.addInitScript(() => {
      document.addEventListener(
        'click',
        (event) => {
          if (event.target instanceof Element && event.target.closest('.jodi-tile') !== null) event.stopPropagation();
        },
        true,
      );
    });
  }
  await page.addInitScript(() => {
    const record = window as unknown as TapRecord;
    // The interactions on a tile, in order, each with its longest event so far: an interaction's entries may
    // come in more than one report.
    const byId = new Map<number, Tap>();
    record.taps = [];
    const onTile = (entry: EventEntry) =>
      entry.target instanceof Element && entry.target.closest('.jodi-tile') !== null;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as EventEntry[]) {
        if (entry.interactionId === 0 || !onTile(entry)) continue;
        const known = byId.get(entry.interactionId);
        if (known === undefined) {
          const tap = { longest: entry.duration, event: entry.name };
          byId.set(entry.interactionId, tap);
          record.taps.push(tap);
        } else if (entry.duration > known.longest) {
          known.longest = entry.duration;
          known.event = entry.name;
        }
      }
      record.tapTimed?.();
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  await page.goto('/');
  await page.getByTestId('live-game-101').click();
  await expect(page.getByTestId('jodi-grid')).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  for (let tap = 0; tap < taps; tap += 1) {
    if (tap === 1 && tracePrefix !== undefined) {
      const name = `${kind}${opensDialog ? '' : ' unhandled'}`.replaceAll(' ', '-');
      await browser.startTracing(page, { path: `${tracePrefix}-${name}.json`, categories: traceCategories });
    }
    const tile = page.getByRole('button', { name: `Number ${tap * 3}`, exact: true });
    await tile.scrollIntoViewIfNeeded();
    const box = await tile.boundingBox();
    if (box === null) throw new Error(`tile ${tap * 3} is not on screen`);
    await page.evaluate(
      (ms) =>
        new Promise<void>((settled) => setTimeout(() => requestIdleCallback(() => settled(), { timeout: 500 }), ms)),
      settleMs,
    );
    const counted = await page.evaluate(() => (performance as CountedInteractions).interactionCount);
    // Sent before the press, so it is waiting in the page when the tap comes; its answer comes when the tap's
    // timing is reported, after its frame, and nothing polls the page in between.
    const timed = page.evaluate(
      (count) =>
        new Promise<boolean>((resolve) => {
          const record = window as unknown as TapRecord;
          record.tapTimed = () => {
            if (record.taps.length >= count) resolve(true);
          };
          record.giveUp = () => resolve(record.taps.length >= count);
          record.tapTimed();
        }),
      tap + 1,
    );
    await press(cdp, page, box.x + box.width / 2, box.y + box.height / 2);
    // The wait for an entry that never comes runs outside the page, so that it cannot delay the tap's frame.
    const unreported = setTimeout(
      () => void page.evaluate(() => (window as unknown as TapRecord).giveUp?.()),
      unreportedAfterMs,
    );
    const reported = await timed;
    clearTimeout(unreported);
    if (!reported) {
      // No entry: the tap took under 16 ms, if the browser counted it at all.
      const now = await page.evaluate(() => (performance as CountedInteractions).interactionCount);
      if (now <= counted) throw new Error(`tap ${tap} was not counted as an interaction`);
      await page.evaluate(() => (window as unknown as TapRecord).taps.push({ longest: 0, event: 'none from 16 ms' }));
    }
    if (!opensDialog) continue;
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (tracePrefix !== undefined) await browser.stopTracing();

  const [first, ...rest] = await page.evaluate(() => (window as unknown as TapRecord).taps);
  expect(rest).toHaveLength(taps - 1);
  const longest = rest.map((tap) => tap.longest).sort((a, b) => a - b);
  const median = longest[Math.floor(longest.length / 2)];
  const events = [...new Set(rest.map((tap) => tap.event))].join(', ');
  console.log(
    `jodi tile, ${kind} ${opensDialog ? 'to amount dialog' : 'that the app does not handle'} at ${throttling}x CPU throttling over ${rest.length} taps: longest event ` +
      `of the interaction (Event Timing) median ${shown(median)}, slowest ${shown(longest.at(-1))} (${events}); ` +
      `${longest.filter((ms) => ms === 0).length} under 16 ms; first tap ${shown(first?.longest)}`,
  );
}

test('jodi tile: press and lift to amount dialog', async ({ browser, page }) => {
  await measureTaps(browser, page, 'press and lift', mousePress);
});

test('jodi tile: press and lift that the app does not handle', async ({ browser, page }) => {
  await measureTaps(browser, page, 'press and lift', mousePress, { opensDialog: false });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('jodi tile: touch tap to amount dialog', async ({ browser, page }) => {
    await measureTaps(browser, page, 'touch tap', touchPress);
  });

  test('jodi tile: touch tap that the app does not handle', async ({ browser, page }) => {
    await measureTaps(browser, page, 'touch tap', touchPress, { opensDialog: false });
  });
});
