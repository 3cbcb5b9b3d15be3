import { ApiResponse } from '../model/api_response';
import { CrossNumberModel } from '../model/cross_number';
import { GameRequestModel } from '../model/game';
import type { JodiNumber } from '../model/number_jodi';
import { getUserId } from '../utils/credentials';
import { HistoryFor, PaymentStatus } from '../utils/enum';
import type { Failure } from '../utils/request_failure';
import { TextController } from '../utils/text_controller';
import { filledBy, replyHolder, required, startUnawaited } from './base_model';
import { type HarufAmounts, jodiMap, jodiTotal, updateJodiList } from './prepared_bet';

/** What the reads do around their request besides storing the reply. */
const notifyFirst = { notifyBefore: true } as const;
/** A list page's spinner while it loads again, and its error page when the load fails. */
const markedList = { markLoading: true, markFailure: true } as const;
const markedShownList = { ...markedList, notifyBefore: true } as const;
/**
 * The actions: each outcome is its own reply, held in the one action slot. A failure holds and hands back a new
 * failed reply, so a reply an earlier action received is never rewritten; a post without an answer leaves the
 * held reply as it was.
 */
const actionRead = { ...notifyFirst, failedModel: () => ApiResponse.failed(), keepsOnNoAnswer: true };

/**
 * The replies the account holder keeps, by the accessor screens read them with, and the methods that fill them,
 * each taking its operation's parameters. A failed create-order or payee read holds its row's failed reply,
 * never the last good order or payee.
 */
const accountReplies = {
  commissionModel: filledBy({ fetchCommission: 'getCommission' }, markedShownList),
  speenWheelModel: filledBy({ fetchSpeenWell: 'getSpinWell' }, notifyFirst),
  chartModel: filledBy({ fetchChartData: 'getChart' }, markedList),
  walletModel: filledBy({ fetchWallet: 'getWallet' }, notifyFirst),
  orderModel: filledBy({ fetchOrderCreate: 'getCreateOrder' }, notifyFirst),
  transactionModel: filledBy({ fetchTransaction: 'getTransactionHistory' }, markedShownList),
  paymentModel: filledBy({ fetchWalletHistory: 'getWalletHistory' }, markedShownList),
  notificationModel: filledBy({ fetchNotification: 'getNotification' }, markedShownList),
  matchModel: filledBy({ fetchMyMatch: 'getMyMatch' }, markedShownList),
  razorPayModel: filledBy({ fetchChatSupport: 'getChatSupport' }),
  leaderboardModel: filledBy({ fetchLeaderboard: 'getLeaderboard' }, markedList),
  apiResponse: filledBy(
    {
      payharoupSaveData: 'haroupSaveData',
      setSpinWellResult: 'setSpinWellResult',
      withdrawRequest: 'getWithdrawRequest',
      fetchExchangeWinningAmount: 'getExchangeWinningAmount',
      fetchExchangeCommission: 'getExchangeCommission',
      fetchOrderConfirmation: 'getOrderConfirmation',
      savetransactionId: 'savetransactionId',
      savetransactionId2: 'savetransactionId2',
    },
    actionRead,
  ),
  matchDetailsModel: filledBy({ fetchSingleMatchDetails: 'getSingleMatchDetails' }),
  companyModel: filledBy({ fetchCompanyData: 'getCompanyData' }),
  withdrawModel: filledBy({ fetchWithdrawHistory: 'getWithdrawHistory' }, markedShownList),
  manualPaymentBarcode: filledBy({ fetchBarcodtDeatils: 'getBarcodDetails' }, notifyFirst),
};

/**
 * The player's account and play: the wallet and every money operation, the three bet kinds and the bet
 * being prepared, the histories, charts, own bets, leaderboard, notifications, spin wheel and market details.
 */
export class AccountProvider extends replyHolder(accountReplies) {
  /**
   * The bet being prepared; the one instance is kept. It changes only through the methods below, which notify,
   * so the bet tabs follow it by listening.
   */
  private readonly _gameRequestModel = new GameRequestModel();
  paymentStatus = PaymentStatus.Idle;
  private _historyFor: HistoryFor | undefined;
  /** The amount field shared by the bet tabs and the add-cash page; a page puts a fresh one here on opening. */
  amountController = new TextController();
  /** The crossing tab's number field; the games screen puts a fresh one here on opening. */
  numberController = new TextController();
  private _jodiNumberList: readonly JodiNumber[] = [];
  private _listCrossNumber: readonly CrossNumberModel[] = [];
  private _harufBet: HarufAmounts | undefined;
  private _betVisit = 0;
  private _failure: Failure | undefined;

