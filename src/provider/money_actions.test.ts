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
import { SignInChanged, UnknownOutcome } from '../utils/request_failure';
import { AccountProvider } from './account_provider';
import { MoneyPosts } from './money_posts';

/**
 * The tests compare whole sets of crash reports, tab claims and tab notes, so each test gets a new
 * fake; leftovers from an earlier test would break those comparisons.
 */
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

type Call = (holder: AccountProvider) => Promise<unknown>;

/**
 * Fills the request in place and returns the same holder, so a row can chain the action onto it.
 * Both `number` and `numList` are set, letting one helper serve the jodi and the crossing row.
 */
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

/**
 * Each row holds the test title, the client method to stub and the holder call. The second entry
 * must be the method the action really awaits, and its name can differ: payharoupSaveData goes
 * through haroupSaveData. The tab tests below reuse the calls, so a new money action added here is
 * covered there too.
 */
const actions: [string, keyof WebApiServices, Call][] = [
  ['playJodiGame', 'getPlayJodiGame', (h) => bet(h).playJodiGame()],
  ['playCrossGame', 'getPlayCrossingGame', (h) => bet(h).playCrossGame()],
  ['payharoupSaveData', 'haroupSaveData', (h) => h.payharoupSaveData([], [], 3, 1)],
  ['setSpinWellResult', 'setSpinWellResult', (h) => h.setSpinWellResult(1, 2)],
  ['withdrawRequest', 'getWithdrawRequest', (h) => h.withdrawRequest('1', '500', 'B', 'I', 'M', 'N', '1')],
  ['fetchExchangeWinningAmount', 'getExchangeWinningAmount', (h) => h.fetchExchangeWinningAmount('100', 1)],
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
    // The cast only gives the spy a single method type to work with; at run time the row's own
    // method is replaced.
    vi.spyOn(client, method as 'getWallet').mockRejectedValue(unknown);
    const holder = new AccountProvider(() => client);
    const replyBefore = holder.apiResponse;

    // Compared by identity, so an action that wraps or rebuilds the error fails here even if the
    // new error has the same class.
    await expect(call(holder)).rejects.toBe(unknown);
    expect(holder.failure).toBeUndefined();
    // Identity shows the reply was not replaced; the status check after it shows that the same
    // object was not changed in place either.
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
    // Proves the first order was really stored; otherwise the later `not.toBe(earlier)` would hold
    // for a holder that never kept one.
    expect(holder.orderModel).toBe(earlier);

    vi.spyOn(client, 'getCreateOrder').mockRejectedValueOnce(new UnknownOutcome('getCreateOrder'));
    await expect(holder.fetchOrderCreate('900', 1)).rejects.toBeInstanceOf(UnknownOutcome);
    // The 900 request has no answer, so the payment address of the 500 order must not stay
    // readable as if it belonged to it.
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
      // Switched on only after the exchange was answered, so just the spin claim meets the 500.
      await control(stub.url, 'fail', { operation: 'spin-wheel-result', status: 500 });
      const claim = await holder.setSpinWellResult(1, 2);
      // `exchange` is read again after the claim failed. Were both actions to write into one
      // shared reply object, the first pair would read false and "Something Went Wrong" too.
      expect([exchange.status, exchange.message]).toEqual([true, '₹120 commission added to your deposit balance']);
      expect([claim.status, claim.message]).toEqual([false, 'Something Went Wrong']);
      // Later readers of the holder find the latest outcome.
      expect(holder.apiResponse).toBe(claim);
    } finally {
      resetSettings();
    }
  });
});

describe('a money post after another tab of the browser signed out or in', () => {
  const stub = setUpStub();

  beforeEach(async () => {
    // Both service addresses lead to the stub, so a request to either one would appear in its log.
    overrideSettings({ apiBaseUrl: stub.url, manualPaymentServiceUrl: stub.url });
    await BasePrefs.saveData('user_id', '1');
    await BasePrefs.saveData('access_token', stub.token);
    // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
    return resetSettings;
  });

  // The third case keeps player id 1 and changes only the token: a matching id alone is not enough
  // to send.
  it.each([
    ['another player signed in', { userId: '2', accessToken: 'token-of-2' }],
    ['the player signed out', { userId: null, accessToken: null }],
    ['the same player signed in anew', { userId: '1', accessToken: 'a-new-token' }],
  ])('is not sent when %s', async (_name, shared) => {
    fakes.tabs.shared = shared;
    for (const [, , call] of actions) await expect(call(new AccountProvider())).rejects.toBeInstanceOf(SignInChanged);
    // The rejection alone would not prove that nothing left the client, so the stub's own request
    // log is read as well.
    const requests = (await control(stub.url, 'requests', undefined, 'GET')) as unknown[];
    expect(requests).toEqual([]);
  });

  it('is sent while the store still holds the sign-in it was made with', async () => {
    // The counterpart to the refusals: id and token both match the saved ones, so the post goes
    // through.
    fakes.tabs.shared = { userId: '1', accessToken: stub.token };
    const exchange = await new AccountProvider().fetchExchangeCommission(1);
    expect(exchange.status).toBe(true);
  });
});

describe('a money post kind in flight in another tab', () => {
  it('is refused here, and taken again once given back there', async () => {
    const posts = new MoneyPosts();
    fakes.tabs.heldElsewhere.add('money-post:bet');
    // `take` looks only at this tab's map, so it hands out a ticket although another tab holds the
    // kind; the conflict appears only in `takeInEveryTab`, which then releases the ticket.
    const refused = posts.take('bet');
    if (!refused) throw new Error('the kind is free in this tab');
    expect(await posts.takeInEveryTab(refused)).toBe(false);
    expect(posts.inFlight('bet')).toBe(false);

    fakes.tabs.heldElsewhere.delete('money-post:bet');
    // A new ticket is needed, because the refused one was already released and no longer holds the
    // kind.
    const taken = posts.take('bet');
    if (!taken) throw new Error('the kind is free in this tab');
    expect(await posts.takeInEveryTab(taken)).toBe(true);
    expect(fakes.tabs.held).toEqual(new Set(['money-post:bet']));
    taken.release();
    expect(fakes.tabs.held).toEqual(new Set());
  });

  it('is given back to every tab by a sign-out', async () => {
    const posts = new MoneyPosts();
    const ticket = posts.take('withdrawal');
    if (!ticket) throw new Error('the kind is free in this tab');
    expect(await posts.takeInEveryTab(ticket)).toBe(true);
    // The ticket is never released here: `reset` itself must give the claim back before it empties
    // the map.
    posts.reset();
    expect(fakes.tabs.held).toEqual(new Set());
  });
});

describe('a money post accepted in one tab', () => {
  it('is told to the other tabs, which hear its kind and player', () => {
    const here = new MoneyPosts();
    here.tellAccepted('bet', 7);
    expect(fakes.tabs.told).toEqual(['money-post-accepted:bet:7']);

    const heard: [string, number][] = [];
    const stop = here.onAcceptedElsewhere((kind, userId) => heard.push([kind, userId]));
    // Only the first note gets through. "lottery" fits the pattern but is no known kind, "hello"
    // does not fit it, and the last lacks the player id.
    for (const note of [
      'money-post-accepted:withdrawal:3',
      'money-post-accepted:lottery:3',
      'hello',
      'money-post-accepted:bet:',
    ]) {
      fakes.tabs.toldElsewhere(note);
    }
    stop();
    // A well-formed note, so its absence from `heard` can only come from the unsubscribe.
    fakes.tabs.toldElsewhere('money-post-accepted:bet:1');
    expect(heard).toEqual([['withdrawal', 3]]);
  });
});
