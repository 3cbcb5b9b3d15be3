import { ApiResponse } from '../model/api_response';
import { ManualPaymentBarcode } from '../model/bank_barcod_model';
import { ChartModel } from '../model/chart';
import { CommissionModel } from '../model/commission';
import { CompanyModel } from '../model/company';
import { CrossNumberModel } from '../model/cross_number';
import { GameRequestModel } from '../model/game';
import { LeaderboardModel } from '../model/leaderboard';
import { MatchModel } from '../model/match';
import { MatchDetailsModel } from '../model/match_details';
import { NotificationModel } from '../model/notification';
import type { JodiNumber } from '../model/number_jodi';
import { OrderModel } from '../model/order';
import { PaymentModel } from '../model/payment';
import { RazorPayModel } from '../model/razor';
import { SpeenWheelModel } from '../model/speen_wheel_model';
import { TransactionModel } from '../model/transaction';
import { WalletModel } from '../model/wallet';
import { WithdrawModel } from '../model/withdraw';
import { WebApiServices } from '../rest/WebApiServices';
import { getUserId } from '../utils/credentials';
import { HistoryFor, PaymentStatus, RequestStatus } from '../utils/enum';
import type { JsonValue } from '../utils/json';
import type { Failure } from '../utils/request_failure';
import { TextController } from '../utils/text_controller';
import { BaseModel, type HolderOperation, required, runHolderOperation, startUnawaited } from './base_model';
import { type HarufAmounts, jodiMap, jodiTotal, updateJodiList } from './prepared_bet';

/** What a read does before its request: mark the held model loading, notify, both or neither. */
type Before = 'notify' | 'mark' | 'markAndNotify' | 'nothing';

/**
 * The player's account and play: the wallet and every money operation, the three bet kinds and the bet
 * being prepared, the histories, charts, own bets, leaderboard, notifications, spin wheel and market details.
 */
export class AccountProvider extends BaseModel {
  private _webApiServices: WebApiServices;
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
  private replies: AccountReplies = emptyAccountReplies();
  private _failure: Failure | undefined;

  constructor(private readonly createClient: () => WebApiServices = () => new WebApiServices()) {
    super();
    this._webApiServices = createClient();
  }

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

