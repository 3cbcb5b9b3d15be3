// The wallet's roads against the stand-in API: balances and exchanges, a deposit by each option the
// stand-in can be switched to, the manual payment, the withdrawal, the histories and the refer tab.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  type Credentials,
  depositBalance,
  injectReply,
  receivedRequests,
  resetStub,
  setStubSwitches,
  startSignedIn,
  stubControl,
} from './helpers';

/**
 * Read once when the module loads. Unset or empty, it turns every shot call into a no-op;
 * otherwise it is the directory the pictures are written to.
 */
const shots = process.env.WALLET_SHOTS;

/** With WALLET_SHOTS set, a picture of the page once its fade-in has ended. */
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  // This pause happens only in picture runs, so no test may lean on shot for its timing.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * The launches the stub has recorded, each with its address and the mode it was opened in. The
 * cast checks nothing at run time, so a changed reply shape surfaces only as a failing assertion
 * in a test.
 */
async function launched(): Promise<{ url: string; mode: string }[]> {
  return (await stubControl('launched')) as { url: string; mode: string }[];
}

/**
 * A text field is kept as its string, an uploaded file only as its name and size, so tests can
 * compare a file's length but not its contents.
 */
type Fields = Record<string, string | { filename: string; size: number }>;
/** The form fields of each request of an operation, by name. */
async function fieldsOf(operation: string): Promise<Fields[]> {
  const requests = (await receivedRequests(operation)) as { fields: [string, Fields[string]][] }[];
  // Fields arrive as name and value pairs; a name sent twice in one request keeps only its last
  // value. The list has one entry per request, so comparing it with a one-element list checks both
  // the value and that the request went out once.
  return requests.map((r) => Object.fromEntries(r.fields));
}

/**
 * A locator is looked up anew by each assertion, so the same call follows one toast after another.
 * Two bubbles on the page at once would make toHaveText fail, because it expects a single element.
 */
const toast = (page: Page) => page.locator('.toast-bubble');

/** Signed in, on the wallet page. */
async function openWallet(page: Page): Promise<Credentials> {
  const credentials = await startSignedIn(page);
  await page.goto('/');
  // The home balance proves the signed-in home page has its data before the Wallet button is
  // pressed.
  await expect(page.getByTestId('wallet-balance')).toHaveText('1500');
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  // Waiting for the winnings means callers start from a loaded wallet. The 1500 and 750 are also
  // the starting figures for the sums in later tests, so changing the stub's figures breaks here
  // first.
  await expect(page.getByTestId('winning-balance')).toHaveText('750');
  // Returned for the tests that ask the stub for this user's deposit balance, independently of
  // what the page shows.
  return credentials;
}

/** From the wallet, ADD, then the amount typed. */
async function addCash(page: Page, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'ADD' }).click();
  await expect(page.getByTestId('upi-payment-screen')).toBeVisible();
  // Only fills the field, replacing what it held; pressing Add Now is left to the caller, who may
  // inject a reply or change the amount first.
  await page.getByLabel('Amount').fill(amount);
}

test.beforeEach(async () => {
  // The tests count requests from zero and expect the starting balances, so what an earlier test
  // sent or switched must not carry over.
  await resetStub();
});

test('the wallet shows the balances as sent, then the fresh-data toast', async ({ page }) => {
  await openWallet(page);
  // The toast is checked before the balances because it disappears by itself while the tiles stay.
  await expect(toast(page)).toHaveText('Updated data fetched successfully');
  await expect(page.getByRole('region', { name: 'Deposit' })).toContainText('1500');
  await expect(page.getByRole('region', { name: 'Bonus' })).toContainText('50');
  await expect(page.getByRole('region', { name: 'Commission' })).toContainText('120');
  await shot(page, 'wallet');
});

