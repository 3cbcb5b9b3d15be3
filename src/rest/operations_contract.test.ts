// Every web API operation against the stand-in API with valid values: the reply must parse into its model.
// A stand-in reply that breaks a model's key table shows up here as a Failure instead of a model.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GATEWAY_PLACEHOLDERS } from '../../stub/fixtures';
import { type RunningStub, startStub } from '../../stub/server';
import { overrideSettings, resetSettings, settings } from '../config';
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
import { installFakePlatform, platform } from '../platform';
import { logger } from '../platform/logger';
import { RequestStatus } from '../utils/enum';
import { jsonText } from '../utils/json';
import { getStoragePath } from '../utils/storage_path';
import { setFileUploadReader } from './file_upload_reader';
import { WebApiServices } from './WebApiServices';

// Vitest moves this call above the imports, so the client's modules already receive the fixed push
// token when they load and no real messaging is needed.
vi.mock('../utils/fcm_token_monitor', () => ({ fcmTokenMonitor: async () => 'push-token' }));

const OTP = '1234';
/**
 * The session token is issued for this user, and the rows pass the same id in their calls.
 */
const USER = 1;
/**
 * This number belongs to the existing user, so verifying it signs in; the number below has no
 * account yet and leads to a registration.
 */
const DEMO_MOBILE = '+919876543210';
const NEW_MOBILE = '+919000000001';
const LIVE_GAME = 101;
const MARKET = 1;
const BET = 5001;
/** The smallest valid PNG: the stand-in accepts a profile picture only when it is a real image. */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * Set only once the server runs, while the table of rows is built as the module loads. Rows may
 * therefore use the address only inside their callbacks.
 */
let stub: RunningStub;

async function control(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${stub.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return response.json();
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the chosen address
  // is read from the running stub.
  stub = await startStub({ port: 0, otp: OTP, quiet: true });
});

afterAll(async () => {
  await stub.close();
  // The overrides point at a server that is closed by now.
  resetSettings();
});

beforeEach(async () => {
  installFakePlatform();
  overrideSettings({ apiBaseUrl: stub.url, manualPaymentServiceUrl: stub.url, supportServiceUrl: stub.url });
  await control('/__stub/reset');
  const { access_token } = (await control('/__stub/token', { user_id: USER })) as { access_token: string };
  // Puts the session in place without going through the code sign-in, which is itself one of the
  // operations tested.
  await platform().secureStorage.set('access_token', access_token);
  await platform().secureStorage.set('user_id', String(USER));
  // Returns the same image for any path, so the "/photos/..." files named in the rows need not
  // exist.
  setFileUploadReader(async () => new Blob([PNG], { type: 'image/png' }));
  logger.setTracesEnabled(false);
  // Vitest runs a function returned from beforeEach as the clean-up after the test; here it
  // restores the default reader.
  return () => setFileUploadReader();
});

type Model = object & { status?: unknown; loadStatus?: RequestStatus };
/**
 * Parameters typed as never[] let a class with any constructor fit, since the class is only used
 * for an instanceof check.
 */
type ModelClass<T> = abstract new (...args: never[]) => T;
/**
 * The type parameter ties the row together: the model named, the model the call resolves to and
 * the one the check reads must agree.
 */
interface Row<T extends Model> {
  name: string;
  model: ModelClass<T>;
  /** `api` is under test; `setup` is a second client for the steps an operation needs first. */
  call: (api: WebApiServices, setup: WebApiServices) => Promise<T>;
  /** One payload value that shows the reply was read, not just accepted. */
  check: (model: T) => unknown;
  /**
   * Compared deeply, so a check can return an array and test several values at once.
   */
  expected: unknown;
  /** The reply carries no "status" (support settings, create-chat). */
  noStatus?: boolean;
  /**
   * Left out, the load state is not checked at all.
   */
  loadStatus?: RequestStatus;
}

/**
 * Lets the compiler infer each row's own model, so its check is fully typed, then widens the row
 * to the common type. The cast goes through unknown because a check that takes one specific model
 * cannot stand where any model may be passed.
 */
const row = <T extends Model>(r: Row<T>) => r as unknown as Row<Model>;
const loaded = RequestStatus.loaded;

/**
 * Registration needs a number that has been verified, and verification needs a code that has been
 * requested, so both steps run in this order.
 */
