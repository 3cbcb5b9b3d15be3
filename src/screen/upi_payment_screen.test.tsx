/*
 * Drives the add-cash page through its amount field and "Add Now" button, and judges it by what
 * leaves the page: requests received by the test server, calls on the fake gateway, launched
 * addresses, toasts and the page stack. The deposit option comes from the home feed, so a test
 * sets it before the page opens and then queues the replies that the tap will meet. The gateway
 * option runs from create-order through the gateway's payment to the record (manual-payment) and
 * the confirmation (confirm-order). The other options end in a launched address or a pushed page.
 * Checks that something did not happen mostly wait a moment first, since they would otherwise pass
 * too early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { TobrenixVexloPlatform } from 'tobrenix_vexlo';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GATEWAY_PLACEHOLDERS } from '../../stub/fixtures';
import { backToScreen, handleBackRequest, replaceCurrent } from '../helper/screen_navigator';
import { type FakePlatform, installFakePlatform } from '../platform';
import { logger } from '../platform/logger';
import { setRequestTimeLimit } from '../rest/request';
import {
  builtPage,
  intentKeyPart,
  pushPage,
  renderScreen,
  setUpStandInApi,
  shownMessage,
  shownToast,
} from '../test/render_screen';
import { clearToast, FakeVexlo, fieldsByName, openAddCash as openWith } from '../test/wallet_test_kit';
import { unsettledPaymentText } from './deposit_options/vexlo';
import { depositTexts } from './upi_payment_rules';
import { launchCloseDelay, paymentNotCompleted, UpiPaymentScreen } from './upi_payment_screen';

const api = setUpStandInApi();
let fakes: FakePlatform;

let gateway: FakeVexlo;

// The gateway is put in place before any page renders, because the page reaches it through the
// shared static instance. The toast is cleared since a text left by an earlier test could satisfy
// a wait at once.
beforeEach(() => {
  fakes = installFakePlatform();
  clearToast();
  gateway = new FakeVexlo();
  TobrenixVexloPlatform.instance = gateway;
});

// Both the time limit and the plug-in instance are shared by the whole module, so a test that
// changes them must not leave them to the next.
afterEach(() => {
  setRequestTimeLimit();
  TobrenixVexloPlatform.resetInstance();
});

/**
 * The tests that use this rely on the page being open with 500 in the amount field; they type an
 * amount just where another one matters.
 */
const openAddCash = (option: string) => openWith(api, option);

/** The operator's confirmation of a payment its gateway reports paid. */
const accepted = { body: { status: true, message: '₹500 added to your wallet' } };
/** The confirm-order form of the gateway's order vx_1 for ₹500, as the operator receives it. */
const confirmedOrder = {
  user_id: '1',
  order_id: '0',
  status: 'success',
  amount: '500',
  transaction_id: 'vx_1',
  [intentKeyPart[0]]: intentKeyPart[1],
};