test('a wallet reply that cannot be read shows the error page, not an endless spinner', async ({ page }) => {
  // Every wallet reply of this run has the deposit limits as numbers where the app reads text.
  await injectReply({
    operation: 'get-wallet',
    body: { status: true, message: 'ok', wallet: { deposit_balance: 1500 }, deposit_limits: { minimum_amount: 300 } },
    times: 5,
  });
  // openWallet cannot be used here: it waits for the winning balance, which this broken reply
  // never lets the page show.
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByTestId('wallet-balance')).toHaveText('1500');
  await page.getByRole('button', { name: 'Wallet', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Request Failed' })).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await shot(page, 'wallet_malformed');
});

test('exchanging the winnings sends the balance once and opens the home tab', async ({ page }) => {
  await openWallet(page);
  const button = page.getByRole('button', { name: 'Exchange Winning Value' });
  // The second tap lands while the first exchange may still be running. If both were sent, the
  // list checked at the end would be 750 twice instead of once.
  await button.dblclick();
  await expect(toast(page)).toHaveText('₹750 moved to your deposit balance');
  // The last page-route is the page on top of the stack.
  await expect(page.locator('.page-route').last()).toHaveAttribute('data-page', 'MainPage');
  expect((await fieldsOf('exchange-winning-amount')).map((f) => f.amount)).toEqual(['750']);
});

test('under maintenance ADD opens only the maintenance page', async ({ page }) => {
  await openWallet(page);
  // Switched on only after the wallet is open, so the app meets maintenance at the press of ADD
  // and not while starting.
  await setStubSwitches({ is_maintenance_mode: true });
  await page.getByRole('button', { name: 'ADD' }).click();
  // The first home request belongs to opening the app, so a second one shows that ADD made the app
  // ask again. Without this wait the absence check below would pass at once, before the app had
  // reacted.
  await expect.poll(async () => (await receivedRequests('home')).length).toBeGreaterThan(1);
  await expect(page.getByTestId('upi-payment-screen')).toHaveCount(0);
});

test('"clickncash" launches the UPI intent built from the order, its values encoded', async ({ page }) => {
  await setStubSwitches({ add_cash_option: 'clickncash' });
  await openWallet(page);
  await addCash(page, '500');
  await shot(page, 'add_cash');
  await page.getByRole('button', { name: 'Add Now' }).click();
  // The launch follows the order's reply, so it is polled for; once one is recorded, the list can
  // be read directly.
  await expect.poll(launched).toHaveLength(1);
  const [intent] = await launched();
  // The encoding shows in %40 for the @ and %20 for the spaces. The order number differs between
  // runs, so only its digits are required.
  expect(intent?.url).toMatch(/^upi:\/\/pay\?pa=korvane\.demo%40upi&pn=Korvane%20Demo&am=500&tn=Order%20\d+&cu=INR$/);
  expect((await fieldsOf('create-order')).map((f) => f.amount)).toEqual(['500']);
});

test('an amount outside the limits is refused with the limits, and nothing is sent', async ({ page }) => {
  await setStubSwitches({ add_cash_option: 'clickncash' });
  await openWallet(page);
  // One rupee under the lower limit of 300, so the check covers the boundary itself.
  await addCash(page, '299');
  await page.getByRole('button', { name: 'Add Now' }).click();
  await expect(toast(page)).toHaveText('amount must be between 300-25000');
  // Counted after the refusal toast, when the press has been fully handled; counted earlier, zero
  // would prove nothing.
  expect(await receivedRequests('create-order')).toHaveLength(0);
});

test('a pasted "100.50" is refused whole: the field keeps what was typed and says why', async ({ page }) => {
  await setStubSwitches({ add_cash_option: 'clickncash' });
  await openWallet(page);
  await addCash(page, '500');
  const field = page.getByLabel('Amount');
  // With the 500 selected, the inserted text would replace it, as a paste over a selection does.
  await field.selectText();
  // insertText delivers the text in one input event without key presses, so a guard that watches
  // only keys would miss it. Dropping just the point would turn 100.50 into 10050, which is why
  // the whole text has to be refused.
  await page.keyboard.insertText('100.50');
  await expect(field).toHaveValue('500');
  await expect(toast(page)).toHaveText('Whole rupees only: no decimal point');
  await page.getByRole('button', { name: 'Add Now' }).click();
  // The amount sent shows that the app's own value stayed 500, not merely the text drawn in the
  // field.
  await expect.poll(async () => (await fieldsOf('create-order')).map((f) => f.amount)).toEqual(['500']);
});

test('an order the server refuses shows its message and opens nothing', async ({ page }) => {
  await setStubSwitches({ add_cash_option: 'bachatpay' });
  await openWallet(page);
  await addCash(page, '500');
  await shot(page, 'add_cash_bachatpay');
  // Injected once the form is filled, just before the press that sends the order.
  await injectReply({ operation: 'create-order', body: { status: false, message: 'Deposits are paused for a while' } });
  await page.getByRole('button', { name: 'Add Now' }).click();
  await expect(toast(page)).toHaveText('Deposits are paused for a while');
  await expect(page.getByTestId('upi-payment-screen')).toBeVisible();
  expect(await launched()).toEqual([]);
  await page.getByLabel('Amount').fill('');
  await page.getByRole('button', { name: 'Add Now' }).click();
  await expect(toast(page)).toHaveText('Please enter an amount');
  // The one request is the refused order; the press with an empty amount added none.
  expect(await receivedRequests('create-order')).toHaveLength(1);
});

test('"bachatpay" and "newclickncash" open the order\'s payment page', async ({ page, context }) => {
  for (const option of ['bachatpay', 'newclickncash']) {
    // Each pass needs a fresh stub: the code below reads the first recorded launch, which would
    // otherwise still be the one from the previous option.
    await resetStub();
    await setStubSwitches({ add_cash_option: option });
    await openWallet(page);
    await addCash(page, '400');
    // The wait is started before the click and awaited after it; begun afterwards, it could miss a
    // page that opens at once.
    const popup = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Add Now' }).click();
    const opened = await popup;
    await expect(opened.getByRole('heading', { name: 'Korvane demo payment' })).toBeVisible();
    const [address] = await launched();
    // The two options build different queries from the same 400 rupees: one sends a note and am,
    // the other just amount.
    if (option === 'bachatpay') expect(address?.url).toMatch(/\/pay\/\d+\?note=Korvanedeposit&am=400$/);
    else expect(address?.url).toMatch(/\/pay\/\d+\?amount=400$/);
    // Closed so that the next option starts with the app's page alone.
    await opened.close();
  }
});

test('"bingepay" closes the add-cash page and opens the page in the in-app view', async ({ page, context }) => {
  await setStubSwitches({ add_cash_option: 'bingepay' });
  await openWallet(page);
  await addCash(page, '400');
  const popup = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Add Now' }).click();
  // Waiting for the new page first means the add-cash page is checked after the launch, not while
  // the order is still under way.
  await popup;
  await expect(page.getByTestId('upi-payment-screen')).toHaveCount(0);
  // Here the way the page was opened matters, not its address, so the modes alone are compared.
  expect((await launched()).map((l) => l.mode)).toEqual(['inAppBrowserView']);
});

test('"bachatpayqr" draws the server\'s SVG as a picture', async ({ page }) => {
  await setStubSwitches({ add_cash_option: 'bachatpayqr' });
  await openWallet(page);
  await addCash(page, '400');
  await page.getByRole('button', { name: 'Add Now' }).click();
  const picture = page.getByRole('img', { name: 'Payment QR code' });
  await expect(picture).toBeVisible();
  expect(await picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  // The server's markup must not be inserted into the document itself. Shown through an image with
  // a data address, an SVG runs no scripts and its styles do not reach the page.
  await expect(page.locator('.qr-code-screen__box svg')).toHaveCount(0);
  await shot(page, 'qr_code');
});

test('"default" explains and offers no button', async ({ page }) => {
  await setStubSwitches({ add_cash_option: 'default' });
  await openWallet(page);
  await addCash(page, '400');
  // The heading proves the screen is drawn, so the missing button below is a real absence and not
  // a page still loading.
  await expect(page.getByRole('heading', { name: 'Pay Using' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Now' })).toHaveCount(0);
});

test('"upigatewaybarcode": the checkout page pays, hands its UPI link on, and success shows once', async ({ page }) => {
  await setStubSwitches({ add_cash_option: 'upigatewaybarcode' });
  await openWallet(page);
  await addCash(page, '600');
  await page.getByRole('button', { name: 'Add Now' }).click();
  const checkout = page.frameLocator('iframe[title="Pay Now"]');
  await expect(checkout.getByRole('heading', { name: 'Korvane demo payment' })).toBeVisible();
  await shot(page, 'checkout');

  await checkout.getByRole('link', { name: 'Pay with a UPI app' }).click();
  await expect
    .poll(async () => (await launched()).map((l) => l.url))
    .toEqual(['upi://pay?pa=korvane.demo%40upi&pn=Korvane%20Demo&am=600&cu=INR']);
  // Handing the link to a UPI app does not end the checkout; the page stays until the payment
  // itself is reported.
  await expect(page.getByTestId('checkout-page')).toBeVisible();

  await checkout.getByRole('button', { name: 'Pay now' }).click();
  await expect(toast(page)).toHaveText('Payment Success');
  // A single page-route means the checkout, add-cash and wallet pages have all been closed. The
  // attribute check after it also relies on there being just one match.
  await expect(page.locator('.page-route')).toHaveCount(1);
  await expect(page.locator('.page-route')).toHaveAttribute('data-page', 'MainPage');
});

test('"upigatewaybarcode": back on the checkout page returns to the add-cash page as it was', async ({ page }) => {
  await setStubSwitches({ add_cash_option: 'upigatewaybarcode' });
  await openWallet(page);
  await addCash(page, '600');
  await page.getByRole('button', { name: 'Add Now' }).click();
  const checkout = page.frameLocator('iframe[title="Pay Now"]');
  await expect(checkout.getByRole('heading', { name: 'Korvane demo payment' })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('checkout-page')).toHaveCount(0);
  await expect(page.getByTestId('upi-payment-screen')).toBeVisible();
  await expect(page.getByLabel('Amount')).toHaveValue('600');
  // Leaving the checkout without paying is reported neither as a success nor as a failure.
  await expect(toast(page)).toHaveCount(0);
  await shot(page, 'checkout-back');
});

test('"vexlo": a paid gateway payment is confirmed once and credited', async ({ page }) => {
  await setStubSwitches({ add_cash_option: 'vexlo' });
  await openWallet(page);
  await addCash(page, '500');
  await page.getByRole('button', { name: 'Add Now' }).click();
  const gateway = page.frameLocator('iframe[title="Vexlo payment"]');
  await expect(gateway.getByRole('button', { name: 'Approve' })).toBeVisible();
  await shot(page, 'vexlo');
  await gateway.getByRole('button', { name: 'Approve' }).click();
  await expect(toast(page)).toHaveText('₹500 added to your wallet');
  const confirmations = await fieldsOf('confirm-order');
  // The success toast has already appeared, so the confirmation has been sent by now and a single
  // entry means it was not repeated.
  expect(confirmations).toHaveLength(1);
  // toMatchObject ignores further fields, so the confirmation may carry more than these three.
  expect(confirmations[0]).toMatchObject({ amount: '500', order_id: '0', status: 'success' });
  // The same 500 rupees travel in two text forms: "500" in the confirmation and "500.0" in the
  // payment record. A shared formatter would change one of them.
  expect((await fieldsOf('manual-payment')).map((f) => f.amount)).toEqual(['500.0']);
});

for (const [name, rule] of [
  ['its record answered 504', { operation: 'manual-payment', status: 504 }],
  // The browser sends the post again by itself; the stand-in answers that repeat of its intent as the first.
  ['its record dropped after the server acted', { operation: 'manual-payment', dropConnection: true }],
  ['unreadable details', { operation: 'gateway-details', body: '<html>busy</html>', contentType: 'text/html' }],
  ['details that say "PENDING"', { operation: 'gateway-details', body: { paymentStatus: 'PENDING' } }],
] as const) {
  // Each rule spoils a different reply after the gateway has taken the money, and the outcome must
  // be the same for all: one confirmation, one credit and a usable form.
  test(`"vexlo": a payment the gateway took is confirmed once and credited once, with ${name}`, async ({ page }) => {
    await setStubSwitches({ add_cash_option: 'vexlo' });
    const credentials = await openWallet(page);
    await addCash(page, '500');
    // The rule is set after the wallet and the form have loaded, so it meets only the payment that
    // follows.
    await injectReply(rule);
    await page.getByRole('button', { name: 'Add Now' }).click();
    await page.frameLocator('iframe[title="Vexlo payment"]').getByRole('button', { name: 'Approve' }).click();
    await expect(toast(page)).toHaveText('₹500 added to your wallet');
    expect(await receivedRequests('confirm-order')).toHaveLength(1);
    // 1500 plus 500 makes 2000; a payment credited twice would give 2500. The figure is asked from
    // the stub, so a wrong total on the page could not hide it.
    expect(await depositBalance(credentials)).toBe(2000);
    // The button must be usable again even though one of the replies failed.
    await expect(page.getByRole('button', { name: 'Add Now' })).toBeEnabled();
    await shot(page, `vexlo_confirmed_${rule.operation}`);
  });
}

test('"vexlo": a cancelled payment says so and confirms nothing', async ({ page }) => {
  await setStubSwitches({ add_cash_option: 'vexlo' });
  await openWallet(page);
  await addCash(page, '500');
  await page.getByRole('button', { name: 'Add Now' }).click();
  await page.frameLocator('iframe[title="Vexlo payment"]').getByRole('button', { name: 'Cancel' }).click();
  await expect(toast(page)).toHaveText('The payment did not complete');
  // Counted once the toast is up, when the app has already dealt with the cancellation.
  expect(await receivedRequests('confirm-order')).toHaveLength(0);
});

test('"vexlo": the pay page closes with the add-cash page, and its order is cancelled, not confirmed', async ({
  page,
}) => {
  await setStubSwitches({ add_cash_option: 'vexlo' });
  const credentials = await openWallet(page);
  await addCash(page, '500');
  await page.getByRole('button', { name: 'Add Now' }).click();
  await expect(
    page.frameLocator('iframe[title="Vexlo payment"]').getByRole('button', { name: 'Approve' }),
  ).toBeVisible();
  await page.goBack();
  // The first back only warns, and the second one leaves. Waiting for the warning makes sure the
  // first has been handled before the second is sent.
  await expect(toast(page)).toHaveText('tap again to exit');
  await page.goBack();
  await expect(page.getByTestId('upi-payment-screen')).toHaveCount(0);
  await expect(page.locator('iframe[title="Vexlo payment"]')).toHaveCount(0);
  await expect(page.getByTestId('winning-balance')).toHaveText('750');
  await expect(page.getByRole('region', { name: 'Deposit' })).toContainText('1500');
  await shot(page, 'vexlo_closed_with_page');
  // No record and no confirmation were sent, and the balance asked from the stub is still the
  // starting 1500, so abandoning the payment cost nothing.
  expect(await receivedRequests('manual-payment')).toHaveLength(0);
  expect(await receivedRequests('confirm-order')).toHaveLength(0);
  expect(await depositBalance(credentials)).toBe(1500);
});

test('"vexlo": a payment approved as its page closes is still confirmed, and the wallet shows it', async ({ page }) => {
  await setStubSwitches({ add_cash_option: 'vexlo' });
  const credentials = await openWallet(page);
  await addCash(page, '500');
  await page.getByRole('button', { name: 'Add Now' }).click();
  const frame = page.locator('iframe[title="Vexlo payment"]');
  await expect(
    page.frameLocator('iframe[title="Vexlo payment"]').getByRole('button', { name: 'Approve' }),
  ).toBeVisible();
  // The gateway takes the payment, but its page's word never reaches the app before the page is left.
  const payPage = await frame.getAttribute('src');
  // Sent from the test process rather than from the iframe, so the payment page gets no answer it
  // could pass to the app. The address was read beforehand because the iframe is gone once the
  // page closes.
  await fetch(`${payPage}/approve`, { method: 'POST' });
  await page.goBack();
  await expect(toast(page)).toHaveText('tap again to exit');
  await page.goBack();
  await expect(frame).toHaveCount(0);
  // The confirmation finishes after the add-cash page has closed, so its toast appears over the
  // wallet, whose deposit must then read 1500 plus 500.
  await expect(toast(page)).toHaveText('₹500 added to your wallet');
  await expect(page.getByRole('region', { name: 'Deposit' })).toContainText('2000');
  expect(await receivedRequests('confirm-order')).toHaveLength(1);
  expect(await depositBalance(credentials)).toBe(2000);
});

test('"vexlo": a refused order shows the server\'s words and starts no gateway payment', async ({ page }) => {
  await setStubSwitches({ add_cash_option: 'vexlo' });
  await openWallet(page);
  await addCash(page, '500');
  await injectReply({
    operation: 'create-order',
    body: { status: false, message: 'Deposits are paused for your account' },
  });
  await page.getByRole('button', { name: 'Add Now' }).click();
  await expect(toast(page)).toHaveText('Deposits are paused for your account');
  await shot(page, 'vexlo_refused');
  // A refusal must release the button again, so that the user can retry without leaving the page.
  await expect(page.getByRole('button', { name: 'Add Now' })).toBeEnabled();
  await expect(page.locator('iframe[title="Vexlo payment"]')).toHaveCount(0);
  // The chain stops at its first step: one order was asked for, and neither a payment record nor a
  // confirmation followed.
  expect(await receivedRequests('create-order')).toHaveLength(1);
  expect(await receivedRequests('manual-payment')).toHaveLength(0);
  expect(await receivedRequests('confirm-order')).toHaveLength(0);
  await expect(page.getByTestId('upi-payment-screen')).toBeVisible();
});

test('a manual payment with a reference reaches the thank-you page', async ({ page }) => {
  // No deposit option is switched on here: straight after a reset, Add Now leads to the manual
  // payment page.
  await openWallet(page);
  await addCash(page, '500');
  await page.getByRole('button', { name: 'Add Now' }).click();
  await expect(page.getByTestId('barcode-details-screen')).toBeVisible();
  await shot(page, 'manual_payment');
  // Pressed first with the reference empty, to see the refusal before the real submission.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page)).toHaveText('Please enter your transaction ID /Reference ID/UTR number');
  await page.getByPlaceholder('Transaction-ID/Ref-ID/UTR-No').fill('UTR123456789');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('thankyou-screen')).toBeVisible();
  await shot(page, 'thank_you');
  // This operation is spelled manualpayment, unlike the gateway's manual-payment. Comparing the
  // whole list also proves that the empty submission sent nothing; the user id and the idempotency
  // key vary, so only their type is checked.
  expect(await fieldsOf('manualpayment')).toEqual([
    { user_id: expect.any(String), amount: '500', transaction_id: 'UTR123456789', idempotency_key: expect.any(String) },
  ]);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('upi-payment-screen')).toBeVisible();
});

test('a manual payment with a screenshot sends the picture', async ({ page }) => {
  await setStubSwitches({ input_options: 'fileinput' });
  await openWallet(page);
  await addCash(page, '500');
  await page.getByRole('button', { name: 'Add Now' }).click();
  await page.getByRole('button', { name: /स्क्रीनशाट/ }).click();
  await expect(page.getByRole('dialog', { name: 'image picker' })).toBeVisible();
  await shot(page, 'manual_picture_sheet');
  // Listened for before Gallery is pressed, because the chooser event fires during the press and
  // is not kept for later listeners.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // The file is handed over from memory, so the test needs no picture on disk.
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByRole('img', { name: 'Payment screenshot' })).toBeVisible();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('thankyou-screen')).toBeVisible();
  const [sent] = await fieldsOf('manualpayment');
  // With a screenshot the reference is still sent, as an empty string rather than left out.
  expect(sent?.transaction_id).toBe('');
  // An equal byte count shows the picture was not shrunk or cut on its way.
  expect(sent?.screenshot).toMatchObject({ size: png.length });
});

test('the instruction video plays in the manual payment page and goes full screen', async ({ page }) => {
  await setStubSwitches({ show_video: 'on' });
  await openWallet(page);
  await addCash(page, '500');
  await page.getByRole('button', { name: 'Add Now' }).click();
  await expect(page.getByTestId('video-overlay')).toBeVisible();
  await page.getByTestId('video-overlay').scrollIntoViewIfNeeded();
  await shot(page, 'manual_video');
  await page.getByRole('button', { name: 'Full screen' }).click();
  await expect(page.getByTestId('landscape-player-page')).toBeVisible();
  await shot(page, 'video_full_screen');
  await page.getByRole('button', { name: 'Exit full screen' }).click();
  // Leaving full screen must remove the player page and bring back the video embedded in the
  // payment page.
  await expect(page.getByTestId('landscape-player-page')).toHaveCount(0);
  await expect(page.getByTestId('instruction-video')).toBeVisible();
});

test('a withdrawal is sent trimmed, closes the page and shows in the withdrawal history', async ({ page }) => {
  await openWallet(page);
  await page.getByRole('button', { name: 'WITHDRAW', exact: true }).click();
  await expect(page.getByTestId('cash-withdraw-screen')).toBeVisible();
  // The app fills the name in by itself; waiting for it keeps the typing below from starting on a
  // form that is still loading.
  await expect(page.getByLabel('Name', { exact: true })).not.toHaveValue('');
  await page.getByLabel('Enter the number').fill('200');
  await page.getByLabel('Bank name').fill('Demo Bank');
  // The trailing space is deliberate: the request checked below must carry the number without it.
  await page.getByLabel('Bank account number').fill('123456789012 ');
  await page.getByLabel('Mobile number').fill('9876543210');
  // Typed in small letters with a hyphen; the field itself turns it into capitals and drops the
  // hyphen, so what the user sees is what gets sent.
  await page.getByLabel('IFSC Code').fill('sbin-0001234');
  await expect(page.getByLabel('IFSC Code')).toHaveValue('SBIN0001234');
  await shot(page, 'withdraw');
  // Names match as substrings unless exact is set, so without it WITHDRAW HISTORY would match too
  // and the click would fail on two buttons.
  await page.getByRole('button', { name: 'WITHDRAW', exact: true }).click();
  await expect(toast(page)).toHaveText('Your withdrawal request has been submitted');
  await expect(page.getByTestId('cash-withdraw-screen')).toHaveCount(0);
  // The accepted request moved money: the wallet under the closed page shows the reloaded balance.
  await expect(page.getByRole('region', { name: 'Deposit' })).toContainText('1300');
  const [sent] = await fieldsOf('withdraw-request');
  expect(sent).toMatchObject({ amount: '200', account_number: '123456789012', ifsc_code: 'SBIN0001234' });

  await page.getByRole('button', { name: 'WITHDRAW', exact: true }).click();
  await page.getByRole('button', { name: 'WITHDRAW HISTORY' }).click();
  await expect(page.getByTestId('withdraw-card').first()).toContainText('your request is under process');
  await shot(page, 'withdraw_history');
});

test("a refused withdrawal keeps the form as typed, with the server's message", async ({ page }) => {
  await openWallet(page);
  await page.getByRole('button', { name: 'WITHDRAW', exact: true }).click();
  await expect(page.getByLabel('Name', { exact: true })).not.toHaveValue('');
  // Far above the starting balance, so the stub refuses the request for lack of money.
  await page.getByLabel('Enter the number').fill('99999');
  await page.getByLabel('Bank name').fill('Demo Bank');
  await page.getByRole('button', { name: 'WITHDRAW', exact: true }).click();
  await expect(toast(page)).toHaveText('Insufficient balance');
  await expect(page.getByTestId('cash-withdraw-screen')).toBeVisible();
  // Both typed values and the enabled button are checked, since a refusal should let the user
  // correct the amount without filling in the form again.
  await expect(page.getByLabel('Enter the number')).toHaveValue('99999');
  await expect(page.getByLabel('Bank name')).toHaveValue('Demo Bank');
  await expect(page.getByRole('button', { name: 'WITHDRAW', exact: true })).toBeEnabled();
  await shot(page, 'withdraw_refused');
});

test('the transaction history opens from the drawer and lists the transactions', async ({ page }) => {
  // This road starts from the drawer on the home page, so the wallet is not opened first.
  await startSignedIn(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Open drawer', exact: true }).click();
  await page.getByRole('button', { name: 'Transaction History' }).click();
  await expect(page.getByTestId('withdraw-history-screen')).toBeVisible();
  await expect(page.getByTestId('transaction-card').first()).toBeVisible();
  await expect(page.getByTestId('transaction-card').filter({ hasText: 'Won on Sunrise Bazaar' })).toContainText('+450');
  await shot(page, 'transaction_history');
  // The drawer stays open on the covered home page, and is not drawn over the history.
  const drawer = page.getByRole('complementary', { name: 'Drawer', includeHidden: true });
  // Role queries skip hidden elements, hence includeHidden in the locator. The count matters as
  // well: toBeHidden also passes for an element that does not exist, so alone it could not tell a
  // covered drawer from a closed one.
  await expect(drawer).toHaveCount(1);
  await expect(drawer).toBeHidden();
});

test('the deposit history lists the deposits', async ({ page }) => {
  await openWallet(page);
  await page.getByRole('button', { name: 'Deposit History' }).click();
  // The deposit history carries the same screen id as the withdrawal and transaction histories;
  // the kind of card is what tells them apart.
  await expect(page.getByTestId('withdraw-history-screen')).toBeVisible();
  await expect(page.getByTestId('deposit-card').first()).toContainText('Status:-');
  await shot(page, 'deposit_history');
});

test('a deposit history the server refuses shows "Request Failed" with its message', async ({ page }) => {
  await openWallet(page);
  // Only the history's operation is replaced, and after the wallet has loaded, so the failure
  // belongs to the history page alone.
  await injectReply({
    operation: 'wallet-transactions',
    body: { status: false, message: 'History is resting', data: [] },
  });
  await page.getByRole('button', { name: 'Deposit History' }).click();
  await expect(page.getByText('Request Failed')).toBeVisible();
  await expect(page.getByText('History is resting')).toBeVisible();
});

test('the refer tab shows the code, shares the invitation and exchanges the commission', async ({ page }) => {
  // Registered before the page is opened, because init scripts run ahead of the page's own scripts
  // at each load. The replacement records what would be shared, so no system dialog opens.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    // Hung on window so that the test can read the list back through evaluate.
    (window as unknown as { sharedData: unknown[] }).sharedData = shared;
    Object.defineProperty(navigator, 'share', {
      value: async (data: { title?: string; text?: string }) => {
        shared.push({ title: data.title, text: data.text });
      },
    });
  });
  await startSignedIn(page);
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Share & Earn' }).click();
  await expect(page.getByTestId('referral-code')).toHaveText('ARJUN100');
  await shot(page, 'refer');
  await page.getByRole('button', { name: 'SEND FRIENDS' }).click();
  // Polled because sharing is asynchronous. The exact list also proves the invitation was shared
  // once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedData: { text: string }[] }).sharedData))
    .toEqual([{ title: 'Korvane Refer link', text: expect.stringContaining('*ARJUN100* ') }]);
  await page.getByRole('button', { name: 'EXCHANGE' }).click();
  await expect(toast(page)).toHaveText('₹120 commission added to your deposit balance');
  // The exchanged commission must drop to 0 on the open tab, without reopening it.
  await expect(page.getByTestId('commission')).toHaveText('0');
});