  get commissionModel(): CommissionModel {
    return this.replies._commissionModel;
  }
  get speenWheelModel(): SpeenWheelModel {
    return this.replies._speenWheelModel;
  }
  get chartModel(): ChartModel {
    return this.replies._chartModel;
  }
  get walletModel(): WalletModel {
    return this.replies._walletModel;
  }
  get orderModel(): OrderModel {
    return this.replies._orderModel;
  }
  get transactionModel(): TransactionModel {
    return this.replies._transactionModel;
  }
  get paymentModel(): PaymentModel {
    return this.replies._paymentModel;
  }
  get notificationModel(): NotificationModel {
    return this.replies._notificationModel;
  }
  get matchModel(): MatchModel {
    return this.replies._matchModel;
  }
  get razorPayModel(): RazorPayModel {
    return this.replies._razorPayModel;
  }
  get leaderboardModel(): LeaderboardModel {
    return this.replies._leaderboardModel;
  }
  get apiResponse(): ApiResponse {
    return this.replies._apiResponse;
  }
  get matchDetailsModel(): MatchDetailsModel {
    return this.replies._matchDetailsModel;
  }
  get companyModel(): CompanyModel {
    return this.replies._companyModel;
  }
  get withdrawModel(): WithdrawModel {
    return this.replies._withdrawModel;
  }
  get manualPaymentBarcode(): ManualPaymentBarcode {
    return this.replies._manualPaymentBarcode;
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
    this.emptyReplies();
    this._webApiServices = this.createClient();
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
    this._webApiServices = this.createClient();
    this.emptyReplies();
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

  /** Forgets the details of the bet opened before, so a details page never shows another bet's: also the
   * client's, which a failed request would hand back. */
  clearMatchDetails(): void {
    this.replies._matchDetailsModel = new MatchDetailsModel();
    this._webApiServices.held.betDetails = new MatchDetailsModel();
  }

  // Reads

  fetchWallet(userId: number): Promise<WalletModel> {
    return this.read('notify', () => this._webApiServices.getWallet(userId), this.slot('_walletModel'));
  }

  fetchChatSupport(): Promise<RazorPayModel> {
    return this.read('nothing', () => this._webApiServices.getChatSupport(), this.slot('_razorPayModel'));
  }

  fetchChartData(date: string): Promise<ChartModel> {
    return this.read('mark', () => this._webApiServices.getChart(date), this.slot('_chartModel'), true);
  }

  fetchMyMatch(userId: number): Promise<MatchModel> {
    return this.read('markAndNotify', () => this._webApiServices.getMyMatch(userId), this.slot('_matchModel'), true);
  }

  fetchSingleMatchDetails(bettingId: number, userId: number): Promise<MatchDetailsModel> {
    return this.read(
      'nothing',
      () => this._webApiServices.getSingleMatchDetails(bettingId, userId),
      this.slot('_matchDetailsModel'),
    );
  }

  fetchLeaderboard(userId: number): Promise<LeaderboardModel> {
    return this.read('mark', () => this._webApiServices.getLeaderboard(userId), this.slot('_leaderboardModel'), true);
  }

  fetchNotification(userId: number): Promise<NotificationModel> {
    return this.read(
      'markAndNotify',
      () => this._webApiServices.getNotification(userId),
      this.slot('_notificationModel'),
      true,
    );
  }

  fetchSpeenWell(userId: number): Promise<SpeenWheelModel> {
    return this.read('notify', () => this._webApiServices.getSpinWell(userId), this.slot('_speenWheelModel'));
  }

  fetchCompanyData(companyId: number): Promise<CompanyModel> {
    return this.read('nothing', () => this._webApiServices.getCompanyData(companyId), this.slot('_companyModel'));
  }

  fetchCommission(userId: number): Promise<CommissionModel> {
    return this.read(
      'markAndNotify',
      () => this._webApiServices.getCommission(userId),
      this.slot('_commissionModel'),
      true,
    );
  }

  fetchWalletHistory(userId: number): Promise<PaymentModel> {
    return this.read(
      'markAndNotify',
      () => this._webApiServices.getWalletHistory(userId),
      this.slot('_paymentModel'),
      true,
    );
  }

  fetchTransaction(userId: number): Promise<TransactionModel> {
    return this.read(
      'markAndNotify',
      () => this._webApiServices.getTransactionHistory(userId),
      this.slot('_transactionModel'),
      true,
    );
  }

  fetchWithdrawHistory(userId: number): Promise<WithdrawModel> {
    return this.read(
      'markAndNotify',
      () => this._webApiServices.getWithdrawHistory(userId),
      this.slot('_withdrawModel'),
      true,
    );
  }

  /** A failed request leaves a bare failed order, never the last good one. */
  fetchOrderCreate(amount: string, userId: number): Promise<OrderModel> {
    return this.run({
      ...this.slot('_orderModel'),
      request: () => this._webApiServices.getCreateOrder(amount, String(required(userId, 'user id'))),
      notifyBefore: true,
      failedModel: () => OrderModel.empty(),
    });
  }

  /** A failed request leaves a failed reply, never the payee details of an earlier amount. */
  fetchBarcodtDeatils(amount: string, userId: string): Promise<ManualPaymentBarcode> {
    return this.run({
      ...this.slot('_manualPaymentBarcode'),
      request: () => this._webApiServices.getBarcodDetails(amount, userId),
      notifyBefore: true,
      failedModel: () => ManualPaymentBarcode.failed(),
    });
  }

  // Actions: all share the one action reply

  /** The prepared jodi bet: its player, live game, number map and amount must all be set. */
  playJodiGame(): Promise<ApiResponse> {
    return this.playPrepared((bet, userId, liveGameId) =>
      this._webApiServices.getPlayJodiGame(
        required(bet.amount, 'amount'),
        liveGameId,
        required(bet.number, 'number'),
        userId,
      ),
    );
  }

  /** `andarAmounts` and `baharAmounts`: the amount texts of digits 0 to 9, passed on unchanged. */
  payharoupSaveData(
    andarAmounts: readonly string[],
    baharAmounts: readonly string[],
    userId: number,
    liveGameId: number,
  ): Promise<ApiResponse> {
    return this.action(() => this._webApiServices.haroupSaveData(andarAmounts, baharAmounts, liveGameId, userId));
  }

  /** The prepared haruf bet: its amounts, player and live game must all be set. */
  playHarufGame(): Promise<ApiResponse> {
    return this.playPrepared((_bet, userId, liveGameId) => {
      const amounts = required(this._harufBet, 'haruf amounts');
      return this._webApiServices.haroupSaveData(amounts.andar, amounts.bahar, liveGameId, userId);
    });
  }

  /** The prepared crossing bet: its player, live game, number list and amount must all be set. */
  playCrossGame(): Promise<ApiResponse> {
    return this.playPrepared((bet, userId, liveGameId) =>
      this._webApiServices.getPlayCrossingGame(
        required(bet.amount, 'amount'),
        liveGameId,
        required(bet.numList, 'numList'),
        userId,
      ),
    );
  }

  setSpinWellResult(userId: number, wheelId: number): Promise<ApiResponse> {
    return this.action(() => this._webApiServices.setSpinWellResult(userId, wheelId));
  }

  withdrawRequest(
    accountNumber: string,
    amount: string,
    bankName: string,
    ifscCode: string,
    mobileNumber: string,
    name: string,
    userId: string,
  ): Promise<ApiResponse> {
    return this.action(() =>
      this._webApiServices.getWithdrawRequest(accountNumber, amount, bankName, ifscCode, mobileNumber, name, userId),
    );
  }

  /** `amount`: the winning balance as the server sent it. */
  fetchExchangeWinningAmount(userId: number, amount: JsonValue | undefined): Promise<ApiResponse> {
    return this.action(() => this._webApiServices.getExchangeWinningAmount(amount, userId));
  }

  fetchExchangeCommission(userId: number): Promise<ApiResponse> {
    return this.action(() => this._webApiServices.getExchangeCommission(userId));
  }

  fetchOrderConfirmation(amount: string, transactionId: string, userId: number): Promise<ApiResponse> {
    return this.action(() => this._webApiServices.getOrderConfirmation(amount, transactionId, userId));
  }

  savetransactionId(amount: string, transactionId: string, userId: number): Promise<ApiResponse> {
    return this.action(() => this._webApiServices.savetransactionId(amount, transactionId, userId));
  }

  /** Manual payment; an empty `filePath` sends no screenshot. */
  savetransactionId2(
    amount: string,
    fileName: string,
    filePath: string,
    transactionId: string,
    userId: number,
  ): Promise<ApiResponse> {
    return this.action(() =>
      this._webApiServices.savetransactionId2(amount, fileName, filePath, transactionId, userId),
    );
  }

  // The recipe

  private emptyReplies(): void {
    this.replies = emptyAccountReplies();
  }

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

  private slot<K extends keyof AccountReplies>(field: K): Slot<AccountReplies[K]> {
    return {
      held: () => this.replies[field],
      store: (model) => {
        this.replies[field] = model;
      },
      empty: () => emptyAccountReplies()[field],
    };
  }

  private read<M>(before: Before, request: () => Promise<M>, slot: Slot<M>, markFailure = false): Promise<M> {
    return this.run({
      ...slot,
      request,
      markLoading: before === 'mark' || before === 'markAndNotify',
      notifyBefore: before === 'notify' || before === 'markAndNotify',
      markFailure,
    });
  }

  private action(request: () => Promise<ApiResponse>): Promise<ApiResponse> {
    return this.run({
      ...this.slot('_apiResponse'),
      request,
      notifyBefore: true,
    });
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

  private run<M>(operation: HolderOperation<M>): Promise<M> {
    return runHolderOperation(this, operation, (failure) => this._setFailure(failure));
  }

  private _setFailure(failure: Failure): void {
    this._failure = failure;
    this.notifyListeners();
  }
}

type Slot<M> = Pick<HolderOperation<M>, 'held' | 'store' | 'empty'>;

/** The held reply of each operation; every action shares `_apiResponse`. */
interface AccountReplies {
  _commissionModel: CommissionModel;
  _speenWheelModel: SpeenWheelModel;
  _chartModel: ChartModel;
  _walletModel: WalletModel;
  _orderModel: OrderModel;
  _transactionModel: TransactionModel;
  _paymentModel: PaymentModel;
  _notificationModel: NotificationModel;
  _matchModel: MatchModel;
  _razorPayModel: RazorPayModel;
  _leaderboardModel: LeaderboardModel;
  _apiResponse: ApiResponse;
  _matchDetailsModel: MatchDetailsModel;
  _companyModel: CompanyModel;
  _withdrawModel: WithdrawModel;
  _manualPaymentBarcode: ManualPaymentBarcode;
}

function emptyAccountReplies(): AccountReplies {
  const { initial, loading } = RequestStatus;
  return {
    _commissionModel: new CommissionModel(),
    _speenWheelModel: new SpeenWheelModel(),
    _chartModel: new ChartModel({ loadStatus: initial }),
    _walletModel: new WalletModel(),
    _orderModel: new OrderModel({ status: false }),
    _transactionModel: new TransactionModel({ loadStatus: initial }),
    _paymentModel: new PaymentModel({ loadStatus: initial }),
    _notificationModel: new NotificationModel({ loadStatus: initial }),
    _matchModel: new MatchModel({ loadStatus: initial }),
    _razorPayModel: new RazorPayModel(),
    _leaderboardModel: new LeaderboardModel({ loadStatus: loading }),
    _apiResponse: ApiResponse.empty(),
    _matchDetailsModel: new MatchDetailsModel(),
    _companyModel: new CompanyModel(),
    _withdrawModel: new WithdrawModel({ loadStatus: initial }),
    _manualPaymentBarcode: new ManualPaymentBarcode(),
  };
}
