/*
 * Checks the account holder's state changes with its web client spied on, so that replies and
 * failures are chosen by the test. makeHolder builds a holder whose clients are recorded and whose
 * notifications are counted, and the tests compare that count before, during and after a call.
 * Tables drive the repeated cases: one row per read or action gives the call, the client method
 * behind it and the expected marks, arguments or notifications. The later groups follow the
 * prepared bet through choosing, saving, sending and clearing, then cover start-up and reset.
 * Spies must be set before the call they observe, on the client the holder currently uses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../model/api_response';
import { GameRequestModel } from '../model/game';
import { OrderModel } from '../model/order';
import { WalletModel } from '../model/wallet';
import { type FakePlatform, installFakePlatform } from '../platform';
import { WebApiServices } from '../rest/WebApiServices';
import { HistoryFor, RequestStatus } from '../utils/enum';
import { Failure } from '../utils/request_failure';
import { AccountProvider } from './account_provider';

let fakes: FakePlatform;
/**
 * Clients in the order the holder asked for them; the last one is the client in use, since a
 * renewal asks the factory for another.
 */
let clients: WebApiServices[];

function makeHolder() {
  // The factory runs whenever the holder needs a client. Tests spy on client() straight after
  // makeHolder, so they rely on the holder having asked for its first one by then.
  const holder = new AccountProvider(() => {
    const client = new WebApiServices();
    clients.push(client);
    return client;
  });
  let count = 0;
  holder.addListener(() => {
    count += 1;
  });
  // The count and the client are handed out as functions because both change later: a plain value
  // would freeze the count at 0 and keep pointing at the client from before a reset.
  return { holder, notifications: () => count, client: () => clients[clients.length - 1] as WebApiServices };
}

// A new platform and an empty client list for each test, so a stored user id or a client from one
// test cannot reach the next.
beforeEach(() => {
  fakes = installFakePlatform();
  clients = [];
});

type Holder = AccountProvider;
/**
 * Narrows the client's keys to names starting with "get", so a mistyped method in a row fails to
 * compile.
 */
type ClientMethod = keyof WebApiServices & `get${string}`;

interface ReadRow {
  operation: string;
  call: (holder: Holder) => Promise<unknown>;
  method: ClientMethod;
  /**
   * Read through a function because the holder replaces the model when a reply arrives; calling it
   * again gives the model held at that moment. The wide type admits models that have no load
   * state.
   */
  field: (holder: Holder) => { loadStatus?: RequestStatus } | object;
  /** Load state seen while the request is out; undefined when the model is not marked. */
  marks: boolean;
  /**
   * True when listeners are told before the request goes out, as with the notifyBefore option of
   * the provider's reply table.
   */
  notifiesBefore: boolean;
  marksFailure: boolean;
  /** A payment read: a Failure leaves a fresh failed model, never the last good one. */
  freshOnFailure?: boolean;
}

/**
 * The flags mirror the options in the provider's reply table: markedShownList sets marks,
 * notifiesBefore and marksFailure, markedList sets the two marks without the early notification,
 * notifyFirst sets notifiesBefore alone, and no options leaves them all false. When an entry there
 * changes its options, its row here must change too.
 */
