// The holders' money actions hand an unknown outcome to the screen untouched: not caught as a failure,
// not kept as one, and the held action reply not turned into a refusal. A later failure never rewrites a reply
// an earlier action received.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { control, setUpStub } from '../../stub/test_client';
import { overrideSettings, resetSettings } from '../config';
import { OrderModel } from '../model/order';
import { type FakePlatform, installFakePlatform } from '../platform';
import { WebApiServices } from '../rest/WebApiServices';
import { BasePrefs } from '../utils/local_storage';
import { UnknownOutcome } from '../utils/request_failure';
import { AccountProvider } from './account_provider';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

type Call = (holder: AccountProvider) => Promise<unknown>;

const bet = (holder: AccountProvider) => {
  Object.assign(holder.gameRequestModel, {
    userId: 1,
    live_game_id: 3,
    amount: '10',
    number: new Map([['7', '10']]),
    numList: ['12', '21'],
  });
  return holder;
};

const actions: [string, keyof WebApiServices, Call][] = [
  ['playJodiGame', 'getPlayJodiGame', (h) => bet(h).playJodiGame()],
  ['playCrossGame', 'getPlayCrossingGame', (h) => bet(h).playCrossGame()],
  ['payharoupSaveData', 'haroupSaveData', (h) => h.payharoupSaveData([], [], 1, 3)],
  ['setSpinWellResult', 'setSpinWellResult', (h) => h.setSpinWellResult(1, 2)],
  ['withdrawRequest', 'getWithdrawRequest', (h) => h.withdrawRequest('1', '500', 'B', 'I', 'M', 'N', '1')],
  ['fetchExchangeWinningAmount', 'getExchangeWinningAmount', (h) => h.fetchExchangeWinningAmount(1, '100')],
  ['fetchExchangeCommission', 'getExchangeCommission', (h) => h.fetchExchangeCommission(1)],
  ['fetchOrderCreate', 'getCreateOrder', (h) => h.fetchOrderCreate('500', 1)],
  ['fetchOrderConfirmation', 'getOrderConfirmation', (h) => h.fetchOrderConfirmation('500', 'o', 1)],
  ['savetransactionId', 'savetransactionId', (h) => h.savetransactionId('500', 'o', 1)],
  ['savetransactionId2', 'savetransactionId2', (h) => h.savetransactionId2('500', '', '', 'UTR', 1)],
];

describe('an unknown outcome passes the account holder untouched', () => {
  it.each(actions)('%s', async (_name, method, call) => {
    const client = new WebApiServices();
    const unknown = new UnknownOutcome(String(method));
    vi.spyOn(client, method as 'getWallet').mockRejectedValue(unknown);
    const holder = new AccountProvider(() => client);
    const replyBefore = holder.apiResponse;

    await expect(call(holder)).rejects.toBe(unknown);
    expect(holder.failure).toBeUndefined();
    expect(holder.apiResponse).toBe(replyBefore);
    expect(holder.apiResponse.status).toBeUndefined();
    expect(fakes.crash.reports).toEqual([]);
  });
});

describe('a create-order without an answer', () => {
  it('leaves no earlier order held behind it', async () => {
    const client = new WebApiServices();
    const holder = new AccountProvider(() => client);
    const earlier = OrderModel.fromJson({ status: true, payment_url: 'https://pay.example/order-1' });
    vi.spyOn(client, 'getCreateOrder').mockResolvedValueOnce(earlier);
    await holder.fetchOrderCreate('500', 1);
    expect(holder.orderModel).toBe(earlier);

    vi.spyOn(client, 'getCreateOrder').mockRejectedValueOnce(new UnknownOutcome('getCreateOrder'));
    await expect(holder.fetchOrderCreate('900', 1)).rejects.toBeInstanceOf(UnknownOutcome);
    expect(holder.orderModel).not.toBe(earlier);
    expect(holder.orderModel.status).toBe(false);
    expect(holder.orderModel.payment_url).toBeUndefined();
  });
});

describe("a reply is its caller's", () => {
  const stub = setUpStub();

  it('an accepted commission exchange still reads accepted after a later spin claim fails', async () => {
    overrideSettings({ apiBaseUrl: stub.url });
    await BasePrefs.saveData('access_token', stub.token);
    const holder = new AccountProvider();
    try {
      const exchange = await holder.fetchExchangeCommission(1);
      await control(stub.url, 'fail', { operation: 'spin-wheel-result', status: 500 });
      const claim = await holder.setSpinWellResult(1, 2);
      expect([exchange.status, exchange.message]).toEqual([true, '₹120 commission added to your deposit balance']);
      expect([claim.status, claim.message]).toEqual([false, 'Something Went Wrong']);
      // Later readers of the holder find the latest outcome.
      expect(holder.apiResponse).toBe(claim);
    } finally {
      resetSettings();
    }
  });
});