  /** Which list the history screen loads; `Transaction` until a page chooses. */
  get historyFor(): HistoryFor {
    return this._historyFor ?? HistoryFor.Transaction;
  }
  set historyFor(value: HistoryFor) {
    this._historyFor = value;
  }

  get gameRequestModel(): Readonly<GameRequestModel> {
    return this._gameRequestModel;
  }
  /** The chosen jodi numbers with their amounts, in the order chosen; a new list after every change. */
  get jodiNumberList(): readonly JodiNumber[] {
    return this._jodiNumberList;
  }
  /** The crossing numbers of the last crossing SAVE on the tab shown. */
  get listCrossNumber(): readonly CrossNumberModel[] {
    return this._listCrossNumber;
  }
  /** The amounts of the last haruf SAVE on the tab shown; none before it or after an edit. */
  get harufBet(): HarufAmounts | undefined {
    return this._harufBet;
  }
  /** Counts the bets started (one per opening of the games screen). */
  get betVisit(): number {
    return this._betVisit;
  }

  /** The last failure this holder caught; none until the first. */
  get failure(): Failure | undefined {
    return this._failure;
  }

  /**
   * Construction work: empty models and, with a stored user id, the "support" reply and the wallet (the app's
   * one wallet read at launch). A signed-out start sends neither: both need the player's token.
   */
  initializer(): void {
    this.renewClientAndReplies();
    this.paymentStatus = PaymentStatus.Idle;
    this._jodiNumberList = [];
    this._listCrossNumber = [];
    startUnawaited('Support reply and wallet at start', async () => {
      const userId = await getUserId();
      if (userId === undefined) return;
      startUnawaited('Support reply at start', () => this.fetchChatSupport());
      await this.fetchWallet(userId);
    });
  }

  /**
   * Forgets everything held for the signed-in player (sign-out, expired session): the replies, the last
   * failure, the bet being prepared and the history choice, with a fresh client whose held replies are empty.
   */
  reset(): void {
    this.newGeneration();
    this.renewClientAndReplies();
    this._failure = undefined;
    this.emptyPreparedBet();
    this._gameRequestModel.live_game_id = undefined;
    this._gameRequestModel.userId = undefined;
    this.paymentStatus = PaymentStatus.Idle;
    this._historyFor = undefined;
    this.amountController = new TextController();
    this.numberController = new TextController();
    this.notifyListeners();
  }

  // The bet being prepared

  /**
   * A new visit of the games screen (the live-game tap): the live game and player it is for, fresh amount and
   * number fields, no chosen jodi, crossing or haruf numbers and no amount or kind, so nothing of an earlier
   * bet can be sent again.
   */
  startNewBet(liveGameId: number, userId: number): void {
    this.emptyPreparedBet();
    this.amountController = new TextController();
    this.numberController = new TextController();
    this._gameRequestModel.live_game_id = liveGameId;
    this._gameRequestModel.userId = userId;
    this._betVisit += 1;
    this.notifyListeners();
  }

  /** Adds each number (again, at the end of the list) with `amount`; the bet becomes this jodi bet. */
  chooseJodiNumbers(numbers: readonly number[], amount: string, userId: number): void {
    this._gameRequestModel.userId = userId;
    this.setJodiList(
      numbers.reduce((list, number) => updateJodiList(list, false, number, amount), this._jodiNumberList),
    );
  }

  /** Removes a chosen number; the bet becomes the jodi bet of what is left. */
  removeJodiNumber(number: number): void {
    this.setJodiList(updateJodiList(this._jodiNumberList, true, number, ''));
  }

  /**
   * A crossing tab made anew: empty fields and no crossing numbers; a crossing bet prepared before is dropped
   * (a SUBMIT sends only what a SAVE on the tab shown prepared), a jodi bet stays.
   */
  startCrossingForm(): void {
    this.amountController.clear();
    this.numberController.clear();
    this._listCrossNumber = [];
    const bet = this._gameRequestModel;
    bet.numList = undefined;
    if (bet.isJodi === false) {
      bet.isJodi = undefined;
      bet.amount = undefined;
    }
    this.notifyListeners();
  }