const reads: ReadRow[] = [
  {
    operation: 'fetchWallet',
    call: (h) => h.fetchWallet(1),
    method: 'getWallet',
    field: (h) => h.walletModel,
    marks: false,
    notifiesBefore: true,
    marksFailure: false,
  },
  {
    operation: 'fetchChatSupport',
    call: (h) => h.fetchChatSupport(),
    method: 'getChatSupport',
    // Filled without options: no mark and no early notification, so listeners hear of this read
    // once, when the reply is stored.
    field: (h) => h.razorPayModel,
    marks: false,
    notifiesBefore: false,
    marksFailure: false,
  },
  {
    operation: 'fetchChartData',
    call: (h) => h.fetchChartData('2026-12-21'),
    method: 'getChart',
    // A marked list without the early notification: the model already says loading while the
    // request is out, but listeners have not been told so.
    field: (h) => h.chartModel,
    marks: true,
    notifiesBefore: false,
    marksFailure: true,
  },
  {
    operation: 'fetchMyMatch',
    call: (h) => h.fetchMyMatch(1),
    method: 'getMyMatch',
    field: (h) => h.matchModel,
    marks: true,
    notifiesBefore: true,
    marksFailure: true,
  },
  {
    operation: 'fetchSingleMatchDetails',
    call: (h) => h.fetchSingleMatchDetails(8, 1),
    method: 'getSingleMatchDetails',
    field: (h) => h.matchDetailsModel,
    marks: false,
    notifiesBefore: false,
    marksFailure: false,
  },
  {
    operation: 'fetchLeaderboard',
    call: (h) => h.fetchLeaderboard(1),
    method: 'getLeaderboard',
    field: (h) => h.leaderboardModel,
    marks: true,
    notifiesBefore: false,
    marksFailure: true,
  },
  {
    operation: 'fetchNotification',
    call: (h) => h.fetchNotification(1),
    method: 'getNotification',
    field: (h) => h.notificationModel,
    marks: true,
    notifiesBefore: true,
    marksFailure: true,
  },
  {
    operation: 'fetchSpeenWell',
    call: (h) => h.fetchSpeenWell(1),
    method: 'getSpinWell',
    field: (h) => h.speenWheelModel,
    marks: false,
    notifiesBefore: true,
    marksFailure: false,
  },
  {
    operation: 'fetchCompanyData',
    call: (h) => h.fetchCompanyData(4),
    method: 'getCompanyData',
    field: (h) => h.companyModel,
    marks: false,
    notifiesBefore: false,
    marksFailure: false,
  },
  {
    operation: 'fetchCommission',
    call: (h) => h.fetchCommission(1),
    method: 'getCommission',
    field: (h) => h.commissionModel,
    marks: true,
    notifiesBefore: true,
    marksFailure: true,
  },
  {
    operation: 'fetchWalletHistory',
    call: (h) => h.fetchWalletHistory(1),
    method: 'getWalletHistory',
    field: (h) => h.paymentModel,
    marks: true,
    notifiesBefore: true,
    marksFailure: true,
  },
  {
    operation: 'fetchTransaction',
    call: (h) => h.fetchTransaction(1),
    method: 'getTransactionHistory',
    field: (h) => h.transactionModel,
    marks: true,
    notifiesBefore: true,
    marksFailure: true,
  },
  {
    operation: 'fetchWithdrawHistory',
    call: (h) => h.fetchWithdrawHistory(1),
    method: 'getWithdrawHistory',
    field: (h) => h.withdrawModel,
    marks: true,
    notifiesBefore: true,
    marksFailure: true,
  },
  {
    operation: 'fetchOrderCreate',
    call: (h) => h.fetchOrderCreate('100', 1),
    method: 'getCreateOrder',
    // Uses the same options as the wallet but fails differently: the earlier order is replaced, so
    // a payment cannot go on with an order from a previous attempt.
    field: (h) => h.orderModel,
    marks: false,
    notifiesBefore: true,
    marksFailure: false,
    freshOnFailure: true,
  },
  {
    operation: 'fetchBarcodtDeatils',
    call: (h) => h.fetchBarcodtDeatils('100', '1'),
    method: 'getBarcodDetails',
    field: (h) => h.manualPaymentBarcode,
    marks: false,
    notifiesBefore: true,
    marksFailure: false,
    freshOnFailure: true,
  },
];

/**
 * Gives undefined for a model without a load state, which lets marked and unmarked rows share the
 * same assertions.
 */
const loadStatusOf = (model: object) => (model as { loadStatus?: RequestStatus }).loadStatus;

