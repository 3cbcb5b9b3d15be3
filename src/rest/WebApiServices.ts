// The client of the operator's web API and its two companion services. One method per operation;
// each is a row of the operation table below, run through the shared request frame.
import type { AxiosInstance } from 'axios';
import { ApiResponse } from '../model/api_response';
import { ManualPaymentBarcode } from '../model/bank_barcod_model';
import { ChartModel } from '../model/chart';
import { CommissionModel } from '../model/commission';
import { CompanyModel } from '../model/company';
import { CreateChatModel } from '../model/create_chat_model';
import { CustomerSupportModel } from '../model/customer_suport_model';
import { HomeModel } from '../model/home';
import { LeaderboardModel } from '../model/leaderboard';
import { MatchModel } from '../model/match';
import { MatchDetailsModel } from '../model/match_details';
import { MatkaModel } from '../model/matka_model';
import { NotificationModel } from '../model/notification';
import { OrderModel } from '../model/order';
import { PaymentModel } from '../model/payment';
import { RazorPayModel } from '../model/razor';
import { SignUpModel } from '../model/sign_up';
import { SingleLoginSignUpModel } from '../model/single_login_signup_model';
import { SpeenWheelModel } from '../model/speen_wheel_model';
import { StateListModel } from '../model/state_list';
import { SupportSettingsModel } from '../model/support_settings_model';
import { TransactionModel } from '../model/transaction';
import { WalletModel } from '../model/wallet';
import { WithdrawModel } from '../model/withdraw';
import { platform } from '../platform';
import { getDeviceToken } from '../utils/credentials';
import { RequestStatus } from '../utils/enum';
import { type JsonValue, jsonText } from '../utils/json';
import { FirebaseService, type ReportIdentity } from '../utils/request_failure';
import { FileUpload, type FormField } from './form';
import { type ApiOperation, createHttpClient, type RequestCall, sendRequest } from './request';

/** The last reply of each operation (or group of operations), returned as the object itself. */
export interface HeldReplies {
  /** The profile read; a save has its own, so that a failed save never hands back the profile read. */
  profile: SignUpModel;
  profileEdit: SignUpModel;
  stateList: StateListModel;
  wallet: WalletModel;
  /** Shared by every action operation except the code request. */
  actionReply: ApiResponse;
  supportReply: RazorPayModel;
  supportSettings: SupportSettingsModel;
  homeFeed: HomeModel;
  marketsFeed: MatkaModel;
  myBets: MatchModel;
  spinWheel: SpeenWheelModel;
  resultsChart: ChartModel;
  notifications: NotificationModel;
  betDetails: MatchDetailsModel;
  transactions: TransactionModel;
  withdrawals: WithdrawModel;
  commission: CommissionModel;
  deposits: PaymentModel;
  company: CompanyModel;
  order: OrderModel;
  leaderboard: LeaderboardModel;
  barcode: ManualPaymentBarcode;
  codeRequestReply: ApiResponse;
  codeCheckReply: SingleLoginSignUpModel;
  registrationReply: SingleLoginSignUpModel;
  createChatReply: CreateChatModel;
  customerSupportReply: CustomerSupportModel;
}

function withLoadStatus<M extends { loadStatus?: RequestStatus }>(model: M, status: RequestStatus): M {
  model.loadStatus = status;
  return model;
}