/**
 * Lets replies and state updates under way finish before a check that nothing more happened. A
 * waitFor cannot do this, as it ends on its first passing try.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 60)));

describe('UpiPaymentScreen, the gateway option', () => {
  it('confirms a paid order once for a double tap, after its record and details', async () => {
    await openAddCash('vexlo');
    await waitFor(() => expect(gateway.calls).toEqual(['initialize key secret']));
    const button = screen.getByRole('button', { name: 'Add Now' });
    fireEvent.click(button);
    // The second tap follows in the same tick, before any reply can have arrived, so the page
    // itself has to hold it back.
    fireEvent.click(button);
    await waitFor(async () => expect(await api.requests('confirm-order')).toHaveLength(1));
    // The first call, initialize, belongs to opening the page and is cut off. A second run would
    // show here as another createOrder.
    expect(gateway.calls.slice(1)).toEqual([
      'createOrder {"amount":500,"customerEmail":"","customerName":"","customerPhone":""}',
      'processPayment vx_1',
      'getTransactionDetails vx_1',
    ]);
    const [confirm] = await api.requests('confirm-order');
    expect(fieldsByName(confirm as { fields: unknown })).toEqual(confirmedOrder);
    const [record] = await api.requests('manual-payment');
    // The same 500 takes three forms on its way: the number 500 for the gateway, "500.0" in the
    // record and "500" in the confirmation.
    expect(fieldsByName(record as { fields: unknown })).toMatchObject({ amount: '500.0', transaction_id: 'vx_1' });
    expect(await api.requests('create-order')).toHaveLength(1);
  });

  // The last column is the number of records expected. A payment without a result has nothing to
  // record, so 0; a failed or cancelled one did give a result and is recorded once, though it is
  // not confirmed. The spaces and small letters in " cancelled " check that the state is
  // recognised whatever its case and padding.
  it.each([
    [
      'a payment without result',
      () => {
        gateway.paymentResult = null;
      },
      0,
    ],
    [
      'a payment the gateway reports failed',
      () => {
        gateway.paymentStatus = 'FAILED';
      },
      1,
    ],
    [
      'a payment the gateway reports cancelled',
      () => {
        gateway.paymentStatus = ' cancelled ';
      },
      1,
    ],
  ])('sends no confirmation for %s and says it did not complete', async (_name, arrange, records) => {
    // The table holds functions because the gateway is created anew before each test and does not
    // exist yet when the table is built.
    arrange();
    await openAddCash('vexlo');
    await waitFor(() => expect(gateway.calls).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(() => expect(shownToast()).toBe(paymentNotCompleted));
    expect(await api.requests('confirm-order')).toHaveLength(0);
    expect(await api.requests('manual-payment')).toHaveLength(records);
  });

  it('stops after the create-order request when the gateway could not start', async () => {
    await api.switches({ add_cash_option: 'vexlo' });
    // This home reply names the option but carries no gateway keys, so the gateway is never
    // initialized and its call list stays empty to the end.
    await api.fail({ operation: 'home', body: { status: true, add_cash_option: 'vexlo' } });
    await api.signIn();
    const { providers } = renderScreen(<UpiPaymentScreen userId={1} />, { name: 'UpiPaymentScreen' });
    // The option arrives with the home feed, and the page has no deposit button to tap until it
    // knows the option.
    await waitFor(() => expect(providers.appProvider.homeModel.add_cash_option).toBe('vexlo'));
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '500' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(() => expect(shownToast()).toBe(paymentNotCompleted));
    expect(gateway.calls).toEqual([]);
    expect(await api.requests('create-order')).toHaveLength(1);
  });
});

describe('UpiPaymentScreen, the gateway option honours the order', () => {
  // The server's words are shown when the refusal has them; a refusal without words and an error
  // reply both fall back to the page's own text.
  it.each([
    [
      'a refused order',
      { body: { status: false, message: 'Deposits are paused for your account' } },
      'Deposits are paused for your account',
    ],
    ['a refusal without words', { body: { status: false } }, depositTexts.notStarted],
    ['an error reply', { status: 500 }, depositTexts.notStarted],
  ])(
    '%s shows its words and starts no gateway payment; nothing is recorded or confirmed',
    async (_name, rule, text) => {
      await openAddCash('vexlo');
      // Waiting for initialize makes sure that the gateway was ready, so what stops the payment is
      // the order's reply and nothing else.
      await waitFor(() => expect(gateway.calls).toEqual(['initialize key secret']));
      await api.fail({ operation: 'create-order', ...rule });
      fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
      await waitFor(() => expect(shownToast()).toBe(text));
      await settle();
      expect(gateway.calls).toEqual(['initialize key secret']);
      expect(await api.requests('create-order')).toHaveLength(1);
      expect(await api.requests('manual-payment')).toHaveLength(0);
      expect(await api.requests('confirm-order')).toHaveLength(0);
      // Nothing was paid, so the player may try again on the same page.
      expect(screen.getByRole('button', { name: 'Add Now' })).toBeEnabled();
    },
  );
});

describe('UpiPaymentScreen, a gateway payment it may have taken that is not reported paid', () => {
  // In each of these states the gateway took the payment call and gave a result, but its details
  // say neither paid nor failed. Money may have moved, so unlike a reported failure the order must
  // still go to the operator for confirmation.
  const settledStates: [string, () => void][] = [
    ['the details say "PENDING"', () => (gateway.paymentStatus = 'PENDING')],
    ['the details name no state', () => (gateway.paymentStatus = '')],
    ['the plug-in reports a failure', () => (gateway.detailsError = new Error('Get transaction details failed: x'))],
    ['the details cannot be read', () => (gateway.detailsError = new Error('Unexpected error: SyntaxError: <'))],
  ];

  it.each(settledStates)(
    'when %s, the order is confirmed once and an accepted one reads as added',
    async (_n, arrange) => {
      arrange();
      await openAddCash('vexlo');
      await waitFor(() => expect(gateway.calls).toHaveLength(1));
      await api.fail({ operation: 'confirm-order', ...accepted });
      fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
      await waitFor(() => expect(shownToast()).toBe('₹500 added to your wallet'));
      const confirmations = await api.requests('confirm-order');
      // Comparing the whole list checks the count and the form together: one confirmation, with
      // the same fields as for a payment reported paid.
      expect(confirmations.map((c) => fieldsByName(c as { fields: unknown }))).toEqual([confirmedOrder]);
      expect(shownMessage()).toBeNull();
    },
  );

  it.each(settledStates)(
    'when %s and the operator does not confirm it, the outcome is unknown',
    async (_n, arrange) => {
      arrange();
      const { providers } = await openAddCash('vexlo');
      await waitFor(() => expect(gateway.calls).toHaveLength(1));
      // Opening the page has already read the wallet, so the later check compares with this count
      // instead of a fixed number.
      const walletReads = (await api.requests('get-wallet')).length;
      // The stand-in's gateway knows no such order: "Payment not completed".
      fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
      // The operator answered: the player reads that the payment is not confirmed, not that nothing answered.
      expect(await screen.findByText(unsettledPaymentText)).toBeInTheDocument();
      // With the outcome unknown, the page reads the wallet and its transactions again, so that
      // the player sees the current figures.
      await waitFor(async () => expect(await api.requests('wallet-transactions')).toHaveLength(1));
      expect((await api.requests('get-wallet')).length).toBeGreaterThan(walletReads);
      // "Not completed" would claim that no money was taken, which nobody knows at this point, and
      // could lead the player to pay twice.
      expect(screen.queryByText(paymentNotCompleted)).toBeNull();
      expect(await api.requests('confirm-order')).toHaveLength(1);
      expect(providers.accountProvider.walletModel.status).toBe(true);
      await waitFor(() => expect(screen.getByRole('button', { name: 'Add Now' })).toBeEnabled());
    },
  );
});

describe('UpiPaymentScreen, the gateway payment whatever its record got', () => {
  // When the record is sent the payment has already been made, so no answer to the record may keep
  // the confirmation back. The rows cover an error status, a lost connection and a plain refusal.
  it.each([
    ['answered 504', { status: 504 }],
    ['dropped after the server acted', { dropConnection: true }],
    ['refused', { body: { status: false, message: 'This transaction ID has already been submitted' } }],
  ])('a record %s: the paid order is still confirmed, once', async (_name, rule) => {
    const { providers } = await openAddCash('vexlo');
    await waitFor(() => expect(gateway.calls).toHaveLength(1));
    await api.fail({ operation: 'manual-payment', ...rule });
    await api.fail({ operation: 'confirm-order', ...accepted });
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(() => expect(shownToast()).toBe('₹500 added to your wallet'));
    // The record is not sent again, even after the dropped connection, where the server did act on
    // it.
    expect(await api.requests('manual-payment')).toHaveLength(1);
    expect(await api.requests('confirm-order')).toHaveLength(1);
    expect(shownMessage()).toBeNull();
    expect(gateway.calls.at(-1)).toBe('getTransactionDetails vx_1');
    // The deposit's in-flight mark must be cleared after a failed record too, or the page would
    // still count this deposit as running.
    expect(providers.moneyPosts.inFlight('depositOrder')).toBe(false);
  });

  it('the confirmation follows the record, also one without an answer past the time limit', async () => {
    await openAddCash('vexlo');
    await waitFor(() => expect(gateway.calls).toHaveLength(1));
    // The held reply is never released, so this limit of 600 ms, set for the record alone, is what
    // ends the wait for it.
    setRequestTimeLimit(600, 'manual-payment');
    await api.fail({ operation: 'manual-payment', held: true });
    await api.fail({ operation: 'confirm-order', ...accepted });
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(() => expect(gateway.calls.at(-1)).toBe('getTransactionDetails vx_1'));
    // While the record is still waiting, the confirmation must not have gone out.
    expect(await api.requests('confirm-order')).toHaveLength(0);
    // The 600 ms of the record's limit and then the confirmation have to fit in, which could
    // overrun waitFor's default of one second.
    await waitFor(() => expect(shownToast()).toBe('₹500 added to your wallet'), { timeout: 4000 });
    // The filter keeps manual-payment, by its ending, and confirm-order; the list stays in the
    // order in which the server received them.
    const order = (await api.requests())
      .map((r) => r.operation)
      .filter((o) => o.endsWith('-payment') || o === 'confirm-order');
    expect(order).toEqual(['manual-payment', 'confirm-order']);
    expect(shownMessage()).toBeNull();
  });
});

describe('UpiPaymentScreen, the gateway keys', () => {
  it('prints neither key of the pair anywhere on the way of a payment', async () => {
    const lines: string[] = [];
    // Traces are switched on and caught in a list, since a key would most likely slip out in a
    // trace. The finally block puts the console sink back and turns traces off, because the logger
    // is shared with the other tests.
    logger.setTracesEnabled(true);
    logger.setSink((...parts) => lines.push(JSON.stringify(parts)));
    try {
      await openAddCash('vexlo');
      await waitFor(() => expect(gateway.calls).toHaveLength(1));
      fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
      await waitFor(async () => expect(await api.requests('confirm-order')).toHaveLength(1));
    } finally {
      logger.setSink((...parts) => console.log(...parts));
      logger.setTracesEnabled(false);
    }
    const printed = lines.join('\n');
    // Proves that the gateway's traces were caught at all; with an empty list the two checks below
    // would pass without meaning anything.
    expect(printed).toContain('Initializing Vexlo SDK');
    expect(printed).not.toContain(GATEWAY_PLACEHOLDERS.vexlo_api_key);
    expect(printed).not.toContain(GATEWAY_PLACEHOLDERS.vexlo_secret_key);
    // Crash reports leave the device by another way than the log, so they are searched separately.
    expect(fakes.crash.reports.map((r) => JSON.stringify(r)).join()).not.toContain('vexlo-demo');
  });
});

describe('UpiPaymentScreen, the amount field', () => {
  // A refused paste must leave the old 500 whole and not be trimmed into another amount. Dropping
  // the odd characters would turn 100.50 into 10050, 1,000 into 1000 and 5e2 into 52, and cutting
  // 100000 to five digits would give 10000.
  it.each([
    ['100.50', 'Whole rupees only: no decimal point'],
    ['1,000', 'Digits only: no commas or spaces'],
    ['5e2', 'Digits only'],
    ['100000', 'At most 5 digits'],
  ])('a paste of %j leaves the typed amount and says why; the deposit sends what was shown', async (pasted, why) => {
    fakes.urlLauncher.canLaunchUrl = (url) => url.startsWith('upi://');
    await openAddCash('clickncash');
    const field = screen.getByLabelText('Amount');
    fireEvent.change(field, { target: { value: pasted } });
    expect(field).toHaveValue('500');
    expect(shownToast()).toBe(why);
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(async () => expect(await api.requests('create-order')).toHaveLength(1));
    const [order] = await api.requests('create-order');
    expect(fieldsByName(order as { fields: unknown }).amount).toBe('500');
  });
});

describe('UpiPaymentScreen, an amount typed with leading zeros', () => {
  it('is shown and sent without them, to the order and the payment page', async () => {
    fakes.urlLauncher.canLaunchUrl = (url) => url.startsWith('upi://');
    await openAddCash('clickncash');
    const field = screen.getByLabelText('Amount');
    // Five digits, so the text fits the field's limit. The amount travels as text, so zeros left
    // in the field would reach the order and the payment address as typed.
    fireEvent.change(field, { target: { value: '00500' } });
    expect(field).toHaveValue('500');
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(async () => expect(await api.requests('create-order')).toHaveLength(1));
    const [order] = await api.requests('create-order');
    expect(fieldsByName(order as { fields: unknown }).amount).toBe('500');
  });
});

describe('UpiPaymentScreen, a deposit that cannot start says why', () => {
  const notStarted = 'The payment could not be started, please try again';
  const pageNotOpened = 'The payment page could not be opened';
  // Two different steps can go wrong: the launcher may say beforehand that it cannot open the
  // address, or agree and then fail to launch. They are functions of the fakes because those are
  // replaced before each test.
  const launchers = {
    launchable: (f: FakePlatform) => {
      f.urlLauncher.canLaunchUrl = () => true;
    },
    nothingOpens: (f: FakePlatform) => {
      f.urlLauncher.canLaunchUrl = () => false;
    },
    launchFails: (f: FakePlatform) => {
      f.urlLauncher.canLaunchUrl = () => true;
      f.urlLauncher.launchSucceeds = false;
    },
  };
  const launchable = 'launchable';
  const nothingOpens = 'nothingOpens';
  const launchFails = 'launchFails';
  const refused = { body: { status: false, message: 'Gateway busy' } };
  const bare = { body: { status: false } };
  const error = { status: 500 };
  // An accepted order with neither a payee address nor a page address. upiIntent gives undefined
  // without a payee, so there is nothing to launch.
  const noPayee = { body: { status: true, order_id: 'o1' } };

  // Columns: option, create-order rule, launcher and expected toast. An undefined rule keeps the
  // test server's normal reply, so in those rows it is the launcher that fails.
  it.each([
    ['clickncash', error, launchable, notStarted],
    ['clickncash', refused, launchable, 'Gateway busy'],
    ['clickncash', noPayee, launchable, notStarted],
    ['clickncash', undefined, nothingOpens, 'No UPI app could open this payment'],
    ['bachatpay', error, launchable, notStarted],
    ['bachatpay', refused, launchable, 'Gateway busy'],
    ['bachatpay', undefined, nothingOpens, pageNotOpened],
    ['newclickncash', bare, launchable, notStarted],
    ['newclickncash', noPayee, launchable, notStarted],
    ['newclickncash', undefined, launchFails, pageNotOpened],
    ['bingepay', error, launchable, notStarted],
    ['bingepay', refused, launchable, 'Gateway busy'],
    ['bingepay', undefined, launchFails, pageNotOpened],
  ] as const)('"%s" with %j, launcher %s, shows %j', async (option, rule, launcher, text) => {
    launchers[launcher](fakes);
    if (rule) await api.fail({ operation: 'create-order', ...rule });
    await openAddCash(option);
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(() => expect(shownToast()).toBe(text));
    // The order comes before the launch, so even the rows where nothing opens have made one.
    expect(await api.requests('create-order')).toHaveLength(1);
  });

  it.each(['clickncash', 'bingepay', 'manual'])(
    '"%s": Add Now with an empty amount says so and sends nothing',
    async (option) => {
      await openAddCash(option);
      fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '' } });
      fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
      // Read straight after the tap, without waiting: the empty amount is refused before any
      // request starts.
      expect(shownToast()).toBe('Please enter an amount');
      await settle();
      expect(await api.requests('create-order')).toHaveLength(0);
      // "manual" asks for payee details through get-barcode where the others create an order, so
      // both operations are checked.
      expect(await api.requests('get-barcode')).toHaveLength(0);
    },
  );
});

describe('UpiPaymentScreen, a reply after the page was left', () => {
  it.each([
    ['bingepay', 'create-order'],
    ['clickncash', 'create-order'],
    ['bachatpayqr', 'create-order'],
    ['manual', 'get-barcode'],
  ])('"%s": a held %s reply pops, opens and launches nothing', async (option, operation) => {
    // The launcher would accept any address, so an empty launch list at the end is owed to the
    // page having been left.
    fakes.urlLauncher.canLaunchUrl = () => true;
    await api.switches({ add_cash_option: option });
    await api.signIn();
    const { pageNames, providers } = renderScreen(<p>wallet</p>, { name: 'WalletScreen' });
    await providers.accountProvider.fetchWallet(1);
    act(() => pushPage(<UpiPaymentScreen userId={1} />, 'UpiPaymentScreen'));
    await waitFor(() => expect(providers.appProvider.homeModel.add_cash_option).toBe(option));
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '500' } });
    // The reply is held until released below, which lets the test leave the page with the request
    // certainly under way.
    await api.fail({ operation, held: true });
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(async () => expect(await api.requests(operation)).toHaveLength(1));
    act(() => backToScreen());
    // Another page now lies where the deposit page was. A late reply that goes back without
    // checking would remove this one, and the stack would show it.
    act(() => pushPage(<p>other</p>, 'SupportScreen'));
    await api.release(operation);
    // Once the mark is cleared the run has ended, so the checks below do not pass merely for being
    // early.
    await waitFor(() => expect(providers.moneyPosts.inFlight('depositOrder')).toBe(false));
    expect(pageNames()).toEqual(['WalletScreen', 'SupportScreen']);
    expect(fakes.urlLauncher.launched).toEqual([]);
  });
});

describe('UpiPaymentScreen, the other options', () => {
  it('"clickncash" launches the encoded intent and reloads the wallet', async () => {
    fakes.urlLauncher.canLaunchUrl = (url) => url.startsWith('upi://');
    await openAddCash('clickncash');
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(() => expect(fakes.urlLauncher.launched).toHaveLength(1));
    // Follows upiIntent: "@" in the payee becomes %40 and the space in the name %20, with the
    // amount between the name and the note.
    expect(fakes.urlLauncher.launched[0]?.url).toMatch(
      /^upi:\/\/pay\?pa=korvane\.demo%40upi&pn=Korvane%20Demo&am=500&tn=/,
    );
    // More than one read: opening the page accounts for the first, the reload after the launch for
    // the next.
    await waitFor(async () => expect((await api.requests('get-wallet')).length).toBeGreaterThan(1));
  });

  it.each([
    ['closes the page 10 s after a launch', false, ['WalletScreen']],
    ['pops nothing later when the page was left meanwhile', true, ['WalletScreen', 'SupportScreen']],
  ])('%s', async (_name, leaveFirst, after) => {
    fakes.urlLauncher.canLaunchUrl = (url) => url.startsWith('upi://');
    await api.switches({ add_cash_option: 'clickncash' });
    await api.signIn();
    const { pageNames, providers } = renderScreen(<p>wallet</p>, { name: 'WalletScreen' });
    await providers.accountProvider.fetchWallet(1);
    act(() => pushPage(<UpiPaymentScreen userId={1} />, 'UpiPaymentScreen'));
    await waitFor(() => expect(providers.appProvider.homeModel.add_cash_option).toBe('clickncash'));
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '500' } });
    // The clock is faked after the page is set up but before the tap, so that the closing timer
    // starts on it. shouldAdvanceTime lets it run along with real time; otherwise the polling in
    // waitFor would stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
      await waitFor(() => expect(fakes.urlLauncher.launched).toHaveLength(1));
      if (leaveFirst) {
        act(() => backToScreen());
        act(() => pushPage(<p>other</p>, 'SupportScreen'));
      }
      // Jumps over the whole delay at once. A page still open is closed by the timer; if it was
      // left, the timer must not take away SupportScreen in its place.
      act(() => vi.advanceTimersByTime(launchCloseDelay));
      expect(pageNames()).toEqual(after);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"newclickncash" does not open a page address of another scheme', async () => {
    await api.fail({ operation: 'create-order', body: { status: true, url: 'intent://pay#Intent;end' } });
    // The launcher agrees to everything, so it must be the page's own check of the address that
    // refuses the intent scheme.
    fakes.urlLauncher.canLaunchUrl = () => true;
    await openAddCash('newclickncash');
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(async () => expect(await api.requests('create-order')).toHaveLength(1));
    await settle();
    expect(fakes.urlLauncher.launched).toEqual([]);
  });

  it('"upigatewaybarcode" shows the refusal and opens no page', async () => {
    await api.fail({ operation: 'create-order', body: { status: false, message: 'Gateway busy' } });
    const { pageNames } = await openAddCash('upigatewaybarcode');
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(() => expect(shownToast()).toBe('Gateway busy'));
    expect(pageNames()).toEqual(['UpiPaymentScreen']);
  });

  it('"upigatewaybarcode" sends an empty amount as typed and opens the checkout page', async () => {
    // Unlike the options that ask for an amount first, this one creates the order even with an
    // empty field and leaves the judgement to the server.
    const { pageNames } = await openAddCash('upigatewaybarcode');
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '' } });
    await api.fail({ operation: 'create-order', body: { status: true, payment_url: `${api.url}/checkout/1` } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(() => expect(pageNames()).toEqual(['UpiPaymentScreen', 'WebViewButtonListener']));
    const [order] = await api.requests('create-order');
    expect(fieldsByName(order as { fields: unknown }).amount).toBe('');
  });

  it('"manual" with a refused amount shows the limits and asks for no details', async () => {
    await openAddCash('manual');
    // One below the minimum of 300. The upper limit in the message is exclusive in checkAmount:
    // 24999 would pass and 25000 would not.
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '299' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(() => expect(shownToast()).toBe('amount must be between 300-25000'));
    expect(await api.requests('get-barcode')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Add Now' })).toBeEnabled();
  });

  it('"manual" shows its spinner in place of Add Now while the payee details load', async () => {
    const { pageNames } = await openAddCash('manual');
    // Holding the reply keeps the page in its loading state long enough to look at it.
    await api.fail({ operation: 'get-barcode', held: true });
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(() => expect(document.querySelector('.upi-payment__spinner')).not.toBeNull());
    expect(screen.queryByRole('button', { name: 'Add Now' })).toBeNull();
    await api.release('get-barcode');
    await waitFor(() => expect(pageNames()).toEqual(['UpiPaymentScreen', 'BarcodeDetailsScreen']));
    act(() => backToScreen());
    expect(document.querySelector('.upi-payment__spinner')).toBeNull();
    // Back from the details page the button works again: nothing was launched, so this option does
    // not use up its visit.
    expect(screen.getByRole('button', { name: 'Add Now' })).toBeEnabled();
  });

  // Status 200 with broken JSON, so the failure comes from reading the body and not from the
  // status.
  const malformed = { status: 200, body: '{oops', contentType: 'application/json' };

  it.each(['clickncash', 'newclickncash'])(
    '"%s": taps after the payment opened make no second order, until the page is opened anew',
    async (option) => {
      fakes.urlLauncher.canLaunchUrl = () => true;
      await openAddCash(option);
      const button = screen.getByRole('button', { name: 'Add Now' });
      fireEvent.click(button);
      await waitFor(() => expect(fakes.urlLauncher.launched).toHaveLength(1));
      // Waits until the first run is over, so the next tap meets the button's used-up state and
      // not the guard against a double tap.
      await settle();
      fireEvent.click(button);
      await settle();
      expect(button).toBeDisabled();
      expect(await api.requests('create-order')).toHaveLength(1);
      expect(fakes.urlLauncher.launched).toHaveLength(1);
    },
  );

  it.each([
    ['an error reply', { status: 500 }],
    ['a malformed reply', malformed],
  ])('a failed create-order after a good one launches nothing on %s', async (_name, rule) => {
    fakes.urlLauncher.canLaunchUrl = (url) => url.startsWith('upi://');
    await openAddCash('clickncash');
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(() => expect(fakes.urlLauncher.launched).toHaveLength(1));
    await settle();
    // A new visit of the page: the launched one has spent its "Add Now".
    act(() => replaceCurrent(builtPage(<UpiPaymentScreen userId={1} />, 'UpiPaymentScreen')));
    // Queued after the first order has gone through; set earlier, it would have hit that one.
    await api.fail({ operation: 'create-order', ...rule });
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '900' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(async () => expect(await api.requests('create-order')).toHaveLength(2));
    await settle();
    // The earlier order's payee must not be paid again under the new amount.
    expect(fakes.urlLauncher.launched.map((launch) => launch.url)).toEqual([expect.stringContaining('&am=500&')]);
  });

  it.each([
    ['an error reply', { status: 500 }],
    ['a malformed reply', malformed],
  ])('"manual": a failed get-barcode after a good one opens no payee page on %s', async (_name, rule) => {
    const { pageNames } = await openAddCash('manual');
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(() => expect(pageNames()).toEqual(['UpiPaymentScreen', 'BarcodeDetailsScreen']));
    // Going back is enough for a second try, since "manual" keeps its button usable; the launching
    // options need a new visit.
    act(() => backToScreen());
    await settle();
    await api.fail({ operation: 'get-barcode', ...rule });
    fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '900' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(async () => expect(await api.requests('get-barcode')).toHaveLength(2));
    // The button's return marks the end of the failed run, so a details page opened from the
    // earlier reply would be on the stack by now.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Now' })).toBeEnabled());
    expect(pageNames()).toEqual(['UpiPaymentScreen']);
    expect(shownToast()).not.toBeNull();
  });

  // The option is matched exactly, capitals included, so a spelling the page does not know offers
  // no way to pay.
  it('an option that differs only in case shows the amount card alone', async () => {
    await openAddCash('ClickNCash');
    expect(screen.queryByRole('button', { name: 'Add Now' })).toBeNull();
  });

  it('the first system back only warns; the second closes the page', async () => {
    await api.signIn();
    const { pageNames } = renderScreen(<p>wallet</p>, { name: 'WalletScreen' });
    // The wallet page lies beneath so that the second back has a page to return to, and the stack
    // shows which of the two requests closed this one.
    act(() => pushPage(<UpiPaymentScreen userId={1} />, 'UpiPaymentScreen'));
    await screen.findByLabelText('Amount');
    act(() => handleBackRequest());
    expect(shownToast()).toBe('tap again to exit');
    expect(pageNames()).toEqual(['WalletScreen', 'UpiPaymentScreen']);
    act(() => handleBackRequest());
    expect(pageNames()).toEqual(['WalletScreen']);
  });
});