describe('AccountProvider reads', () => {
  it.each(reads)('$operation marks and notifies as its row says, then stores the reply', async (row) => {
    const { holder, notifications, client } = makeHolder();
    // The model held before the call is kept, because the loading mark is written on that object
    // and not on the reply that later replaces it.
    const before = row.field(holder);
    const statusBefore = loadStatusOf(before);
    const reply = { reply: row.operation };
    // Filled inside the mocked request, the one moment when the state between sending and
    // answering can be seen. If the client method were not called, it would stay undefined and the
    // comparison below would fail.
    let seen: { status: RequestStatus | undefined; notifications: number } | undefined;
    // The cast is needed because row.method is a union of methods with different reply types, and
    // one stub object has to serve for all of them.
    vi.spyOn(client(), row.method).mockImplementation((async () => {
      seen = { status: loadStatusOf(before), notifications: notifications() };
      return reply;
    }) as never);

    await expect(row.call(holder)).resolves.toBe(reply);
    // An unmarked row must show the status it had before the call, not simply undefined, so a mark
    // added by mistake is caught.
    expect(seen).toEqual({
      status: row.marks ? RequestStatus.loading : statusBefore,
      notifications: row.notifiesBefore ? 1 : 0,
    });
    expect(row.field(holder)).toBe(reply);
    // Storing the reply adds one notification to those seen during the request: fetchWallet goes
    // from 1 to 2, fetchChatSupport from 0 to 1.
    expect(notifications()).toBe(seen?.notifications === 1 ? 2 : 1);
  });

  // The payment reads are left out because they replace their model on a Failure; the next table
  // test covers them.
  it.each(reads.filter((row) => !row.freshOnFailure))(
    '$operation keeps its earlier model and the failure on a Failure',
    async (row) => {
      const { holder, client } = makeHolder();
      const before = row.field(holder);
      const statusBefore = loadStatusOf(before);
      const failure = new Failure('Connection reset');
      vi.spyOn(client(), row.method).mockRejectedValue(failure as never);

      // A Failure does not reject the call: the caller gets the model that was already held, and
      // must look at the load state or the holder's failure to learn that the read failed.
      await expect(row.call(holder)).resolves.toBe(before);
      expect(row.field(holder)).toBe(before);
      // Only rows with a failure mark change the status; on the others the held model looks the
      // same as before the call, and the failure accessor alone tells of it.
      expect(loadStatusOf(before)).toBe(row.marksFailure ? RequestStatus.failure : statusBefore);
      expect(holder.failure).toBe(failure);
    },
  );

  it.each(reads.filter((row) => row.freshOnFailure))(
    '$operation holds a fresh failed model, not the good one before, on a Failure',
    async (row) => {
      const { holder, client } = makeHolder();
      const spy = vi.spyOn(client(), row.method);
      // Object.assign changes the held model itself and returns it, so the "good" reply has the
      // right class without building one for each row.
      const good = Object.assign(row.field(holder), { status: true });
      // The queued results are used in order: the first call stores the good model, the second
      // call fails against it.
      spy.mockResolvedValueOnce(good as never);
      await row.call(holder);
      const failure = new Failure('Unexpected token');
      spy.mockRejectedValueOnce(failure as never);

      const after = (await row.call(holder)) as { status?: boolean };
      // Identity is checked as well as status, since setting status to false on the good object
      // would also alter it for whoever still holds it.
      expect(after).not.toBe(good);
      expect(after.status).toBe(false);
      expect(row.field(holder)).toBe(after);
      expect(holder.failure).toBe(failure);
    },
  );

  it('marks a loaded list loading again on every reload', async () => {
    const { holder, client } = makeHolder();
    const spy = vi.spyOn(client(), 'getMyMatch');
    // The held model starts as loaded, so the loading state seen during the request can only come
    // from this reload and not from a first read.
    const loaded = Object.assign(holder.matchModel, { loadStatus: RequestStatus.loaded });
    let seen: RequestStatus | undefined;
    spy.mockImplementation(async () => {
      seen = loaded.loadStatus;
      return loaded;
    });
    await holder.fetchMyMatch(1);
    expect(seen).toBe(RequestStatus.loading);
  });

  it("passes a deposit order's amount and user id to its operation and returns the empty order after a Failure", async () => {
    const { holder, client } = makeHolder();
    const spy = vi.spyOn(client(), 'getCreateOrder').mockRejectedValue(new Failure('timeout'));
    const result = await holder.fetchOrderCreate('250', 42);
    expect(spy).toHaveBeenCalledWith('250', 42);
    expect(result).toBeInstanceOf(OrderModel);
    expect(result.status).toBe(false);
  });
});