export function createHeldReplies(): HeldReplies {
  const { initial, loading } = RequestStatus;
  return {
    profile: new SignUpModel(),
    profileEdit: new SignUpModel(),
    stateList: withLoadStatus(new StateListModel(), loading),
    wallet: new WalletModel(),
    actionReply: ApiResponse.empty(),
    supportReply: new RazorPayModel(),
    supportSettings: withLoadStatus(new SupportSettingsModel(), initial),
    homeFeed: withLoadStatus(new HomeModel(), initial),
    marketsFeed: withLoadStatus(new MatkaModel(), initial),
    myBets: withLoadStatus(new MatchModel(), initial),
    spinWheel: new SpeenWheelModel(),
    resultsChart: withLoadStatus(new ChartModel(), initial),
    notifications: withLoadStatus(new NotificationModel(), initial),
    betDetails: new MatchDetailsModel(),
    transactions: withLoadStatus(new TransactionModel(), initial),
    withdrawals: withLoadStatus(new WithdrawModel(), initial),
    commission: new CommissionModel(),
    deposits: withLoadStatus(new PaymentModel(), initial),
    company: new CompanyModel(),
    order: OrderModel.empty(),
    leaderboard: withLoadStatus(new LeaderboardModel(), loading),
    barcode: new ManualPaymentBarcode(),
    codeRequestReply: ApiResponse.empty(),
    codeCheckReply: new SingleLoginSignUpModel(),
    registrationReply: new SingleLoginSignUpModel(),
    createChatReply: withLoadStatus(new CreateChatModel(), initial),
    customerSupportReply: withLoadStatus(new CustomerSupportModel(), initial),
  };
}

type Operation<K extends keyof HeldReplies> = ApiOperation<HeldReplies, K>;

function row<K extends keyof HeldReplies>(operation: Operation<K>): Operation<K> {
  return operation;
}

const parseAction = (map: Parameters<typeof ApiResponse.fromJson>[0]) => ApiResponse.fromJson(map);
// The account operations: an error reply or none is said as a failure in a reply of its own, never as the
// last reply of the slot (an earlier success, or another operation's).
const failedAction = () => ApiResponse.failed();
const failedProfile = () => SignUpModel.failed();