const verifyNewMobile = async (setup: WebApiServices) => {
  await setup.getsingleloginSendOtp(NEW_MOBILE);
  await setup.getsingleverifylogin(NEW_MOBILE, OTP);
};

const rows: Row<Model>[] = [
  // Sign-in and account
  row({
    name: 'getsingleloginSendOtp',
    model: ApiResponse,
    call: (api) => api.getsingleloginSendOtp(DEMO_MOBILE),
    check: (m) => m.message,
    expected: 'OTP sent successfully',
  }),
  row({
    name: 'getResendOtp',
    model: ApiResponse,
    call: (api) => api.getResendOtp(DEMO_MOBILE),
    check: (m) => m.message,
    expected: 'OTP resent successfully',
  }),
  row({
    name: 'getsingleverifylogin',
    model: SingleLoginSignUpModel,
    // The setup client requests the code, which leaves the client under test with only the
    // operation named by the row.
    call: async (api, setup) => {
      await setup.getsingleloginSendOtp(DEMO_MOBILE);
      return api.getsingleverifylogin(DEMO_MOBILE, OTP);
    },
    // The token's value is not known in advance, so only its being a non-empty text is checked.
    // The last value is false because the number already has an account.
    check: (m) => [m.user?.id, typeof m.access_token === 'string' && m.access_token !== '', m.new_registration],
    expected: [USER, true, false],
  }),
  row({
    name: 'getsingleverifyRegister',
    model: SingleLoginSignUpModel,
    call: async (api, setup) => {
      await verifyNewMobile(setup);
      return api.getsingleverifyRegister(undefined, 'new.player@example.com', NEW_MOBILE, 'New Player', '');
    },
    check: (m) => [m.user?.name, m.user?.id !== USER],
    expected: ['New Player', true],
  }),
  row({
    name: 'getAddEmail',
    model: ApiResponse,
    call: (api) => api.getAddEmail('arjun.new@example.com', USER),
    check: (m) => m.message,
    expected: 'OTP sent to your email address',
  }),
  row({
    name: 'getResendEmailOtp',
    model: ApiResponse,
    // A resend needs an address that is waiting for its code, so the email is added first.
    call: async (api, setup) => {
      await setup.getAddEmail('arjun.new@example.com', USER);
      return api.getResendEmailOtp('arjun.new@example.com');
    },
    check: (m) => m.message,
    expected: 'OTP resent to your email address',
  }),
  row({
    name: 'getProfileData',
    model: SignUpModel,
    call: (api) => api.getProfileData(USER),
    check: (m) => [m.user?.id, m.user?.email],
    expected: [USER, 'arjun.demo@example.com'],
    loadStatus: loaded,
  }),
  row({
    name: 'getUpdateProfile',
    model: SignUpModel,
    call: (api) => api.getUpdateProfile('1990-04-12', 'Pune', 'arjun.demo@example.com', 'Male', 'Arjun Kumar', USER),
    // All the arguments but the id are texts, so the compiler would not notice two of them
    // swapped. Reading back both name and city shows that these two landed in their own fields.
    check: (m) => [m.user?.name, m.user?.city],
    expected: ['Arjun Kumar', 'Pune'],
  }),
  row({
    name: 'getProfilePicUpdate',
    model: ApiResponse,
    call: (api) => api.getProfilePicUpdate('me.png', '/photos/me.png', USER),
    check: (m) => m.message,
    expected: 'Profile picture updated successfully',
  }),
  row({
    name: 'getPasswordUpdate',
    model: ApiResponse,
    call: (api) => api.getPasswordUpdate('secret77', 'secret77', USER),
    check: (m) => m.message,
    expected: 'Password changed successfully',
  }),
  row({
    name: 'getWallet',
    model: WalletModel,
    call: (api) => api.getWallet(USER),
    // The balance goes through jsonText to be compared as text, while the minimum amount is
    // already a text in the model.
    check: (m) => [jsonText(m.wallet?.deposit_balance), m.deposit_limits?.minimum_amount],
    expected: ['1500', '300'],
  }),
  row({
    name: 'getStateList',
    model: StateListModel,
    call: (api) => api.getStateList(),
    // Found by id, so the order of the list does not matter.
    check: (m) => m.states?.find((s) => s.id === 21)?.name,
    expected: 'Maharashtra',
    // The state list keeps the load state it was built with.
    loadStatus: RequestStatus.loading,
  }),
  // Home feed and support chat
  row({
    name: 'getHome',
    model: HomeModel,
    call: (api) => api.getHome(USER),
    // The reply's own base is the media base path by now, and its banners are joined to it.
    check: (m) => [
      m.storage_path === getStoragePath() && m.banner?.[0]?.image === `${m.storage_path}banner/1.svg`,
      m.user?.id,
      jsonText(m.wallet?.deposit_balance),
    ],
    expected: [true, USER, '1500'],
    loadStatus: loaded,
  }),
  row({
    name: 'getmatikaGame',
    model: MatkaModel,
    call: (api) => api.getmatikaGame(USER),
    check: (m) => m.live_game?.some((g) => g.id === LIVE_GAME),
    expected: true,
    loadStatus: loaded,
  }),
  row({
    name: 'getSupportSettings',
    model: SupportSettingsModel,
    call: (api) => api.getSupportSettings(),
    check: (m) => m.isFirebase,
    expected: true,
    noStatus: true,
    loadStatus: loaded,
  }),
  row({
    name: 'createChat',
    model: CreateChatModel,
    call: (api) => api.createChat(USER, 'Arjun Demo'),
    check: (m) => m.roomId,
    expected: 'order_51',
    noStatus: true,
    loadStatus: loaded,
  }),
  row({
    name: 'getSupportChat',
    model: CustomerSupportModel,
    // The chat can only be read for an existing room, so the setup client opens one and its id is
    // passed on. The fallback is there for the type, in which the room id is optional.
    call: async (api, setup) => {
      const chat = await setup.createChat(USER, 'Arjun Demo');
      return api.getSupportChat(chat.roomId ?? '', USER, 'Arjun Demo');
    },
    check: (m) => m.receiver,
    expected: 'support_agent_1',
    loadStatus: loaded,
  }),
  // Bets, results and the spin wheel
  row({
    name: 'getPlayJodiGame',
    model: ApiResponse,
    // The map pairs each chosen number with its stake, and the two stakes of 10 add up to the
    // total of 20 given first.
    call: (api) =>
      api.getPlayJodiGame(
        '20',
        LIVE_GAME,
        new Map([
          ['7', '10'],
          ['45', '10'],
        ]),
        USER,
      ),
    check: (m) => m.message,
    expected: 'Your bet has been placed successfully',
  }),
  row({
    name: 'haroupSaveData',
    model: ApiResponse,
    // Each list has ten places and the zeros hold the empty ones, so the single stake of 50 stays
    // in fourth place.
    call: (api) =>
      api.haroupSaveData(['0', '0', '0', '50', '0', '0', '0', '0', '0', '0'], Array(10).fill('0'), LIVE_GAME, USER),
    check: (m) => m.message,
    expected: 'Your bet has been placed successfully',
  }),
  row({
    name: 'getPlayCrossingGame',
    model: ApiResponse,
    call: (api) => api.getPlayCrossingGame('10', LIVE_GAME, ['12', '21'], USER),
    check: (m) => m.message,
    expected: 'Your bet has been placed successfully',
  }),
  row({
    name: 'getChart',
    model: ChartModel,
    // The Canadian English locale writes dates as year-month-day in local time. Taking the date
    // from an ISO string would give the UTC day, which differs from the local one for some hours.
    call: (api) => api.getChart(new Date().toLocaleDateString('en-CA')),
    // The length is compared as well because every() is true for an empty list.
    check: (m) => [m.chart?.length, m.chart?.every((c) => c.image?.startsWith(getStoragePath()))],
    expected: [4, true],
    loadStatus: loaded,
  }),
  row({
    name: 'getMyMatch',
    model: MatchModel,
    call: (api) => api.getMyMatch(USER),
    // Asks for the nested game's status too, so a bet whose inner object was not read does not
    // count.
    check: (m) => m.matches?.some((bet) => bet.betting_id === BET && bet.livegame?.gamestatus !== undefined),
    expected: true,
    loadStatus: loaded,
  }),
  row({
    name: 'getSingleMatchDetails',
    model: MatchDetailsModel,
    call: (api) => api.getSingleMatchDetails(BET, USER),
    check: (m) => [
      m.betting_data?.betting_id,
      (m.numbers?.length ?? 0) > 0,
      m.betting_data?.image?.startsWith(getStoragePath()),
    ],
    expected: [BET, true, true],
  }),
  row({
    name: 'getLeaderboard',
    model: LeaderboardModel,
    call: (api) => api.getLeaderboard(USER),
    check: (m) => m.users?.[0]?.name,
    expected: 'Kiran P.',
    loadStatus: loaded,
  }),
  row({
    name: 'getNotification',
    model: NotificationModel,
    call: (api) => api.getNotification(USER),
    // An empty list would satisfy every() by itself, hence the length test in front; the
    // withdrawal history row does the same.
    check: (m) => (m.notifications?.length ?? 0) > 0 && m.notifications?.every((n) => n.created_at !== undefined),
    expected: true,
    loadStatus: loaded,
  }),
  row({
    name: 'getSpinWell',
    model: SpeenWheelModel,
    call: (api) => api.getSpinWell(USER),
    // The winning id must belong to one of the six segments, or the wheel would have nowhere to
    // stop.
    check: (m) => [m.wheel_data?.length, m.wheel_data?.some((segment) => segment.id === m.wheel_id)],
    expected: [6, true],
  }),
  row({
    name: 'setSpinWellResult',
    model: ApiResponse,
    // The result is reported for a wheel that was handed out first, so the setup client fetches
    // one and its id is used.
    call: async (api, setup) => {
      const wheel = await setup.getSpinWell(USER);
      return api.setSpinWellResult(USER, wheel.wheel_id ?? 0);
    },
    // The prize segment is the stand-in's random pick.
    check: (m) => /^(Better luck next time!|Congratulations! ₹\d+ added to your wallet)$/.test(m.message ?? ''),
    expected: true,
  }),
  row({
    name: 'getCompanyData',
    model: CompanyModel,
    call: (api) => api.getCompanyData(MARKET),
    // This image must remain a bare path: unlike the chart's images, it is not joined to the media
    // base.
    check: (m) => [m.data?.id, m.data?.image !== undefined && !m.data.image.startsWith('http')],
    expected: [MARKET, true],
  }),
  // Wallet and payments
  row({
    name: 'getWalletHistory',
    model: PaymentModel,
    call: (api) => api.getWalletHistory(USER),
    check: (m) => (m.data?.length ?? 0) > 0,
    expected: true,
    loadStatus: loaded,
  }),
  row({
    name: 'getTransactionHistory',
    model: TransactionModel,
    call: (api) => api.getTransactionHistory(USER),
    // Looks inside the nested transaction type, which shows that the inner model was read and not
    // just the list.
    check: (m) => m.history?.some((h) => h.transactiontype?.name === 'Betting'),
    expected: true,
    loadStatus: loaded,
  }),
  row({
    name: 'getWithdrawHistory',
    model: WithdrawModel,
    call: (api) => api.getWithdrawHistory(USER),
    check: (m) => (m.history?.length ?? 0) > 0 && m.history?.every((h) => h.created_at !== undefined),
    expected: true,
    loadStatus: loaded,
  }),
  row({
    name: 'getWithdrawRequest',
    model: ApiResponse,
    call: (api) =>
      api.getWithdrawRequest('123456789012', '200', 'Demo Bank', 'DEMO0000001', '+919876543210', 'Arjun Demo', USER),
    check: (m) => m.message,
    expected: 'Your withdrawal request has been submitted',
  }),
  row({
    name: 'getCommission',
    model: CommissionModel,
    call: (api) => api.getCommission(USER),
    check: (m) => [jsonText(m.commision), m.invitation_link],
    expected: ['120', 'ARJUN100'],
    loadStatus: loaded,
  }),
  row({
    name: 'getExchangeCommission',
    model: ApiResponse,
    // The ₹120 in the expected message is the commission the row above reads; both start from the
    // same reset state.
    call: (api) => api.getExchangeCommission(USER),
    check: (m) => m.message,
    expected: '₹120 commission added to your deposit balance',
  }),
  row({
    name: 'getExchangeWinningAmount',
    model: ApiResponse,
    call: (api) => api.getExchangeWinningAmount('100', USER),
    check: (m) => m.message,
    expected: '₹100 moved to your deposit balance',
  }),
  row({
    name: 'getCreateOrder',
    model: OrderModel,
    call: (api) => api.getCreateOrder('500', USER),
    check: (m) => m.status,
    expected: true,
  }),
  row({
    name: 'getOrderConfirmation',
    model: ApiResponse,
    // The stand-in credits only an order its gateway reports paid: pay one there first.
    call: async (api) => api.getOrderConfirmation('500', await paidGatewayOrder(500), USER),
    check: (m) => m.message,
    expected: '₹500 added to your wallet',
  }),
  row({
    name: 'savetransactionId',
    model: ApiResponse,
    call: (api) => api.savetransactionId('500', 'UTR-CONTRACT-1', USER),
    check: (m) => m.message,
    expected: 'Your payment request has been submitted. Points will be added after verification.',
  }),
  row({
    name: 'savetransactionId2',
    model: ApiResponse,
    // Sends the payment reference together with a picture of the payment, whose bytes come from
    // the reader installed before each test.
    call: (api) => api.savetransactionId2('500', 'proof.png', '/photos/proof.png', 'UTR-CONTRACT-2', USER),
    check: (m) => m.message,
    expected: 'Your payment request has been submitted. Points will be added after verification.',
  }),
  row({
    name: 'getBarcodDetails',
    model: ManualPaymentBarcode,
    call: (api) => api.getBarcodDetails('500', USER),
    // The drawing is generated, so only its opening tag is checked; the payment id is fixed and
    // compared in full.
    check: (m) => [typeof m.svg === 'string' && m.svg.startsWith('<svg'), m.upi_id],
    expected: [true, 'korvane.demo@upi'],
  }),
  row({
    name: 'getChatSupport',
    model: RazorPayModel,
    call: (api) => api.getChatSupport(),
    // The method takes no user id, yet the expected number is 1000 + 1 = 1001, so the user has to
    // come from the stored session.
    check: (m) => m.data?.order_id,
    expected: 1000 + USER,
  }),
];