describe('AccountProvider actions and the prepared bet', () => {
  // The bet is written directly into the holder's single instance here, bypassing the notifying
  // methods, so the test covers only how the values are sent.
  it('sends the prepared jodi bet from the one bet model', async () => {
    const { holder, client } = makeHolder();
    const reply = new ApiResponse({ status: true, message: 'Bet placed' });
    const spy = vi.spyOn(client(), 'getPlayJodiGame').mockResolvedValue(reply);
    Object.assign(holder.gameRequestModel, {
      userId: 1,
      live_game_id: 12,
      amount: '30',
      number: new Map([['7', '30']]),
      isJodi: true,
    });

    await expect(holder.playJodiGame()).resolves.toBe(reply);
    // The client takes amount, live game, numbers and player in that order. The expected map is a
    // separate object, so it is compared by content.
    expect(spy).toHaveBeenCalledWith('30', 12, new Map([['7', '30']]), 1);
    expect(holder.apiResponse).toBe(reply);
  });

  it.each([
    [
      'jodi without an amount',
      (h: Holder) => h.playJodiGame(),
      'getPlayJodiGame' as const,
      { userId: 1, live_game_id: 12, number: new Map([['7', '30']]) },
    ],
    [
      'crossing without numbers',
      (h: Holder) => h.playCrossGame(),
      'getPlayCrossingGame' as const,
      { userId: 1, live_game_id: 12, amount: '20' },
    ],
    [
      'crossing without a live game',
      (h: Holder) => h.playCrossGame(),
      'getPlayCrossingGame' as const,
      { userId: 1, numList: ['12'], amount: '20' },
    ],
  ])('a %s sends nothing and raises a plain error after one notification', async (_, play, method, bet) => {
    // The provider checks the values inside the action's request, after the early notification has
    // gone out; that explains the count of 1 below, with no second notification for a failure or a
    // reply.
    const { holder, notifications, client } = makeHolder();
    const spy = vi.spyOn(client(), method);
    Object.assign(holder.gameRequestModel, bet);

    // Turns the rejection into a value to inspect. Had the play resolved, its reply would land
    // here and fail the Error check.
    const error = await play(holder).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
    // A missing value is a mistake of the calling page, not a failed request, so it must not be
    // converted into a failed reply as a Failure is.
    expect(error).not.toBeInstanceOf(Failure);
    expect(spy).not.toHaveBeenCalled();
    expect(notifications()).toBe(1);
  });

  it('hands back a failed reply of its own after a Failure, never an earlier one or a success', async () => {
    const { holder, client } = makeHolder();
    const accepted = ApiResponse.fromJson({ status: true, message: 'Exchanged' });
    vi.spyOn(client(), 'getExchangeCommission').mockResolvedValue(accepted);
    expect(await holder.fetchExchangeCommission(1)).toBe(accepted);
    vi.spyOn(client(), 'getWithdrawRequest').mockRejectedValue(new Failure('offline'));
    const result = await holder.withdrawRequest('123', '500', 'Bank', 'IFSC0001', '9876543210', 'Asha', '1');
    // The reply carries a general message for display, while the cause, "offline", is kept on the
    // holder's failure.
    expect([result.status, result.message]).toEqual([false, 'Something Went Wrong']);
    expect(holder.apiResponse).toBe(result);
    // The earlier reply may still be held by the page that received it, so the later failure must
    // leave its status and message alone.
    expect([accepted.status, accepted.message]).toEqual([true, 'Exchanged']);
    expect(holder.failure?.message).toBe('offline');
  });

  // Ten amounts indexed by digit: this list puts 10 on digit 3 and 0 on the other nine.
  const andar = Array.from({ length: 10 }, (_, digit) => (digit === 3 ? '10' : '0'));
  const bahar = Array.from({ length: 10 }, () => '0');
  type ActionMethod =
    | 'haroupSaveData'
    | 'getPlayCrossingGame'
    | 'setSpinWellResult'
    | 'getWithdrawRequest'
    | 'getExchangeWinningAmount'
    | 'getExchangeCommission'
    | 'getOrderConfirmation'
    | 'savetransactionId'
    | 'savetransactionId2';
  // Each row holds the title, the call, the client method behind it and the arguments that method
  // must receive. Several provider methods have other names than their client methods, so both are
  // spelled out.
  const actions: Array<[string, (h: Holder) => Promise<ApiResponse>, ActionMethod, unknown[]]> = [
    ['payharoupSaveData', (h) => h.payharoupSaveData(andar, bahar, 12, 1), 'haroupSaveData', [andar, bahar, 12, 1]],
    ['playCrossGame', (h) => h.playCrossGame(), 'getPlayCrossingGame', ['20', 12, ['12', '21'], 1]],
    ['setSpinWellResult', (h) => h.setSpinWellResult(1, 4), 'setSpinWellResult', [1, 4]],
    [
      'withdrawRequest',
      (h) => h.withdrawRequest('123', '500', 'Bank', 'IFSC0001', '9876543210', 'Asha', '1'),
      'getWithdrawRequest',
      ['123', '500', 'Bank', 'IFSC0001', '9876543210', 'Asha', '1'],
    ],
    [
      'fetchExchangeWinningAmount',
      (h) => h.fetchExchangeWinningAmount('75.0', 1),
      'getExchangeWinningAmount',
      ['75.0', 1],
    ],
    ['fetchExchangeCommission', (h) => h.fetchExchangeCommission(1), 'getExchangeCommission', [1]],
    [
      'fetchOrderConfirmation',
      (h) => h.fetchOrderConfirmation('250', 'pay_9', 1),
      'getOrderConfirmation',
      ['250', 'pay_9', 1],
    ],
    ['savetransactionId', (h) => h.savetransactionId('250', 'UTR1', 1), 'savetransactionId', ['250', 'UTR1', 1]],
    [
      'savetransactionId2',
      (h) => h.savetransactionId2('250', 'shot.png', '/tmp/shot.png', 'UTR1', 1),
      'savetransactionId2',
      ['250', 'shot.png', '/tmp/shot.png', 'UTR1', 1],
    ],
  ];

  it.each(actions)(
    '%s notifies, passes its values on in the client order and keeps the reply',
    async (_, call, method, args) => {
      const { holder, notifications, client } = makeHolder();
      // Needed by playCrossGame, which takes no arguments and reads its values from the prepared
      // bet: amount 20, live game 12, numbers 12 and 21, player 1. The other actions receive
      // theirs as parameters.
      Object.assign(holder.gameRequestModel, { userId: 1, live_game_id: 12, amount: '20', numList: ['12', '21'] });
      const reply = new ApiResponse({ status: true, message: 'ok' });
      // The methods have differing signatures, so the client is viewed as a record with one common
      // signature to let a single spy call fit them all.
      const target = client() as unknown as Record<ActionMethod, (...args: unknown[]) => Promise<ApiResponse>>;
      const spy = vi.spyOn(target, method).mockImplementation(async () => {
        // Runs while the request is out. A failed assertion here is not a Failure, so it rejects
        // the action and shows up at the resolves check below.
        expect(notifications()).toBe(1);
        return reply;
      });

      await expect(call(holder)).resolves.toBe(reply);
      expect(spy).toHaveBeenCalledWith(...args);
      expect(holder.apiResponse).toBe(reply);
      expect(notifications()).toBe(2);
    },
  );

  it('reads Transaction as the history choice until a page writes one', () => {
    const { holder } = makeHolder();
    expect(holder.historyFor).toBe(HistoryFor.Transaction);
    holder.historyFor = HistoryFor.Withdraw;
    expect(holder.historyFor).toBe(HistoryFor.Withdraw);
  });
});

