// The phone's checkout script in a real browser engine: the script is put into every frame (as the in-app
// browser's own bridge is); only the checkout page's top frame may speak on the channels with their token, and
// the top frame of any page hands links off with the hand-off token.
import type { Page } from '@playwright/test';
import { checkoutScript } from '../src/platform/checkout_view';
import { expect, test } from './fixtures';

const token = 'per-opening-token';
const handOffToken = 'per-opening-hand-off-token';
const checkout = 'https://pay.example';

/**
 * Keyed by the full address, because the route looks up the request's URL unchanged; an address
 * not listed here gets the "none" paragraph. The checkout page holds one frame of another origin
 * and one of its own, so one load covers both cases.
 */
const pages: Record<string, string> = {
  'https://pay.example/checkout': `<a id="pay" href="upi://pay?pa=shop@upi&am=5">Pay</a>
    <form id="form" action="upi://pay" method="post"><input name="pa" value="form@upi"></form>
    <iframe id="frame" src="https://frame.example/inner"></iframe>
    <iframe id="same" src="https://pay.example/inner"></iframe>`,
  'https://pay.example/inner': '<p>same-origin inner</p>',
  'https://frame.example/inner': '<p>inner</p>',
  'https://bank.example/3ds': '<p>bank</p>',
};

async function openCheckout(page: Page) {
  await page
    .context()
    .route(/^https:\/\/(pay|frame|bank)\.example\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: pages[route.request().url()] ?? '<p>none</p>' }),
    );
  // The plugin's bridge, in every frame: it forwards whatever it is given.
  await page.addInitScript(
    ({ script }) => {
      const sent: unknown[] = [];
      Object.assign(window, { sent, mobileApp: { postMessage: (message: unknown) => sent.push(message) } });
      // The injected script under test, run as the plugin runs it.
      new Function(script)();
    },
    { script: checkoutScript(['ButtonClickChannel'], checkout, token, handOffToken) },
  );
  await page.goto(`${checkout}/checkout`);
  await expect(page.frameLocator('#frame').locator('p')).toHaveText('inner');
  await expect(page.frameLocator('#same').locator('p')).toHaveText('same-origin inner');
}

/**
 * Evaluates in the top frame, so messages recorded in the inner frames are not in this list.
 */
const sent = (page: Page) => page.evaluate(() => (window as unknown as { sent: unknown[] }).sent);

test("only the checkout page's top frame gets the channel and speaks with the token", async ({ page }) => {
  await openCheckout(page);
  await page.evaluate(() =>
    (window as unknown as Record<string, { postMessage(m: string): void }>).ButtonClickChannel?.postMessage('done'),
  );
  expect(await sent(page)).toEqual([
    { detail: { kind: 'channel', channel: 'ButtonClickChannel', message: 'done', token } },
  ]);

  // A frame of the checkout's own origin runs the script too, and gets nothing from it.
  const same = page.frame({ url: 'https://pay.example/inner' });
  // Were the frame not found, `same?.evaluate` would give the value undefined, which is not the
  // string 'undefined', so the check fails instead of passing on a missing frame.
  expect(await same?.evaluate(() => typeof (window as unknown as Record<string, unknown>).ButtonClickChannel)).toBe(
    'undefined',
  );
  await same?.evaluate(() => {
    location.href = 'upi://pay?pa=frame@upi';
  });
  expect(await same?.evaluate(() => (window as unknown as { sent: unknown[] }).sent)).toEqual([]);

  const frame = page.frame({ url: 'https://frame.example/inner' });
  expect(await frame?.evaluate(() => typeof (window as unknown as Record<string, unknown>).ButtonClickChannel)).toBe(
    'undefined',
  );
  // The frame cannot reach the top frame's channel either.
  expect(
    await frame?.evaluate(() => {
      // Reading a named property such as this from a window of another origin throws, even with
      // `?.`. Were the read allowed, 'reached' would come back whether or not the channel exists.
      try {
        (window.parent as unknown as Record<string, { postMessage(m: string): void }>).ButtonClickChannel?.postMessage(
          'x',
        );
        return 'reached';
      } catch {
        return 'refused';
      }
    }),
  ).toBe('refused');
});

test('hands a link, a script, a form and window.open to the app once each, and the page stays', async ({ page }) => {
  await openCheckout(page);
  // The browser does not order a form's submission against a script navigation that follows it: each hand-off
  // is awaited before the next is made, and the record must then hold each once.
  const handOffs: [string, () => Promise<unknown>][] = [
    ['upi://pay?pa=shop@upi&am=5', () => page.click('#pay')],
    [
      'upi://pay?pa=script@upi',
      () =>
        page.evaluate(() => {
          location.href = 'upi://pay?pa=script@upi';
        }),
    ],
    ['upi://pay?pa=popup@upi', () => page.evaluate(() => window.open('upi://pay?pa=popup@upi'))],
    ['upi://pay', () => page.evaluate(() => (document.getElementById('form') as HTMLFormElement).submit())],
    [
      'intent://pay#Intent;end',
      () =>
        page.evaluate(() => {
          location.href = 'intent://pay#Intent;end';
        }),
    ],
  ];
  const expected: unknown[] = [];
  for (const [url, handOff] of handOffs) {
    await handOff();
    expected.push({ detail: { kind: 'navigate', url, token: handOffToken } });
    await expect.poll(() => sent(page)).toEqual(expected);
  }
  expect(page.url()).toBe(`${checkout}/checkout`);
});

test("a page of another origin in the top frame gets no channel and no channels' token, and hands its links off", async ({
  page,
}) => {
  await openCheckout(page);
  await page.goto('https://bank.example/3ds');
  expect(await page.evaluate(() => typeof (window as unknown as Record<string, unknown>).ButtonClickChannel)).toBe(
    'undefined',
  );
  await page.evaluate(() => {
    location.href = 'upi://pay?pa=bank@upi';
  });
  await expect
    .poll(() => sent(page))
    .toEqual([{ detail: { kind: 'navigate', url: 'upi://pay?pa=bank@upi', token: handOffToken } }]);
  expect(page.url()).toBe('https://bank.example/3ds');
});