/** Every operation: path, reply model, held slot and its departures from the frame. */
export const operations = {
  // Sign-in and account
  getsingleloginSendOtp: row({
    name: 'getsingleloginSendOtp',
    path: 'singlelogin',
    slot: 'codeRequestReply',
    parse: parseAction,
    failedReply: failedAction,
    trace: true,
    traceReply: false,
  }),
  getResendOtp: row({
    name: 'getResendOtp',
    path: 'resend-otp',
    slot: 'actionReply',
    parse: parseAction,
    failedReply: failedAction,
  }),
  getsingleverifylogin: row({
    name: 'getsingleverifylogin',
    path: 'singleverifylogin',
    slot: 'codeCheckReply',
    parse: (map) => SingleLoginSignUpModel.fromJson(map),
    // An error reply or none is said as a failure, never as the last reply (an earlier code's refusal).
    failedReply: () => SingleLoginSignUpModel.failed(),
    trace: true,
    traceReply: false,
  }),
  getsingleverifyRegister: row({
    name: 'getsingleverifyRegister',
    path: 'register',
    slot: 'registrationReply',
    parse: (map) => SingleLoginSignUpModel.fromJson(map),
    failedReply: () => SingleLoginSignUpModel.failed(),
    trace: true,
    traceReply: false,
  }),
  getResendEmailOtp: row({
    name: 'getResendEmailOtp',
    path: 'resend-email-otp',
    slot: 'actionReply',
    parse: parseAction,
    failedReply: failedAction,
  }),
  getAddEmail: row({
    name: 'getAddEmail',
    path: 'add-email',
    slot: 'actionReply',
    parse: parseAction,
    failedReply: failedAction,
  }),
  getProfileData: row({
    name: 'getProfileData',
    path: 'get-profile',
    slot: 'profile',
    parse: (map) => SignUpModel.fromJson(map),
    failedReply: failedProfile,
    loaded: true,
  }),
  getUpdateProfile: row({
    name: 'getUpdateProfile',
    path: 'edit-profile',
    slot: 'profileEdit',
    parse: (map) => SignUpModel.fromJson(map),
    failedReply: failedProfile,
  }),
  getProfilePicUpdate: row({
    name: 'getProfilePicUpdate',
    path: 'profile-picture',
    slot: 'actionReply',
    parse: parseAction,
    failedReply: failedAction,
  }),
  getPasswordUpdate: row({
    name: 'getPasswordUpdate',
    path: 'new-password',
    slot: 'actionReply',
    parse: parseAction,
    failedReply: failedAction,
  }),
  getWallet: row({ name: 'getWallet', path: 'get-wallet', slot: 'wallet', parse: (map) => WalletModel.fromJson(map) }),
  getStateList: row({
    name: 'getStateList',
    path: 'get-states',
    method: 'GET',
    slot: 'stateList',
    parse: (map) => StateListModel.fromJson(map),
    errors: 'stateList',
    trace: true,
  }),
  // Home feed and support chat
  getHome: row({
    name: 'getHome',
    path: 'home',
    slot: 'homeFeed',
    parse: (map) => HomeModel.fromJson(map),
    loaded: true,
    trace: true,
  }),
  getmatikaGame: row({
    name: 'getmatikaGame',
    path: 'matka',
    slot: 'marketsFeed',
    parse: (map) => MatkaModel.fromJson(map),
    loaded: true,
    trace: true,
  }),
  getSupportSettings: row({
    name: 'getSupportSettings',
    path: 'support-settings',
    method: 'GET',
    slot: 'supportSettings',
    parse: (map) => SupportSettingsModel.fromJson(map),
    loaded: true,
    errors: 'supportSettings',
  }),
  createChat: row({
    name: 'createChat',
    path: '/api/create-chat',
    service: 'support',
    slot: 'createChatReply',
    parse: (map) => CreateChatModel.fromJson(map),
    loaded: true,
    trace: true,
  }),
  getSupportChat: row({
    name: 'getSupportChat',
    path: '/api/customer-support',
    service: 'support',
    slot: 'customerSupportReply',
    parse: (map) => CustomerSupportModel.fromJson(map),
    loaded: true,
    trace: true,
  }),
  // Bets, results and the spin wheel
  getPlayJodiGame: row({
    name: 'getPlayJodiGame',
    path: 'play-jodi-game',
    slot: 'actionReply',
    parse: parseAction,
    moneyPost: true,
  }),
  haroupSaveData: row({
    name: 'haroupSaveData',
    path: 'play-haruf-game',
    slot: 'actionReply',
    parse: parseAction,
    moneyPost: true,
  }),
  getPlayCrossingGame: row({
    name: 'getPlayCrossingGame',
    path: 'play-crossing-game',
    moneyPost: true,
    slot: 'actionReply',
    parse: parseAction,
  }),
  getChart: row({
    name: 'getChart',
    path: 'get-chart',
    slot: 'resultsChart',
    parse: (map) => ChartModel.fromJson(map),
    loaded: true,
  }),
  getMyMatch: row({
    name: 'getMyMatch',
    path: 'my-matches',
    slot: 'myBets',
    parse: (map) => MatchModel.fromJson(map),
    loaded: true,
  }),
  getSingleMatchDetails: row({
    name: 'getSingleMatchDetails',
    path: 'match-details',
    slot: 'betDetails',
    parse: (map) => MatchDetailsModel.fromJson(map),
    reportedStatuses: [401, 402, 500, 502, 504],
  }),
  getLeaderboard: row({
    name: 'getLeaderboard',
    path: 'leaderboard',
    slot: 'leaderboard',
    parse: (map) => LeaderboardModel.fromJson(map),
    loaded: true,
  }),
  getNotification: row({
    name: 'getNotification',
    path: 'notifications',
    slot: 'notifications',
    parse: (map) => NotificationModel.fromJson(map),
    loaded: true,
  }),
  getSpinWell: row({
    name: 'spin-wheel',
    path: 'spin-wheel',
    slot: 'spinWheel',
    parse: (map) => SpeenWheelModel.fromJson(map),
  }),
  setSpinWellResult: row({
    name: 'spin-wheel-result',
    path: 'spin-wheel-result',
    moneyPost: true,
    slot: 'actionReply',
    parse: parseAction,
  }),
  getCompanyData: row({
    name: 'getCompanyData',
    path: 'company-details',
    slot: 'company',
    parse: (map) => CompanyModel.fromJson(map),
  }),
  // Wallet and payments
  getWalletHistory: row({
    name: 'getWalletHistory',
    path: 'wallet-transactions',
    slot: 'deposits',
    parse: (map) => PaymentModel.fromJson(map),
    loaded: true,
  }),
  getTransactionHistory: row({
    name: 'getTransactionHistory',
    path: 'transaction-history',
    slot: 'transactions',
    parse: (map) => TransactionModel.fromJson(map),
    loaded: true,
  }),
  getWithdrawHistory: row({
    name: 'getWithdrawHistory',
    path: 'withdraw-history',
    slot: 'withdrawals',
    parse: (map) => WithdrawModel.fromJson(map),
    loaded: true,
  }),
  getWithdrawRequest: row({
    name: 'withdrawRequest',
    path: 'withdraw-request',
    moneyPost: true,
    slot: 'actionReply',
    parse: parseAction,
    trace: true,
  }),
  getCommission: row({
    name: 'getCommission',
    path: 'get-commision',
    slot: 'commission',
    parse: (map) => CommissionModel.fromJson(map),
    loaded: true,
  }),
  getExchangeCommission: row({
    name: 'getExchangeCommission',
    path: 'exchange-commision',
    moneyPost: true,
    slot: 'actionReply',
    parse: parseAction,
  }),
  getExchangeWinningAmount: row({
    name: 'getExchangeWinningAmount',
    path: 'exchange-winning-amount',
    moneyPost: true,
    slot: 'actionReply',
    parse: parseAction,
  }),
  getCreateOrder: row({
    name: 'getCreateOrder',
    path: 'create-order',
    moneyPost: true,
    slot: 'order',
    parse: (map) => OrderModel.fromJson(map),
    decodesTextReply: true,
    failsOtherErrors: true,
    failedReply: () => OrderModel.empty(),
    trace: true,
  }),
  getOrderConfirmation: row({
    name: 'getOrderConfirmation',
    path: 'confirm-order',
    moneyPost: true,
    slot: 'actionReply',
    parse: parseAction,
  }),
  savetransactionId: row({
    name: 'savetransactionId',
    path: 'manual-payment',
    moneyPost: true,
    slot: 'actionReply',
    parse: parseAction,
  }),
  savetransactionId2: row({
    name: 'savetransactionId2',
    path: '/api/manualpayment',
    moneyPost: true,
    service: 'manualPayment',
    slot: 'actionReply',
    parse: parseAction,
    trace: true,
  }),
  getBarcodDetails: row({
    name: 'getBarcodDetails',
    path: 'get-barcode',
    slot: 'barcode',
    parse: (map) => ManualPaymentBarcode.fromJson(map),
    failedReply: () => ManualPaymentBarcode.failed(),
    ownHttpClient: true,
    headersFirst: true,
    trace: true,
  }),
  getChatSupport: row({
    name: 'getChatSupport',
    path: 'support',
    noBody: true,
    slot: 'supportReply',
    parse: (map) => RazorPayModel.fromJson(map),
    trace: true,
  }),
} as const;