describe('AccountProvider.startNewBet', () => {
  it('empties the amount, numbers, list and kind of the bet, writes its live game and player, and gives new fields', () => {
    const { holder, notifications } = makeHolder();
    const bet = holder.gameRequestModel;
    Object.assign(bet, {
      userId: 1,
      live_game_id: 102,
      amount: '10',
      number: new Map([['7', '30']]),
      numList: ['11', '12'],
      isJodi: false,
    });
    // Choosing 7 rewrites amount, number and kind as a jodi bet but leaves numList from the lines
    // above, so the bet holds remains of two kinds when the new visit starts.
    holder.chooseJodiNumbers([7], '30', 1);
    const amountField = holder.amountController;
    amountField.text = '40';
    const before = notifications();

    holder.startNewBet(103, 2);

    expect(notifications()).toBe(before + 1);
    // The instance must survive, because listeners and pages may hold on to it; its values are
    // emptied in place.
    expect(holder.gameRequestModel).toBe(bet);
    // toJson writes null for an unset value, while the field itself is undefined, as the isJodi
    // check below shows.
    expect(bet.toJson()).toEqual({
      live_game_id: 103,
      userId: 2,
      amount: null,
      number: null,
      numList: null,
      isJodi: null,
    });
    expect(bet.isJodi).toBeUndefined();
    expect(holder.jodiNumberList).toEqual([]);
    expect(holder.listCrossNumber).toEqual([]);
    // The field is replaced, not cleared, so a page that reads amountController must fetch it
    // again after a new visit starts.
    expect(holder.amountController).not.toBe(amountField);
    expect(holder.amountController.text).toBe('');
    expect(holder.numberController.text).toBe('');
  });
});