  /** A crossing SAVE: the crossing numbers at `amount` each, their total in the amount field, and the bet. */
  saveCrossingBet(numbers: readonly string[], amount: string, userId: number): void {
    this._listCrossNumber = numbers.map((number) => new CrossNumberModel(number, amount));
    this.amountController.text = String((Number.parseInt(amount, 10) || 0) * numbers.length);
    const bet = this._gameRequestModel;
    bet.numList = [...numbers];
    bet.amount = amount;
    bet.isJodi = false;
    bet.userId = userId;
    this.notifyListeners();
  }

  /** A haruf SAVE: the amounts SUBMIT sends. */
  saveHarufBet(amounts: HarufAmounts, userId: number): void {
    this._harufBet = amounts;
    this._gameRequestModel.userId = userId;
    this.notifyListeners();
  }

  /** No haruf amounts saved: a haruf tab made anew, or an edit after its SAVE. */
  clearHarufBet(): void {
    if (this._harufBet === undefined) return;
    this._harufBet = undefined;
    this.notifyListeners();
  }

  /**
   * After the server accepted a bet of visit `visit`: its numbers, amounts and kind are emptied. A visit
   * started since then keeps what the player prepares on it.
   */
  clearAcceptedBet(visit: number): void {
    if (visit !== this._betVisit) return;
    this.emptyPreparedBet();
    this.amountController.clear();
    this.numberController.clear();
    this.notifyListeners();
  }

  /** Forgets the details of the bet opened before, so a details page never shows another bet's. */
  clearMatchDetails(): void {
    this.forget('matchDetailsModel');
  }

  // The bets of the prepared bet (the other actions are the action slot's methods, above)

  /** The prepared jodi bet: its player, live game, number map and amount must all be set. */
  playJodiGame(): Promise<ApiResponse> {
    return this.playPrepared((bet, userId, liveGameId) =>
      this.client.getPlayJodiGame(required(bet.amount, 'amount'), liveGameId, required(bet.number, 'number'), userId),
    );
  }

  /** The prepared haruf bet: its amounts, player and live game must all be set. */
  playHarufGame(): Promise<ApiResponse> {
    return this.playPrepared((_bet, userId, liveGameId) => {
      const amounts = required(this._harufBet, 'haruf amounts');
      return this.client.haroupSaveData(amounts.andar, amounts.bahar, liveGameId, userId);
    });
  }

  /** The prepared crossing bet: its player, live game, number list and amount must all be set. */
  playCrossGame(): Promise<ApiResponse> {
    return this.playPrepared((bet, userId, liveGameId) =>
      this.client.getPlayCrossingGame(
        required(bet.amount, 'amount'),
        liveGameId,
        required(bet.numList, 'numList'),
        userId,
      ),
    );
  }

  // The recipe

  /** Empties the bet's amount, numbers and kind and the lists behind them; its live game and player stay. */
  private emptyPreparedBet(): void {
    const bet = this._gameRequestModel;
    bet.isJodi = undefined;
    bet.amount = undefined;
    bet.number = undefined;
    bet.numList = undefined;
    this._jodiNumberList = [];
    this._listCrossNumber = [];
    this._harufBet = undefined;
  }

  private setJodiList(list: readonly JodiNumber[]): void {
    this._jodiNumberList = list;
    const bet = this._gameRequestModel;
    bet.amount = String(jodiTotal(list));
    bet.number = jodiMap(list);
    bet.isJodi = true;
    this.notifyListeners();
  }

  /** An action by the action slot's own recipe (`actionRead`). */
  private action(request: () => Promise<ApiResponse>): Promise<ApiResponse> {
    return this.read('apiResponse', request);
  }

  /**
   * Sends a bet of the prepared bet's player on its live game. A missing value sends nothing: the error
   * reaches the caller after the action's notification.
   */
  private playPrepared(
    send: (bet: Readonly<GameRequestModel>, userId: number, liveGameId: number) => Promise<ApiResponse>,
  ): Promise<ApiResponse> {
    return this.action(() => {
      const bet = this._gameRequestModel;
      return send(bet, required(bet.userId, 'userId'), required(bet.live_game_id, 'live_game_id'));
    });
  }

  protected override onFailure(failure: Failure): void {
    this._setFailure(failure);
  }

  private _setFailure(failure: Failure): void {
    this._failure = failure;
    this.notifyListeners();
  }
}