/** Report identity of operations that take no user id. */
const noUserId: ReportIdentity = { userId: 'user_id' };

const deviceId = () => platform().device.getId();
const appVersion = () => platform().device.getAppVersion();

/** The haruf sides as 10 "andar_number[i]" or "bahar_number[i]" fields. */
function harufSide(side: 'andar_number' | 'bahar_number', amounts: readonly string[]): FormField[] {
  return Array.from({ length: 10 }, (_, digit) => [`${side}[${digit}]`, amounts[digit]] as const);
}

export class WebApiServices {
  readonly firebaseService = new FirebaseService();
  readonly http: AxiosInstance = createHttpClient();
  readonly held: HeldReplies = createHeldReplies();

  private send<K extends keyof HeldReplies>(operation: Operation<K>, call: RequestCall): Promise<HeldReplies[K]> {
    return sendRequest({ held: this.held, http: this.http, reporter: this.firebaseService }, operation, call);
  }

  // Sign-in and account

  getsingleloginSendOtp(mobileNumber: string): Promise<ApiResponse> {
    return this.send(operations.getsingleloginSendOtp, {
      fields: async () => [
        ['mobile_number', mobileNumber],
        ['device_id', await deviceId()],
      ],
      report: noUserId,
    });
  }

  getResendOtp(mobileNumber: string): Promise<ApiResponse> {
    return this.send(operations.getResendOtp, {
      fields: () => [['mobile_number', mobileNumber]],
      report: { email: mobileNumber },
    });
  }