describe('the bet being prepared changes only through notifying methods', () => {
  // Stakes by digit: 100 on andar 5 and 50 on bahar 7, which gives the total of 150.
  const harufAmounts = {
    andar: ['0', '0', '0', '0', '0', '100', '0', '0', '0', '0'],
    bahar: ['0', '0', '0', '0', '0', '0', '0', '50', '0', '0'],
    total: 150,
  };

  it('each change notifies once and gives a new list or bet object', () => {
    const { holder, notifications } = makeHolder();
    holder.startNewBet(101, 1);
    // The order matters, as the changes run one after another on the same holder: the removal of
    // 12 needs the 12 and 21 chosen in the step before. The last function of each entry reads the
    // value that must be a new object.
    const changes: [string, () => void, () => unknown][] = [
      ['choose', () => holder.chooseJodiNumbers([12, 21], '100', 1), () => holder.jodiNumberList],
      ['remove', () => holder.removeJodiNumber(12), () => holder.jodiNumberList],
      ['crossing SAVE', () => holder.saveCrossingBet(['11', '12'], '10', 1), () => holder.gameRequestModel.numList],
      ['haruf SAVE', () => holder.saveHarufBet(harufAmounts, 1), () => holder.harufBet],
    ];
    for (const [, change, prepared] of changes) {
      const before = { count: notifications(), prepared: prepared() };
      change();
      expect(notifications()).toBe(before.count + 1);
      expect(prepared()).not.toBe(before.prepared);
    }
    // The list entries hold the chosen number plus one, so the 21 that is left appears as 22 and
    // is brought back by subtracting 1. The crossing and haruf saves leave this list as it was.
    expect(holder.jodiNumberList.map((entry) => entry.number - 1)).toEqual([21]);
    // The crossing save writes its total into the amount field: two numbers at 10 each make 20.
    expect(holder.amountController.text).toBe('20');
  });

  it('a crossing tab made anew drops a crossing bet and keeps a jodi one', () => {
    const { holder } = makeHolder();
    holder.startNewBet(101, 1);
    holder.saveCrossingBet(['11', '12'], '10', 1);
    // The bet's isJodi is false after the crossing save, which is the condition for dropping its
    // kind and amount. Once it is true, as after the jodi choice below, both stay.
    holder.startCrossingForm();
    expect(holder.gameRequestModel.toJson()).toMatchObject({ isJodi: null, amount: null, numList: null });
    expect(holder.listCrossNumber).toEqual([]);
    holder.chooseJodiNumbers([7], '30', 1);
    holder.startCrossingForm();
    expect(holder.gameRequestModel.toJson()).toMatchObject({ isJodi: true, amount: '30' });
  });

  it('an accepted bet empties the visit it was placed from, never a visit started since', () => {
    const { holder } = makeHolder();
    holder.startNewBet(101, 1);
    // The visit number is read when the bet is placed and handed back on acceptance, so a late
    // answer can be matched with the visit it belongs to.
    const first = holder.betVisit;
    holder.chooseJodiNumbers([7], '30', 1);
    holder.clearAcceptedBet(first);
    expect(holder.jodiNumberList).toEqual([]);
    // The live game and player stay, so another bet can be prepared on the same visit.
    expect(holder.gameRequestModel.toJson()).toMatchObject({ live_game_id: 101, userId: 1, number: null });

    holder.chooseJodiNumbers([7], '30', 1);
    holder.startNewBet(102, 1);
    holder.chooseJodiNumbers([8], '40', 1);
    holder.clearAcceptedBet(first);
    // Starting visit 2 already dropped the 7, so the one entry left is the 8. The late acceptance
    // of visit 1 no longer matches the current visit and returns without touching it.
    expect(holder.jodiNumberList).toHaveLength(1);
  });

  it('the haruf play sends the prepared amounts, and nothing without them', async () => {
    const { holder, client } = makeHolder();
    const send = vi.spyOn(client(), 'haroupSaveData').mockResolvedValue(ApiResponse.empty());
    holder.startNewBet(102, 1);
    // Player and live game are set by startNewBet, so the missing haruf amounts are what stops
    // this play.
    await expect(holder.playHarufGame()).rejects.toThrow();
    expect(send).not.toHaveBeenCalled();
    holder.saveHarufBet(harufAmounts, 1);
    await holder.playHarufGame();
    // The total of 150 is not sent; the client receives the two amount lists, the live game and
    // the player.
    expect(send).toHaveBeenCalledWith(harufAmounts.andar, harufAmounts.bahar, 102, 1);
  });
});

