// The start road as the stand-in API sees it: which requests a start sends, how often, and when.
import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../stub/control';
import { expect, test } from './fixtures';
import { holdReplies, resetStub, startSignedIn, stubControl } from './helpers';

test.beforeEach(async () => {
  await resetStub();
});

async function allRequests(): Promise<RecordedRequest[]> {
  return (await stubControl('requests')) as RecordedRequest[];
}

/** How often each operation was sent, by name. */
function counts(requests: readonly RecordedRequest[]): Record<string, number> {
  const seen: Record<string, number> = {};
  for (const request of requests) seen[request.operation] = (seen[request.operation] ?? 0) + 1;
  return seen;
}

/** Records in the page when the signed-in splash leaves and when "Live Games" first paints. */
async function watchStartMarks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks: Record<string, number> = {};
    (window as unknown as { startMarks: Record<string, number> }).startMarks = marks;
    new MutationObserver(() => {
      const now = performance.now();
      if (marks.splashShown === undefined && document.querySelector('[data-testid="splesh-temp-screen"]')) {
        marks.splashShown = now;
      }
      if (marks.splashShown !== undefined && marks.splashEnded === undefined) {
        if (!document.querySelector('[data-testid="splesh-temp-screen"]')) marks.splashEnded = now;
      }
      if (marks.liveGames === undefined) {
        const headings = [...document.querySelectorAll('.home-heading')];
        if (headings.some((heading) => heading.textContent === 'Live Games')) marks.liveGames = now;
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

interface StartTimes {
  splashEnded: number;
  liveGames: number;
  /** When the first request to the web API left, and when the home feed's did. */
  firstRequest: number;
  homeRequest: number;
}

function startTimes(page: Page): Promise<StartTimes> {
  return page.evaluate(() => {
    const marks = (window as unknown as { startMarks: Record<string, number> }).startMarks;
    const api = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/'))
      .sort((a, b) => a.startTime - b.startTime);
    const home = api.find((entry) => new URL(entry.name).pathname === '/api/user/home');
    return {
      splashEnded: marks.splashEnded ?? Number.NaN,
      liveGames: marks.liveGames ?? Number.NaN,
      firstRequest: api[0]?.startTime ?? Number.NaN,
      homeRequest: home?.startTime ?? Number.NaN,
    };
  });
}

/** Every read of a signed-in start, each of whose replies the tests hold. */
const startReads = [
  'home',
  'matka',
  'get-profile',
  'get-wallet',
  'support',
  'support-settings',
  'create-chat',
  'customer-support',
];
const heldMs = 1500;

test('a signed-in start sends each read once, the home feed beside the markets before the splash ends', async ({
  page,
}) => {
  await startSignedIn(page);
  await watchStartMarks(page);
  for (const operation of startReads) await holdReplies(operation, heldMs);
  await page.goto('/');

  await expect(page.getByRole('heading', { name: 'Live Games' })).toBeVisible({ timeout: 10_000 });
  // The tabs behind home and the support-chat preparation have had their turn.
  await expect(page.getByTestId('my-match').first()).toBeAttached({ timeout: 10_000 });
  await page.waitForLoadState('networkidle');

  const sent = counts(await allRequests());
  for (const operation of ['home', 'matka', 'get-profile', 'get-wallet', 'support', 'support-settings']) {
    expect(sent[operation], operation).toBe(1);
  }
  expect(Object.entries(sent).filter(([, times]) => times > 1)).toEqual([]);

  const times = await startTimes(page);
  expect(times.homeRequest).toBeLessThan(times.splashEnded);
  const roundTrips = (times.liveGames - times.firstRequest) / heldMs;
  console.log(
    `start road: home feed sent ${Math.round(times.homeRequest - times.firstRequest)} ms after the first request ` +
      `(splash ended at ${Math.round(times.splashEnded - times.firstRequest)} ms); "Live Games" painted ` +
      `${Math.round(times.liveGames - times.firstRequest)} ms after it, ${roundTrips.toFixed(2)} held replies of ${heldMs} ms`,
  );
});

test('a signed-out start sends no request that needs a signed-in player', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('start-picture')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The pages fetched in idle time are in: nothing of them asks the server either.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));

  const tokenless = new Set(['support-settings', 'get-states']);
  const sent = await allRequests();
  expect(sent.filter((request) => !tokenless.has(request.operation)).map((request) => request.operation)).toEqual([]);
  expect(sent.filter((request) => request.headers.authorization !== undefined)).toEqual([]);
});