  getsingleverifylogin(mobileNumber: string, otp: string): Promise<SingleLoginSignUpModel> {
    return this.send(operations.getsingleverifylogin, {
      fields: async () => [
        ['mobile_number', mobileNumber],
        ['otp', otp],
        ['device_id', await deviceId()],
      ],
      report: noUserId,
    });
  }

  /** `deviceToken`: the stored push token, "NA" when there is none. */
  getsingleverifyRegister(
    deviceToken: string | null | undefined,
    emailAddress: string,
    mobileNumber: string,
    name: string,
    referralCode: string | null | undefined,
  ): Promise<SingleLoginSignUpModel> {
    return this.send(operations.getsingleverifyRegister, {
      fields: async () => [
        ['mobile_number', mobileNumber],
        ['device_token', deviceToken ?? 'NA'],
        ['name', name],
        ['email_address', emailAddress],
        ['device_id', await deviceId()],
        ['referral_code', referralCode],
      ],
      report: noUserId,
    });
  }

  getResendEmailOtp(emailAddress: string): Promise<ApiResponse> {
    return this.send(operations.getResendEmailOtp, {
      fields: () => [['email_address', emailAddress]],
      report: noUserId,
    });
  }

  getAddEmail(emailAddress: string, userId: number): Promise<ApiResponse> {
    return this.send(operations.getAddEmail, {
      fields: () => [
        ['user_id', userId],
        ['email_address', emailAddress],
      ],
      report: { userId },
    });
  }

  getProfileData(userId: number): Promise<SignUpModel> {
    return this.userIdRead(operations.getProfileData, userId);
  }

  getUpdateProfile(
    birthday: string | null | undefined,
    city: string | null | undefined,
    emailAddress: string | null | undefined,
    gender: string | null | undefined,
    name: string | null | undefined,
    userId: number,
  ): Promise<SignUpModel> {
    return this.send(operations.getUpdateProfile, {
      fields: () => [
        ['user_id', userId],
        ['name', name],
        ['email_address', emailAddress],
        ['gender', gender],
        ['city', city],
        ['birthday', birthday],
      ],
      report: { userId },
    });
  }

  getProfilePicUpdate(fileName: string, filePath: string, userId: number): Promise<ApiResponse> {
    return this.send(operations.getProfilePicUpdate, {
      fields: () => [
        ['user_id', userId],
        ['image', new FileUpload(fileName, filePath)],
      ],
      report: { userId },
    });
  }

  getPasswordUpdate(confirmPassword: string, password: string, userId: number): Promise<ApiResponse> {
    return this.send(operations.getPasswordUpdate, {
      fields: () => [
        ['user_id', userId],
        ['password', password],
        ['confirm_password', confirmPassword],
      ],
      report: { userId },
    });
  }

  getWallet(userId: number): Promise<WalletModel> {
    return this.userIdRead(operations.getWallet, userId);
  }

  getStateList(): Promise<StateListModel> {
    return this.send(operations.getStateList, { report: noUserId });
  }

  // Home feed and support chat

  getHome(userId: number): Promise<HomeModel> {
    return this.send(operations.getHome, {
      fields: async () => [
        ['user_id', userId],
        ['app_version', await appVersion()],
        ['device_token', (await getDeviceToken()) ?? ''],
      ],
      report: { userId },
    });
  }