describe('AccountProvider construction and reset', () => {
  it.each([
    ['with a stored user id', '9', true],
    ['without one', undefined, false],
  ])('asks for the support reply and the wallet only %s', async (_, stored, signedIn) => {
    if (stored !== undefined) fakes.secureStorage.values.set('user_id', stored);
    // Spied on the prototype because initializer renews the client: a spy on the earlier instance
    // would miss calls made on the new one.
    const support = vi.spyOn(WebApiServices.prototype, 'getChatSupport').mockResolvedValue({} as never);
    const getWallet = vi.spyOn(WebApiServices.prototype, 'getWallet').mockResolvedValue({} as never);
    const { holder } = makeHolder();
    holder.initializer();
    // initializer returns before its work is done and offers no promise to wait on, so the test
    // yields to the timer queue twice to let the id lookup and the calls after it run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both need the player's token: a signed-out start sends neither.
    expect(support).toHaveBeenCalledTimes(signedIn ? 1 : 0);
    // The id is stored as the text "9" but reaches the client as a number.
    if (signedIn) expect(getWallet).toHaveBeenCalledWith(9);
    else expect(getWallet).not.toHaveBeenCalled();
    // Prototype spies affect each client made afterwards, so they are removed before the next
    // test.
    support.mockRestore();
    getWallet.mockRestore();
  });

  it('forgets the previous player: replies, failure, bet values, lists, fields and history choice', async () => {
    const { holder, client, notifications } = makeHolder();
    const oldClient = client();
    const oldWallet = new WalletModel({ status: true });
    vi.spyOn(oldClient, 'getWallet').mockResolvedValue(oldWallet);
    vi.spyOn(oldClient, 'getMyMatch').mockRejectedValue(new Failure('down'));
    await holder.fetchWallet(1);
    // This read fails on purpose, leaving both a failure on the holder and a failure mark on the
    // match model for reset to remove.
    await holder.fetchMyMatch(1);
    const bet = holder.gameRequestModel;
    Object.assign(bet, { userId: 1, live_game_id: 3, amount: '10', isJodi: true, number: new Map([['1', '10']]) });
    holder.chooseJodiNumbers([1], '10', 1);
    holder.amountController.text = '10';
    holder.historyFor = HistoryFor.Wallet;
    const before = notifications();

    holder.reset();

    expect(notifications()).toBe(before + 1);
    expect(holder.walletModel).not.toBe(oldWallet);
    expect(holder.walletModel.status).toBeUndefined();
    expect(holder.matchModel.loadStatus).toBe(RequestStatus.initial);
    expect(holder.failure).toBeUndefined();
    expect(holder.gameRequestModel).toBe(bet);
    // Compared with a blank bet, so the live game and player must be gone too, unlike after an
    // accepted bet, which keeps them.
    expect(bet.toJson()).toEqual(new GameRequestModel().toJson());
    expect(holder.jodiNumberList).toEqual([]);
    expect(holder.listCrossNumber).toEqual([]);
    expect(holder.amountController.text).toBe('');
    expect(holder.historyFor).toBe(HistoryFor.Transaction);
    expect(holder.apiResponse.message).toBe('');
    // client() gives the newest client, so this shows that reset asked the factory for another and
    // no longer uses the one that served the previous player.
    expect(client()).not.toBe(oldClient);
  });
});