/** An order of the stand-in gateway, paid; its id. */
async function paidGatewayOrder(amount: number): Promise<string> {
  const gateway = `${settings().apiBaseUrl}/gateway`;
  const keys = {
    'X-Api-Key': GATEWAY_PLACEHOLDERS.vexlo_api_key,
    'X-Secret-Key': GATEWAY_PLACEHOLDERS.vexlo_secret_key,
  };
  // Creates the order at the gateway itself, not through the client, so the confirmation row
  // depends on no other operation. Its amount has to match the one confirmed later, 500 in both
  // places.
  const created = await fetch(`${gateway}/orders`, {
    method: 'POST',
    headers: { ...keys, 'Content-Type': 'application/json' },
    body: JSON.stringify({ amount }),
  });
  const { id } = (await created.json()) as { id: string };
  await fetch(`${gateway}/pay/${id}/approve`, { method: 'POST' });
  return id;
}

describe('every operation against the stand-in API', () => {
  it('covers each operation of the client once', () => {
    // The names come from the class itself, so a method added without a row fails here, and so
    // does a row that is repeated or whose method is gone. Any helper method placed on the
    // prototype would need a row too.
    const operations = Object.getOwnPropertyNames(WebApiServices.prototype).filter((name) => name !== 'constructor');
    expect(rows.map((r) => r.name).sort()).toEqual(operations.sort());
  });

  // Each row is paired with its name because the test title takes the first element.
  it.each(rows.map((r) => [r.name, r] as const))('%s returns its model', async (_name, r) => {
    // Two separate clients, so replies kept by the setup steps cannot pass for replies of the
    // client under test.
    const model = await r.call(new WebApiServices(), new WebApiServices());
    expect(model).toBeInstanceOf(r.model);
    // Replies without a status field are exempt; for the others a well-formed refusal still fails
    // here, even though it parses into the right model.
    if (!r.noStatus) expect(model.status).toBe(true);
    if (r.loadStatus !== undefined) expect(model.loadStatus).toBe(r.loadStatus);
    // Runs last, since the check reads fields that exist only on the expected model.
    expect(r.check(model)).toEqual(r.expected);
  });
});
