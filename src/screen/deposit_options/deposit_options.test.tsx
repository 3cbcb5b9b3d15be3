// The options table: every option that takes a payment through an order reaches create-order once per "Add
// Now", and a refused order starts nothing of it: no app, page, QR, checkout or gateway payment.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { TobrenixVexloPlatform } from 'tobrenix_vexlo';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../platform';
import { setUpStandInApi, shownToast } from '../../test/render_screen';
import { clearToast, FakeVexlo, openAddCash } from '../../test/wallet_test_kit';
import { type DepositOption, depositOptions, OptionStates } from '.';
import { clickncash } from './clickncash';

const api = setUpStandInApi();
let fakes: FakePlatform;
let gateway: FakeVexlo;

beforeEach(() => {
  fakes = installFakePlatform();
  // Every address is reported as launchable, so an empty list of launches cannot be put down to a
  // phone without a payment app.
  fakes.urlLauncher.canLaunchUrl = () => true;
  clearToast();
  gateway = new FakeVexlo();
  // Has to be in place before a page opens, since the "vexlo" option calls the gateway during its
  // set-up. A new fake per test starts with no recorded calls.
  TobrenixVexloPlatform.instance = gateway;
});

// The instance is shared by the whole module, so the fake would otherwise outlive its test.
afterEach(() => TobrenixVexloPlatform.resetInstance());

const entries = Object.entries(depositOptions);
/**
 * Worked out while the tests are being collected, because the tables below need the names by then.
 * "checked" and "unchecked" both count as going through an order.
 */
const throughOrder = entries.filter(([, option]) => option.addNow && option.addNow.order !== 'none').map(([n]) => n);
/**
 * The exact opposite of the filter above, so each option lands in one list and a newly added one
 * gets a test without further work.
 */
const withoutOrder = entries.filter(([, option]) => !option.addNow || option.addNow.order === 'none').map(([n]) => n);

async function openWith(option: string) {
  const rendered = await openAddCash(api, option);
  // This option's set-up runs after the page has opened; waiting for its first gateway call keeps
  // a click from overtaking it.
  if (option === 'vexlo') await waitFor(() => expect(gateway.calls).toHaveLength(1));
  return rendered;
}

describe('the deposit options table', () => {
  it('holds the options an order pays and the two that take none', () => {
    expect(throughOrder.sort()).toEqual(
      ['bachatpay', 'bachatpayqr', 'bingepay', 'clickncash', 'newclickncash', 'upigatewaybarcode', 'vexlo'].sort(),
    );
    expect(withoutOrder.sort()).toEqual(['default', 'manual']);
  });

  it.each(throughOrder)('"%s" reaches create-order once and a refused order starts nothing', async (option) => {
    const { pageNames } = await openWith(option);
    // Set after the page has opened and before the click, so the refusal meets the request that
    // "Add Now" sends.
    await api.fail({ operation: 'create-order', body: { status: false, message: 'Deposits are paused' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add Now' }));
    await waitFor(() => expect(shownToast()).toBe('Deposits are paused'));
    // The toast appears before the action has finished. Once the button is enabled again the run
    // is over, and the counts below cannot miss a later step.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Now' })).toBeEnabled());
    expect(await api.requests('create-order')).toHaveLength(1);
    expect(pageNames()).toEqual(['UpiPaymentScreen']);
    expect(fakes.urlLauncher.launched).toEqual([]);
    // Initialising belongs to opening the page, so those calls are left out; what remains would be
    // a payment.
    expect(gateway.calls.filter((call) => !call.startsWith('initialize'))).toEqual([]);
    expect(await api.requests('manual-payment')).toHaveLength(0);
    expect(await api.requests('confirm-order')).toHaveLength(0);
  });

  it.each(withoutOrder)('"%s" sends no create-order', async (option) => {
    await openWith(option);
    const button = screen.queryByRole('button', { name: 'Add Now' });
    if (button) fireEvent.click(button);
    // An option with a button is expected to ask for the barcode once, and one without a button
    // not at all. Waiting for that request lets the click take effect before create-order is
    // counted.
    await waitFor(async () => expect((await api.requests('get-barcode')).length).toBe(button ? 1 : 0));
    expect(await api.requests('create-order')).toHaveLength(0);
  });
});

describe('the state an option keeps for its add-cash page', () => {
  it('is made once per page, by its own option, and a new page makes its own', () => {
    let made = 0;
    const counting: DepositOption<{ page: number }> = {
      pageState: () => ({ page: ++made }),
      controls: () => null,
    };
    const first = new OptionStates();
    expect(first.of(counting)).toEqual({ page: 1 });
    // Compares identity, not content: a second state with equal fields would fail.
    expect(first.of(counting)).toBe(first.of(counting));
    // An option without a page state gives undefined.
    expect(first.of(clickncash)).toBeUndefined();
    const second = new OptionStates();
    expect(second.of(counting)).toEqual({ page: 2 });
    // Four lookups over two pages made only two states, one for each page.
    expect(made).toBe(2);
  });
});