  getmatikaGame(userId: number): Promise<MatkaModel> {
    return this.send(operations.getmatikaGame, {
      fields: async () => [
        ['user_id', userId],
        ['app_version', await appVersion()],
      ],
      report: { userId },
    });
  }

  getSupportSettings(): Promise<SupportSettingsModel> {
    return this.send(operations.getSupportSettings, { report: noUserId });
  }

  createChat(customerId: number, customerName: string | null | undefined): Promise<CreateChatModel> {
    return this.send(operations.createChat, {
      fields: () => [
        ['customer_id', customerId],
        ['customer_name', customerName],
      ],
      report: { userId: customerId },
    });
  }

  getSupportChat(
    orderId: string,
    customerId: number,
    customerName: string | null | undefined,
  ): Promise<CustomerSupportModel> {
    return this.send(operations.getSupportChat, {
      fields: () => [
        ['customer_id', customerId],
        ['customer_name', customerName],
        ['order_id', orderId],
      ],
      report: { userId: customerId },
    });
  }

  // Bets, results and the spin wheel

  /** `numbers`: amount per jodi number (keys "0" to "99", unpadded), sent as number[key] in map order. */
  getPlayJodiGame(
    amount: string,
    liveGameId: number,
    numbers: ReadonlyMap<string, string>,
    userId: number,
  ): Promise<ApiResponse> {
    return this.send(operations.getPlayJodiGame, {
      fields: () => [
        ['user', userId],
        ['amount', amount],
        ['live_game_id', liveGameId],
        ['number', numbers],
      ],
      report: { userId },
    });
  }

  /** The amount texts of digits 0 to 9 on each side, then the live game and the player. */
  haroupSaveData(
    andarAmounts: readonly string[],
    baharAmounts: readonly string[],
    liveGameId: number,
    userId: number,
  ): Promise<ApiResponse> {
    return this.send(operations.haroupSaveData, {
      fields: () => [
        ['user', userId],
        ['live_game_id', liveGameId],
        ...harufSide('andar_number', andarAmounts),
        ...harufSide('bahar_number', baharAmounts),
      ],
      report: { userId },
    });
  }

  getPlayCrossingGame(
    amount: string,
    liveGameId: number,
    numbers: readonly string[],
    userId: number,
  ): Promise<ApiResponse> {
    return this.send(operations.getPlayCrossingGame, {
      fields: () => [
        ['user', userId],
        ['amount', amount],
        ['live_game_id', liveGameId],
        ['numbers[]', numbers],
      ],
      report: { userId },
    });
  }

  getChart(date: string): Promise<ChartModel> {
    return this.send(operations.getChart, { fields: () => [['date', date]], report: noUserId });
  }

  getMyMatch(userId: number): Promise<MatchModel> {
    return this.userIdRead(operations.getMyMatch, userId);
  }

  getSingleMatchDetails(bettingId: number, userId: number): Promise<MatchDetailsModel> {
    return this.send(operations.getSingleMatchDetails, {
      fields: () => [
        ['user_id', userId],
        ['betting_id', bettingId],
      ],
      report: { userId },
    });
  }

  getLeaderboard(userId: number): Promise<LeaderboardModel> {
    return this.userIdRead(operations.getLeaderboard, userId);
  }

  getNotification(userId: number): Promise<NotificationModel> {
    return this.userIdRead(operations.getNotification, userId);
  }

  getSpinWell(userId: number): Promise<SpeenWheelModel> {
    return this.userIdRead(operations.getSpinWell, userId);
  }

  setSpinWellResult(userId: number, wheelId: number): Promise<ApiResponse> {
    return this.send(operations.setSpinWellResult, {
      fields: () => [
        ['user_id', userId],
        ['wheel_id', wheelId],
      ],
      report: { userId },
    });
  }

  getCompanyData(id: number): Promise<CompanyModel> {
    return this.send(operations.getCompanyData, { fields: () => [['id', id]], report: noUserId });
  }

  // Wallet and payments

  getWalletHistory(userId: number): Promise<PaymentModel> {
    return this.userIdRead(operations.getWalletHistory, userId);
  }

  getTransactionHistory(userId: number): Promise<TransactionModel> {
    return this.userIdRead(operations.getTransactionHistory, userId);
  }

  getWithdrawHistory(userId: number): Promise<WithdrawModel> {
    return this.userIdRead(operations.getWithdrawHistory, userId);
  }

  getWithdrawRequest(
    accountNumber: string,
    amount: string,
    bankName: string,
    ifscCode: string,
    mobileNumber: string,
    name: string,
    userId: number | string,
  ): Promise<ApiResponse> {
    return this.send(operations.getWithdrawRequest, {
      fields: () => [
        ['user_id', userId],
        ['amount', amount],
        ['bank_name', bankName],
        ['account_number', accountNumber],
        ['name', name],
        ['mobile_number', mobileNumber],
        ['ifsc_code', ifscCode],
      ],
      report: { userId },
    });
  }

  getCommission(userId: number): Promise<CommissionModel> {
    return this.userIdRead(operations.getCommission, userId);
  }

  getExchangeCommission(userId: number): Promise<ApiResponse> {
    return this.userIdRead(operations.getExchangeCommission, userId);
  }

  /** `amount`: the wallet's winning balance as the server sent it. */
  getExchangeWinningAmount(amount: JsonValue | undefined, userId: number): Promise<ApiResponse> {
    return this.send(operations.getExchangeWinningAmount, {
      fields: () => [
        ['user_id', userId],
        ['amount', jsonText(amount)],
      ],
      report: { userId },
    });
  }

  getCreateOrder(amount: string, userId: number | string): Promise<OrderModel> {
    return this.send(operations.getCreateOrder, {
      fields: () => [
        ['user_id', userId],
        ['amount', amount],
      ],
      report: { userId },
    });
  }

  getOrderConfirmation(amount: string, transactionId: string, userId: number): Promise<ApiResponse> {
    return this.send(operations.getOrderConfirmation, {
      fields: () => [
        ['user_id', userId],
        ['order_id', '0'],
        ['status', 'success'],
        ['amount', amount],
        ['transaction_id', transactionId],
      ],
      report: { userId },
    });
  }

  savetransactionId(amount: string, transactionId: string, userId: number): Promise<ApiResponse> {
    return this.send(operations.savetransactionId, {
      fields: () => [
        ['user_id', userId],
        ['amount', amount],
        ['transaction_id', transactionId],
      ],
      report: { userId },
    });
  }

  /** Manual payment; `filePath` empty means no screenshot part. */
  savetransactionId2(
    amount: string,
    fileName: string,
    filePath: string,
    transactionId: string,
    userId: number,
  ): Promise<ApiResponse> {
    return this.send(operations.savetransactionId2, {
      fields: () => [
        ...(filePath === '' ? [] : ([['screenshot', new FileUpload(fileName, filePath)]] as const)),
        ['user_id', userId],
        ['amount', amount],
        ['transaction_id', transactionId],
      ],
      report: { userId },
    });
  }

  getBarcodDetails(amount: string, userId: number | string): Promise<ManualPaymentBarcode> {
    return this.send(operations.getBarcodDetails, {
      fields: () => [
        ['amount', amount],
        ['user_id', userId],
      ],
      report: { userId },
    });
  }

  getChatSupport(): Promise<RazorPayModel> {
    return this.send(operations.getChatSupport, { report: noUserId });
  }

  /** The many operations whose only field is "user_id". */
  private userIdRead<K extends keyof HeldReplies>(operation: Operation<K>, userId: number): Promise<HeldReplies[K]> {
    return this.send(operation, { fields: () => [['user_id', userId]], report: { userId } });
  }
}
