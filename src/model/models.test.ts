/*
 * Checks the model classes against their own key tables and against sample replies. The first
 * group builds empty instances and compares their properties with the table, so a field declared
 * in one place but not the other is caught. The fixtures then go through decoding, parsing, a
 * check of selected values and a comparison of the written keys in order. Nested records get a
 * writer check of their own, since the fixtures compare outer keys only. The last group keeps
 * classes that share a name apart. Parsing may change the shared media base path, so the fixture
 * tests reset it around each run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestStatus } from '../utils/enum';
import { decodeJson, type JsonObject, jsonText } from '../utils/json';
import { getStoragePath, resetStoragePath } from '../utils/storage_path';
import { ApiResponse } from './api_response';
import { ManualPaymentBarcode } from './bank_barcod_model';
import { Chart, ChartModel } from './chart';
import { ChatMessageModel } from './chat_model';
import { CommissionModel } from './commission';
import { Data as CompanyData, CompanyModel } from './company';
import { CreateChatModel } from './create_chat_model';
import { CrossNumberModel } from './cross_number';
import { CustomerSupportModel } from './customer_suport_model';
import { GameRequestModel } from './game';
import {
  ColorGameRates,
  GameDetails,
  HomeModel,
  Maintenance,
  MyBanner,
  NoticeDetails,
  RedisDetails,
  Update,
} from './home';
import { Game, LeaderboardModel, User as LeaderboardUser } from './leaderboard';
import { GameStatus, Match, LiveGame as MatchLiveGame, MatchModel } from './match';
import { BettingData, MatchDetailsModel, Number as PlayedNumber, WinningData } from './match_details';
import {
  Company,
  LiveGame,
  Maintenance as MatkaMaintenance,
  MatkaModel,
  NoticeDetails as MatkaNoticeDetails,
  Update as MatkaUpdate,
} from './matka_model';
import { MediaUploadModel } from './media_upload_model';
import { NotificationModel, RemoteNotification } from './notification';
import { JodiNumber } from './number_jodi';
import { OrderModel } from './order';
import { Payment, PaymentModel } from './payment';
import { Data as RazorData, RazorPayModel } from './razor';
import { NOT_KEPT } from './reader';
import { SignUpModel, User } from './sign_up';
import { SignUpRequestModel } from './sign_up_request';
import { User as LoginUser, SingleLoginSignUpModel } from './single_login_signup_model';
import { SpeenWheelModel, WheelData } from './speen_wheel_model';
import { StateListItem, StateListModel } from './state_list';
import { SupportSettingsModel } from './support_settings_model';
import { History, TransactionModel, Transactiontype } from './transaction';
import { DepositLimits, Wallet, WalletModel } from './wallet';
import { WithdrawHistory, WithdrawModel } from './withdraw';

/**
 * The small part of a key table these tests need. Leaving out the model type lets tables of
 * different classes stand in one list.
 */
interface TableView {
  readonly name: string;
  /**
   * `absent` is typed unknown because it is only compared with the NOT_KEPT marker and never
   * called or read further.
   */
  readonly fields: readonly { readonly key: string; readonly absent?: unknown }[];
  /**
   * Instance properties that have no row of their own because they do not come from the reply,
   * such as `loadStatus`.
   */
  readonly extra?: readonly string[];
}

/**
 * Matches the class itself, not an instance, because `table` is static.
 */
interface AnyModelClass {
  readonly table: TableView;
}

/**
 * Each row gives the class, a function that builds it empty, and the `loadStatus` it starts with,
 * or undefined for a class without one. The state list and the leaderboard start as loading, the
 * others that have the field as initial. A new model class belongs here; aliases tell apart the
 * imports that share a name.
 */
const plainModels: [AnyModelClass, () => object, RequestStatus | undefined][] = [
  [ApiResponse, () => new ApiResponse(), undefined],
  [HomeModel, () => new HomeModel(), RequestStatus.initial],
  [Update, () => new Update(), undefined],
  [Maintenance, () => new Maintenance(), undefined],
  [NoticeDetails, () => new NoticeDetails(), undefined],
  [MyBanner, () => new MyBanner(), undefined],
  [GameDetails, () => new GameDetails(), undefined],
  [ColorGameRates, () => new ColorGameRates(), undefined],
  [RedisDetails, () => new RedisDetails(), undefined],
  [Wallet, () => new Wallet(), undefined],
  [WalletModel, () => new WalletModel(), undefined],
  [DepositLimits, () => new DepositLimits(), undefined],
  [MatkaModel, () => new MatkaModel(), RequestStatus.initial],
  [Company, () => new Company(), undefined],
  [LiveGame, () => new LiveGame(), undefined],
  [MatkaUpdate, () => new MatkaUpdate(), undefined],
  [MatkaMaintenance, () => new MatkaMaintenance(), undefined],
  [MatkaNoticeDetails, () => new MatkaNoticeDetails(), undefined],
  [CompanyModel, () => new CompanyModel(), undefined],
  [CompanyData, () => new CompanyData(), undefined],
  [User, () => new User(), undefined],
  [SignUpModel, () => new SignUpModel(), RequestStatus.initial],
  [LoginUser, () => new LoginUser(), undefined],
  [SingleLoginSignUpModel, () => new SingleLoginSignUpModel(), undefined],
  [StateListModel, () => new StateListModel(), RequestStatus.loading],
  [StateListItem, () => new StateListItem(), undefined],
  [SignUpRequestModel, () => new SignUpRequestModel(), undefined],
  [GameRequestModel, () => new GameRequestModel(), undefined],
  [SupportSettingsModel, () => new SupportSettingsModel(), RequestStatus.initial],
  [CreateChatModel, () => new CreateChatModel(), RequestStatus.initial],
  [CustomerSupportModel, () => new CustomerSupportModel(), RequestStatus.initial],
  [ChatMessageModel, () => new ChatMessageModel(), undefined],
  [MediaUploadModel, () => new MediaUploadModel(), undefined],
  [PaymentModel, () => new PaymentModel(), RequestStatus.initial],
  [Payment, () => new Payment(), undefined],
  [TransactionModel, () => new TransactionModel(), RequestStatus.initial],
  [History, () => new History(), undefined],
  [Transactiontype, () => new Transactiontype(), undefined],
  [WithdrawModel, () => new WithdrawModel(), RequestStatus.initial],
  [WithdrawHistory, () => new WithdrawHistory(), undefined],
  [OrderModel, () => new OrderModel(), undefined],
  [ManualPaymentBarcode, () => new ManualPaymentBarcode(), undefined],
  [CommissionModel, () => new CommissionModel(), RequestStatus.initial],
  [RazorPayModel, () => new RazorPayModel(), undefined],
  [RazorData, () => new RazorData(), undefined],
  [ChartModel, () => new ChartModel(), RequestStatus.initial],
  [Chart, () => new Chart(), undefined],
  [MatchModel, () => new MatchModel(), RequestStatus.initial],
  [Match, () => new Match(), undefined],
  [MatchLiveGame, () => new MatchLiveGame(), undefined],
  [GameStatus, () => new GameStatus(), undefined],
  [MatchDetailsModel, () => new MatchDetailsModel(), undefined],
  [BettingData, () => new BettingData(), undefined],
  [WinningData, () => new WinningData(), undefined],
  [PlayedNumber, () => new PlayedNumber(), undefined],
  [LeaderboardModel, () => new LeaderboardModel(), RequestStatus.loading],
  [Game, () => new Game(), undefined],
  [LeaderboardUser, () => new LeaderboardUser(), undefined],
  [NotificationModel, () => new NotificationModel(), RequestStatus.initial],
  [RemoteNotification, () => new RemoteNotification(), undefined],
  [SpeenWheelModel, () => new SpeenWheelModel(), undefined],
  [WheelData, () => new WheelData(), undefined],
];

function keptKeys(table: TableView): string[] {
  // Rows marked NOT_KEPT describe keys that are checked while reading but never become a property,
  // like `device_token` and `redis_details`, so they must not be expected on an instance. The
  // marker is compared by identity. The `extra` names are added because they do exist on the
  // instance.
  return [...table.fields.filter((row) => row.absent !== NOT_KEPT).map((row) => row.key), ...(table.extra ?? [])];
}

describe('every model', () => {
  // The table's name is put first because `%s` prints the first element of the row; `as const`
  // keeps each row a tuple, so the test's parameters get their own types.
  it.each(plainModels.map(([cls, make, load]) => [cls.table.name, cls, make, load] as const))(
    "%s declares exactly its table's fields and starts with them absent",
    (_name, cls, make, load) => {
      // Calls the factory inside the test, so each class gets a fresh instance and a throwing
      // constructor fails only its own row.
      const model = make() as Record<string, unknown>;
      // Object.keys also lists properties whose value is undefined, so this compares what is
      // declared and not what is filled. Both sides are sorted because order is not the point
      // here.
      expect(Object.keys(model).sort()).toEqual(keptKeys(cls.table).sort());
      // `loadStatus` is split off because it is the one property allowed to hold a value on an
      // empty model.
      const { loadStatus, ...rest } = model;
      // For a class without the field both sides are undefined, so the same line serves every row.
      expect(loadStatus).toBe(load);
      // Defaults for absent keys belong to parsing, so even fields that parse to false or an empty
      // list must be undefined after a bare construction.
      expect(Object.values(rest).every((value) => value === undefined)).toBe(true);
    },
  );

  // These two cannot join the table above: their constructors need values, one as an object and
  // the other as two positional texts. The second positional value is written under `price`.
  it('keeps the request-side records that need their values', () => {
    expect(new JodiNumber({ number: 8, amount: '50' }).toJson()).toEqual({ number: 8, amount: '50' });
    expect(new CrossNumberModel('12', '10').toJson()).toEqual({ number: '12', price: '10' });
  });
});

/**
 * Kept as JSON text, because decoding has to see the spelling of the numbers: 1500.0, 100.50 and
 * the quoted "250" are different inputs. It also mixes timestamps with and without a zone, null
 * values, and the keys `device_token` and `redis_details`, which are read but not kept.
 */
const HOME = `{
  "status": true, "message": "Home data", "withdrawal_button": "on", "withdraw_message": "Withdrawals close at 9 PM",
  "all_games": [{"id": 1, "title": "Matka", "description": "Classic", "status": 1, "maintainance": 0,
    "maintainance_message": null, "cover": "games/matka.png", "created_at": "2024-01-01 10:00:00", "updated_at": null}],
  "is_holiday": "no", "wallet_amount_message": "Minimum deposit is 100",
  "wallet": {"id": 9, "user_id": 1, "deposit_balance": 1500.0, "winning_balance": "250", "bonus_balance": 0,
    "wallet_message": "Play responsibly", "withdrawal_wallet_message": null, "referral_balance": 100.50,
    "created_at": "2024-01-01T10:00:00.000000Z", "updated_at": "2024-06-01 12:30:00"},
  "app_url": "https://example.test/app.apk",
  "update": {"is_update_avalable": false, "update_version": "1.0.4", "update_message": "New", "apk_url": "https://example.test/a.apk",
    "update_title": "Update", "update_icon": "https://example.test/u.png"},
  "maintenance": {"is_maintenance_mode": false, "maintenance_mode_message": "", "app_maintenance_mode_title": "",
    "app_maintenance_mode_icon": ""},
  "is_email_verified": true, "storage_path": "https://media.example.test/storage/",
  "user": {"id": 1, "role_id": 2, "name": "Asha", "email": "asha@example.test", "avatar": "users/1.png", "email_verified_at": null,
    "settings": [], "created_at": "2024-01-01T10:00:00.000000Z", "updated_at": "2024-06-01T10:00:00.000000Z",
    "referral_code": "ASHA10", "referral_code_used": null, "state_id": 12, "is_winning_amount": 0, "mobile": "+919876543210",
    "profile_status": 1, "profile_complete_percentage": 80, "account_number": null, "ifsc_code": null, "bank_name": null,
    "is_otp_verified": 1, "device_token": "tok", "gender": "female", "city": "Pune", "birthday": "1990-04-01", "code": null,
    "email_otp": 1234, "is_email_verified": 1, "app_version": "1.0.3"},
  "notice_status": true, "notice_details": {"id": 3, "title": "Diwali", "description": "<p>Closed</p>", "status": 1,
    "created_at": "2024-10-30 09:00:00", "updated_at": null},
  "greetings": "Welcome", "customer_care_number": "+911234567890", "whatsapp_number": "+911234567890",
  "chat_url": "https://chat.example.test", "support_action": "chat", "wallet_minimum_message": "Minimum 100",
  "spin_wheel": 1, "add_cash_option": "manual", "vexlo_api_key": "vk", "vexlo_secret_key": "vs",
  "manual_payment_video": "videos/how.mp4",
  "banner": [{"id": 1, "title": "Big win", "image": "banners/1.png"}, {"id": 2, "title": "Refer", "image": "banners/2.png"}],
  "color_game_message": "Soon", "color_game_rates": {"Red": 2, "Blue": "2.5", "Yellow": 9.0},
  "redis_details": {"host": "h", "username": "u", "password": "p", "port": "6379", "database": "0"},
  "spin_wheel_status": "Spin wheel opens tomorrow", "withdrawal_screen_message": "Paid within 24 hours"
}`;

/**
 * A complete round, spliced as text into the markets reply below. Its `number` is null, as the
 * round has no declared result yet.
 */
const LIVE_GAME = `{"id": 41, "company": 3, "game_type": "jodi", "created_at": "2024-06-01 09:00:00", "updated_at": "2024-06-01 09:00:00",
  "status": 1, "is_result_declared": 0, "name": "Kalyan", "image": "games/kalyan.png", "is_cancelled": 0, "is_holiday": 0,
  "is_bet_time_over": 0, "bet_end_time": "13:30", "bet_result_time": "14:00", "round_image": "rounds/k.png", "players": 120,
  "live_game_id": 41, "number": null}`;

/**
 * Covers rounds of different completeness: the live one has all its keys, while the latest result
 * and the upcoming one have a few, so absent keys are exercised too. `players` is a number in one
 * and a text in the other.
 */
const MATKA = `{
  "status": true, "message": "ok", "storage_path": "https://media.example.test/m/",
  "companies": [{"id": 3, "name": "Kalyan", "image": "companies/k.png", "created_at": "2024-01-01 00:00:00",
    "updated_at": null, "bet_end_time": "13:30", "bet_result_time": "14:00"}],
  "live_game": [${LIVE_GAME}],
  "live_results": {"id": 40, "name": "Milan", "image": "games/milan.png", "is_result_declared": 1, "number": "45"},
  "upcoming_games": [{"id": 42, "name": "Rajdhani", "is_holiday": 1, "bet_end_time": "20:00", "bet_result_time": "21:00",
    "players": "none yet"}],
  "spin_wheel": 0, "banner": [{"id": 1, "title": "t", "image": "b.png"}]
}`;

/**
 * One full segment, with an `_id` text beside the numeric `id`. The spin wheel fixture puts it in
 * front of a shorter segment without dates.
 */
const WHEEL =
  '{"_id": "w1", "id": 2, "name": "Bad Luck", "amount": 0, "created_at": "2024-06-01 00:00:00", "updated_at": null}';

interface Fixture {
  name: string;
  /**
   * Receives `fromJson` detached from its class, so those static methods must not use `this`.
   * MatkaModel's, for one, names its class outright for both the table and the constructor.
   */
  parse: (map: JsonObject) => { toJson(): Record<string, unknown> };
  json: string;
  /**
   * The parameter is `never` so that checks written for different model classes all fit this one
   * type. The price is that nothing ties a check to its parser; the author of a fixture has to
   * pair them correctly.
   */
  check: (model: never) => void;
  /**
   * The outer keys in the exact order toJson gives them. Keys of nested records are not listed
   * here.
   */
  writes: string[];
}

/**
 * To add a reply, give its parser, a text, the checks that go beyond key names, and the written
 * order. The order is compared strictly, so moving a key in a table's `write` list means moving it
 * here.
 */
const fixtures: Fixture[] = [
  {
    name: 'home feed',
    parse: HomeModel.fromJson,
    json: HOME,
    check: (m: HomeModel) => {
      // The relative paths are joined to the `storage_path` of this same reply, which stands
      // before the banners in the text. The rules tests cover the opposite position.
      expect(m.banner?.map((b) => b.image)).toEqual([
        'https://media.example.test/storage/banners/1.png',
        'https://media.example.test/storage/banners/2.png',
      ]);
      // The base also reaches images inside nested records, not only those in the outer lists.
      expect(m.user?.avatar).toBe('https://media.example.test/storage/users/1.png');
      // Amounts keep the way they were sent: 1500.0 does not shrink to 1500, and 100.50 keeps its
      // last zero. Plain JavaScript numbers would lose both, hence the comparison through
      // jsonText.
      expect(jsonText(m.wallet?.deposit_balance)).toBe('1500.0');
      expect(jsonText(m.wallet?.referral_balance)).toBe('100.50');
      // The trailing Z marks a time as UTC. The other timestamp has no zone and is read as a local
      // time, so the two must not be compared as bare clock values.
      expect(m.wallet?.created_at?.isUtc).toBe(true);
      expect(m.wallet?.updated_at?.isUtc).toBe(false);
      expect(m.user?.gender).toBe('female');
      // The reply does contain a token. hasOwn shows that it was dropped entirely and not stored
      // as undefined.
      expect(Object.hasOwn(m.user ?? {}, 'device_token')).toBe(false);
      expect(m.update?.update_version).toBe('1.0.4');
      expect(m.notice_details?.title).toBe('Diwali');
      // The game list keeps this time as the text received, unlike the wallet's dates, so it has
      // no date methods.
      expect(m.all_games?.[0]?.created_at).toBe('2024-01-01 10:00:00');
      // Connection details are in the reply but are left off the instance, and the list of written
      // keys below has no entry for them either.
      expect(Object.hasOwn(m, 'redis_details')).toBe(false);
      // Parsing a reply does not advance the load state; whoever loads the feed has to set it.
      expect(m.loadStatus).toBe(RequestStatus.initial);
    },
    writes: [
      'status',
      'message',
      'withdrawal_button',
      'withdraw_message',
      'all_games',
      'is_holiday',
      'wallet',
      'app_url',
      'update',
      'maintenance',
      'is_email_verified',
      'storage_path',
      'user',
      'notice_status',
      'notice_details',
      'greetings',
      'customer_care_number',
      'whatsapp_number',
      'chat_url',
      'support_action',
      'wallet_minimum_message',
      'spin_wheel',
      'add_cash_option',
      'vexlo_secret_key',
      'vexlo_api_key',
      'manual_payment_video',
      'banner',
      'color_game_rates',
      'wallet_amount_message',
      'color_game_message',
      'spin_wheel_status',
      'withdrawal_screen_message',
    ],
  },
  {
    name: 'markets feed',
    parse: MatkaModel.fromJson,
    json: MATKA,
    check: (m: MatkaModel) => {
      // Each reply brings its own base: the markets feed ends its path in `m/`, and that part
      // appears in the joined image.
      expect(m.companies?.[0]?.image).toBe('https://media.example.test/m/companies/k.png');
      expect(m.live_game?.[0]?.image).toBe('https://media.example.test/m/games/kalyan.png');
      // Stays relative because its row is plain text and not an image, although both paths belong
      // to the same round.
      expect(m.live_game?.[0]?.round_image).toBe('rounds/k.png');
      // Goes through jsonText because `players` may be a number or a text; the upcoming round of
      // this same reply sends words.
      expect(jsonText(m.live_game?.[0]?.players)).toBe('120');
      expect(m.live_results?.number).toBe('45');
      // The number 1, since a round's holiday flag is an integer while the feed's own `is_holiday`
      // is a text.
      expect(m.upcoming_games?.[0]?.is_holiday).toBe(1);
      // Guards against treating 0 as missing, which a truthiness test would do.
      expect(m.spin_wheel).toBe(0);
    },
    writes: [
      'status',
      'message',
      'withdrawal_button',
      'withdraw_message',
      'companies',
      'live_game',
      'live_results',
      'upcoming_games',
      'is_holiday',
      'wallet',
      'app_url',
      'update',
      'maintenance',
      'is_email_verified',
      'storage_path',
      'user',
      'notice_status',
      'notice_details',
      'greetings',
      'customer_care_number',
      'whatsapp_number',
      'spin_wheel',
      'add_cash_option',
      'manual_payment_video',
      'banner',
    ],
  },
  {
    name: 'wallet',
    parse: WalletModel.fromJson,
    json: `{"status": true, "message": "ok", "wallet": {"deposit_balance": "1500.00", "winning_balance": 20},
      "deposit_limits": {"minimum_amount": "100", "maximum_amount": "50000"}}`,
    check: (m: WalletModel) => {
      // The balance arrives quoted here and keeps both decimals, while the home fixture sends the
      // same field as a bare number. Either form is accepted.
      expect(jsonText(m.wallet?.deposit_balance)).toBe('1500.00');
      // The limits are texts, so they have to be converted before they are compared with an
      // amount: as texts, "50000" sorts before "6000".
      expect(m.deposit_limits?.maximum_amount).toBe('50000');
    },
    writes: ['status', 'message', 'wallet', 'deposit_limits'],
  },
  {
    name: 'deposit history',
    parse: PaymentModel.fromJson,
    json: `{"status": true, "message": "ok", "data": [{"id": 5, "user_id": 1, "amount": 500.0, "transaction_id": "T123",
      "upi_transaction_id": null, "status": "Success", "created_at": "2024-06-02T08:15:00.000000Z",
      "updated_at": "2024-06-02T08:16:00.000000Z", "date": "2024-06-02", "time": "13:45"}]}`,
    check: (m: PaymentModel) => {
      // Shows two treatments side by side: `date` is passed through as text, while `created_at` is
      // parsed and written anew, which shortens the six fraction digits received to three.
      expect(m.data?.[0]?.toJson()).toMatchObject({ date: '2024-06-02', created_at: '2024-06-02T08:15:00.000Z' });
      expect(jsonText(m.data?.[0]?.amount)).toBe('500.0');
    },
    writes: ['status', 'message', 'data'],
  },
  {
    name: 'transaction history',
    parse: TransactionModel.fromJson,
    json: `{"status": true, "message": "ok", "history": [{"id": 1, "transaction_type": 3, "user_id": 1, "amount": "-50",
      "date": "2024-06-02", "time": "10:00", "created_at": "2024-06-02T10:00:00.000000Z", "updated_at": null,
      "description": "Bet placed", "current_balance": 1450, "is_winning_amount": 0, "details": null, "live_game_id": 41,
      "is_signup_bonus": 0, "res_check": null, "is_first_payment_bonus": 0,
      "transactiontype": {"id": 3, "name": "Betting", "created_at": null, "updated_at": null}}]}`,
    check: (m: TransactionModel) => {
      expect(m.history?.[0]?.transactiontype?.name).toBe('Betting');
      // Here the timestamp keeps all six fraction digits, because a transaction's `created_at` is
      // plain text, unlike that of a deposit.
      expect(m.history?.[0]?.created_at).toBe('2024-06-02T10:00:00.000000Z');
    },
    writes: ['status', 'message', 'history'],
  },
  {
    name: 'withdrawal history',
    parse: WithdrawModel.fromJson,
    json: `{"status": true, "history": [{"id": 2, "user_id": 1, "amount_requested": "1000", "created_at": "2024-06-03 11:00:00",
      "status": 0, "account_number": "XXXX", "ifsc_code": "IFSC0001", "name": "Asha", "mobile_number": "98", "bank_name": null,
      "txid": null, "request_status": "Pending"}]}`,
    check: (m: WithdrawModel) => {
      expect(m.history?.[0]?.request_status).toBe('Pending');
      // Reading `day` proves that the value was parsed into a date and is not merely the text that
      // came in.
      expect(m.history?.[0]?.created_at?.day).toBe(3);
    },
    writes: ['status', 'message', 'history'],
  },
  {
    name: 'chart',
    parse: ChartModel.fromJson,
    json: `{"status": true, "message": "Results", "chart": [{"company_name": "Kalyan", "image": "c/k.png", "number": 45,
      "is_result_declared": 1, "is_holiday": "1"}]}`,
    check: (m: ChartModel) => {
      // This reply has no `storage_path`, so its image is joined to whatever base is current. The
      // expected value is built from that base instead of a fixed text.
      expect(m.chart?.[0]?.image).toBe(`${getStoragePath()}c/k.png`);
      // The flag was sent quoted and is not turned into a number, so code that reads it must cope
      // with the text "1".
      expect(jsonText(m.chart?.[0]?.is_holiday)).toBe('1');
    },
    writes: ['status', 'message', 'chart'],
  },
  {
    name: 'my matches',
    parse: MatchModel.fromJson,
    json: `{"status": true, "message": "ok", "matches": [{"company_name": "Kalyan", "image": "c/k.png", "betting_id": 77,
      "user_id": 1, "bet_type": 1, "live_game_id": 41, "amount_played": 100, "game_type": "Jodi",
      "created_at": "2024-06-01 12:00:00", "winning_amount": null, "livegame": {"id": 41, "company": 3, "game_type": 1,
      "bet_close_time": "2024-06-01 13:30:00", "live_users": 5, "gamestatus": {"id": 2, "name": "Off",
      "created_at": "2024-06-01 00:00:00", "updated_at": 1717200000}}}]}`,
    check: (m: MatchModel) => {
      // Unlike the chart, the match list leaves its image paths relative, even for the same
      // `c/k.png`.
      expect(m.matches?.[0]?.image).toBe('c/k.png');
      // Two levels down, and both levels are required: a bet without `livegame`, or a live game
      // without `gamestatus`, fails the reply.
      expect(m.matches?.[0]?.livegame?.gamestatus?.name).toBe('Off');
      // A parsed date, so 13:30 gives the hour 13. In the markets feed the corresponding closing
      // time is a bare clock text.
      expect(m.matches?.[0]?.livegame?.bet_close_time?.hour).toBe(13);
    },
    writes: ['status', 'message', 'matches'],
  },
  {
    name: 'match details',
    parse: MatchDetailsModel.fromJson,
    json: `{"status": true, "message": "ok", "numbers": [{"number": 7, "amount": 50}, {"number": 45, "amount": 50}],
      "betting_data": {"company_name": "Kalyan", "image": "c/k.png", "game_type": "Jodi", "created_at": "2024-06-01 12:00:00",
      "winning_amount": 450.0, "game_status": "Off", "betting_id": 77, "live_game_id": 41, "is_result_declared": 1, "gtype": 1},
      "winning_data": {"id": 1, "number": 45, "amount": 50, "created_at": "2024-06-01 14:00:00",
      "updated_at": "2024-06-01 14:00:00", "profit": 400},
      "winning_percentage": "90", "total_amount_played": 100}`,
    check: (m: MatchDetailsModel) => {
      // The order of the played numbers is kept as received.
      expect(m.numbers?.map((n) => n.number)).toEqual([7, 45]);
      expect(m.winning_data?.number).toBe(45);
      expect(jsonText(m.betting_data?.winning_amount)).toBe('450.0');
      // Positions 5 and 6 of the instance hold the total before the percentage, while the written
      // map has them the other way round. Property order and write order are therefore separate
      // things to preserve.
      expect(Object.keys(m).slice(5, 7)).toEqual(['total_amount_played', 'winning_percentage']);
    },
    writes: [
      'status',
      'message',
      'numbers',
      'betting_data',
      'winning_data',
      'winning_percentage',
      'total_amount_played',
    ],
  },
  {
    name: 'leaderboard',
    parse: LeaderboardModel.fromJson,
    json: `{"status": true, "message": "ok", "game": {"company_name": "Kalyan", "result_time": "2024-06-01 14:00:00"},
      "users": [{"id": 1, "name": "Asha", "amount": 900, "profile_picture": "https://example.test/a.png"}, {"id": 2}]}`,
    check: (m: LeaderboardModel) => {
      // The second user has only an id, so its name is undefined; a sparse entry does not fail the
      // list.
      expect(m.users?.map((u) => u.name)).toEqual(['Asha', undefined]);
      // Still loading after a successful parse, because that is this model's starting value and
      // the reply does not change it.
      expect(m.loadStatus).toBe(RequestStatus.loading);
    },
    writes: ['status', 'message', 'game', 'users'],
  },
  {
    name: 'notifications',
    parse: NotificationModel.fromJson,
    json: `{"status": true, "message": "ok", "notifications": [{"id": 1, "title": "Result", "message": "<b>45</b> declared",
      "created_at": "2024-06-01T14:00:00.000000Z", "updated_at": null, "type": 1, "user_id": "all"}]}`,
    check: (m: NotificationModel) => {
      // `user_id` can be a word such as "all" as well as a number, so it must not be used in
      // arithmetic or compared without converting it.
      expect(jsonText(m.notifications?.[0]?.user_id)).toBe('all');
      // `loadStatus` sits third among the instance's properties but is missing from the written
      // keys below, which shows that it stays on the client.
      expect(Object.keys(m).slice(0, 4)).toEqual(['status', 'message', 'loadStatus', 'notifications']);
    },
    writes: ['status', 'message', 'notifications'],
  },
  {
    name: 'spin wheel',
    parse: SpeenWheelModel.fromJson,
    json: `{"status": true, "message": "Spin now", "wheel_data": [${WHEEL}, {"_id": "w2", "id": 3, "name": "₹10", "amount": 10}],
      "wheel_id": 3}`,
    check: (m: SpeenWheelModel) => {
      // Segment order has to survive parsing. `wheel_id` is 3, which matches the id of the second
      // segment and not its position in the list.
      expect(m.wheel_data?.map((w) => w.id)).toEqual([2, 3]);
      expect(m.wheel_id).toBe(3);
    },
    writes: ['status', 'message', 'wheel_data', 'wheel_id'],
  },
  {
    name: 'company details',
    parse: CompanyModel.fromJson,
    json: `{"status": true, "message": "ok", "storage_path": "https://other.example.test/",
      "data": {"id": 3, "name": "Kalyan", "image": "companies/k.png", "created_at": "2024-01-01 00:00:00", "updated_at": null,
      "bet_end_time": "13:30", "bet_result_time": "14:00", "holiday": "Sunday", "information": {"rules": ["a"]}}}`,
    check: (m: CompanyModel) => {
      // Not joined, although the reply brings a `storage_path`: this model keeps that path as
      // plain data.
      expect(m.data?.image).toBe('companies/k.png');
      // The reply has no `sequence`, so the default 0 appears. A text such as "2" would be kept as
      // text.
      expect(m.data?.sequence).toBe(0);
      expect(m.storage_path).toBe('https://other.example.test/');
      // The base is reset before each fixture, so if it equalled this address here, this reply
      // must have put it there.
      expect(getStoragePath()).not.toBe('https://other.example.test/');
    },
    writes: ['status', 'message', 'data', 'storage_path'],
  },
  {
    name: 'barcode',
    parse: ManualPaymentBarcode.fromJson,
    json: `{"status": true, "message": "Pay here", "svg": "<svg></svg>", "show_video": "on", "video_message": "Watch",
      "video_id": "https://example.test/v.mp4", "bank_name": "State Bank", "bank_account_number": "0001", "bank_ifsc": "sbin0001",
      "upi_id": "pay@bank", "utr_message": "Enter UTR", "input_options": "both", "show_barcode": "on",
      "show_account_details": "off", "barcode_message": "Scan"}`,
    check: (m: ManualPaymentBarcode) => {
      expect(jsonText(m.input_options)).toBe('both');
      // Properties 10 to 12 run straight from `utr_message` to `input_options`, while the written
      // order below places the two display switches between them.
      expect(Object.keys(m).slice(10, 13)).toEqual(['barcode_message', 'utr_message', 'input_options']);
    },
    writes: [
      'status',
      'message',
      'svg',
      'show_video',
      'video_message',
      'video_id',
      'bank_name',
      'bank_account_number',
      'bank_ifsc',
      'upi_id',
      'barcode_message',
      'utr_message',
      'show_barcode',
      'show_account_details',
      'input_options',
    ],
  },
  {
    name: 'order',
    parse: OrderModel.fromJson,
    json: `{"status": true, "message": null, "order_id": 991, "receiverName": "Shop", "receiverUPI": "shop@upi",
      "transactionRef": "R1", "payment_url": "https://pay.example.test/c/991", "transactionNote": "Deposit", "url": null}`,
    check: (m: OrderModel) => {
      // The order model keeps the status as it came. It is a boolean here, but the text "true"
      // would pass as well, so a strict comparison with `true` is not enough for callers.
      expect(m.status).toBe(true);
      expect(jsonText(m.order_id)).toBe('991');
    },
    writes: [
      'status',
      'message',
      'order_id',
      'payment_url',
      'receiverName',
      'receiverUPI',
      'transactionRef',
      'transactionNote',
      'url',
    ],
  },
  {
    name: 'commission',
    parse: CommissionModel.fromJson,
    json: '{"status": true, "message": "ok", "commision": 12.50, "total_people_added": 4, "invitation_link": "ASHA10"}',
    check: (m: CommissionModel) => {
      // The trailing zero of 12.50 survives, which shows that the amount was not reduced to a
      // plain number.
      expect(jsonText(m.commision)).toBe('12.50');
    },
    writes: ['status', 'message', 'commision', 'total_people_added', 'invitation_link'],
  },
  {
    name: 'support settings',
    parse: SupportSettingsModel.fromJson,
    json: '{"support_option": " Firebase ", "support_whatsapp_number": "+911234567890", "support_chat_url": null}',
    check: (m: SupportSettingsModel) => {
      // " Firebase " loses its blanks and its capital before it is stored under `_option`; it is
      // still written under the reply's own key, `support_option`.
      expect([m._option, m.isWhatsapp, m.isFirebase, m.isBoth]).toEqual(['firebase', false, true, false]);
    },
    writes: ['support_option', 'support_whatsapp_number', 'support_chat_url'],
  },
  {
    name: 'profile',
    parse: SignUpModel.fromJson,
    json: `{"status": true, "message": "Profile", "storage_path": "https://media.example.test/p/",
      "data": {"id": 1, "name": "Asha", "avatar": "a.png"}}`,
    check: (m: SignUpModel) => {
      // The user comes from `data`, because this reply has no `user` key, and its avatar is joined
      // to the base that arrived in the same reply.
      expect(m.user?.avatar).toBe('https://media.example.test/p/a.png');
      // The gender can be read from a reply, as the home fixture shows, but the user's writer
      // leaves it out.
      expect(m.user?.toJson()).not.toHaveProperty('gender');
    },
    writes: ['status', 'message', 'user', 'access_token', 'storage_path'],
  },
  {
    name: 'login',
    parse: SingleLoginSignUpModel.fromJson,
    json: `{"status": true, "message": "Logged in", "access_token": "abc", "new_registration": 0,
      "user": {"id": 7, "name": 5, "mobile": "+919876543210"}}`,
    check: (m: SingleLoginSignUpModel) => {
      expect(m.user?.id).toBe(7);
      // The login user accepts a number as a name, which the profile's user class refuses.
      expect(jsonText(m.user?.name)).toBe('5');
    },
    writes: ['status', 'message', 'user', 'access_token', 'storage_path', 'new_registration'],
  },
  {
    name: 'states',
    parse: StateListModel.fromJson,
    json: '{"status": true, "message": "ok", "states": [{"id": 12, "name": "Maharashtra", "country_id": 101}]}',
    check: (m: StateListModel) => {
      expect(m.states?.[0]?.name).toBe('Maharashtra');
      // Like the leaderboard, this model begins as loading and parsing leaves it so.
      expect(m.loadStatus).toBe(RequestStatus.loading);
    },
    writes: ['status', 'message', 'states'],
  },
  {
    name: 'support reply',
    parse: RazorPayModel.fromJson,
    json: '{"status": true, "message": "ok", "data": {"order_id": 5, "key": "rk"}}',
    check: (m: RazorPayModel) => {
      expect(m.data?.order_id).toBe(5);
    },
    writes: ['status', 'message', 'data'],
  },
  {
    name: 'create chat',
    parse: CreateChatModel.fromJson,
    json: '{"order_id": 314, "customer_id": 1, "support_id": 2, "id": 9}',
    check: (m: CreateChatModel) => {
      // Derived from the order id: 314 gives `order_314`. It is not among the written keys, so
      // whoever receives the map has to derive it again.
      expect(m.roomId).toBe('order_314');
    },
    writes: ['order_id', 'customer_id', 'support_id', 'id'],
  },
  {
    name: 'customer support',
    parse: CustomerSupportModel.fromJson,
    json: '{"status": true, "message": "ok", "receiver": "agent-7"}',
    check: (m: CustomerSupportModel) => {
      expect(m.receiver).toBe('agent-7');
    },
    writes: ['status', 'message', 'receiver'],
  },
  {
    name: 'action reply',
    parse: ApiResponse.fromJson,
    json: '{"status": true, "message": "Bet placed"}',
    check: (m: ApiResponse) => {
      expect(m.message).toBe('Bet placed');
    },
    writes: ['status', 'message'],
  },
];

describe('reply fixtures', () => {
  // The home, markets and profile fixtures replace the base path. Without this reset the result of
  // the chart or company fixture could depend on which one ran before it.
  beforeEach(() => resetStoragePath());
  afterEach(() => resetStoragePath());

  // Pairs each fixture with its name so that `%s` prints something readable and not the whole
  // object.
  it.each(fixtures.map((fixture) => [fixture.name, fixture] as const))(
    '%s parses and writes its keys in order',
    (_name, fixture) => {
      // Decoded anew for each test, so no parsed map is shared between fixtures. The cast is only
      // for the compiler.
      const model = fixture.parse(decodeJson(fixture.json) as JsonObject);
      // The cast to never is what lets a model of unknown class be passed to a check written for
      // one specific class.
      fixture.check(model as never);
      // Comparing arrays makes this a test of order as well as of presence: an extra, missing or
      // moved key fails it. Values are left to the check above.
      expect(Object.keys(model.toJson())).toEqual(fixture.writes);
    },
  );
});

describe('nested writers', () => {
  // Lists the written keys only, which may be fewer than the properties. A History record can hold
  // a `transactiontype`, and a User a gender, yet neither appears in its list. Models that write
  // an empty list for an absent key, such as the markets feed, would not fit this table, because
  // it expects null throughout.
  it.each<[string, () => { toJson(): Record<string, unknown> }, string[]]>([
    [
      'Wallet',
      () => new Wallet(),
      [
        'id',
        'user_id',
        'deposit_balance',
        'winning_balance',
        'bonus_balance',
        'wallet_message',
        'withdrawal_wallet_message',
        'referral_balance',
        'created_at',
        'updated_at',
      ],
    ],
    [
      'Update',
      () => new Update(),
      ['is_update_avalable', 'update_message', 'update_version', 'apk_url', 'update_title', 'update_icon'],
    ],
    [
      'Update (matka_model)',
      () => new MatkaUpdate(),
      ['is_update_avalable', 'update_message', 'update_version', 'apk_url', 'update_title', 'update_icon'],
    ],
    [
      'GameDetails',
      () => new GameDetails(),
      [
        'id',
        'title',
        'description',
        'cover',
        'status',
        'maintainance',
        'maintainance_message',
        'created_at',
        'updated_at',
      ],
    ],
    [
      'LiveGame (matka_model)',
      () => new LiveGame(),
      [
        'id',
        'company',
        'game_type',
        'created_at',
        'is_cancelled',
        'is_holiday',
        'updated_at',
        'status',
        'is_result_declared',
        'name',
        'image',
        'round_image',
        'bet_end_time',
        'bet_result_time',
        'is_bet_time_over',
        'players',
        'live_game_id',
        'number',
      ],
    ],
    [
      'User (sign_up)',
      () => new User(),
      [
        'id',
        'role_id',
        'name',
        'email',
        'avatar',
        'profile_complete_percentage',
        'email_verified_at',
        'settings',
        'created_at',
        'updated_at',
        'referral_code',
        'referral_code_used',
        'state_id',
        'is_winning_amount',
        'mobile',
        'is_otp_verified',
        'profile_status',
        'account_number',
        'ifsc_code',
        'bank_name',
        'app_version',
      ],
    ],
    [
      'User (login)',
      () => new LoginUser(),
      [
        'id',
        'role_id',
        'name',
        'email',
        'avatar',
        'profile_complete_percentage',
        'email_verified_at',
        'settings',
        'created_at',
        'updated_at',
        'referral_code',
        'referral_code_used',
        'state_id',
        'is_winning_amount',
        'mobile',
        'is_otp_verified',
        'profile_status',
        'account_number',
        'ifsc_code',
        'bank_name',
        'app_version',
      ],
    ],
    [
      'History',
      () => new History(),
      [
        'id',
        'transaction_type',
        'user_id',
        'amount',
        'date',
        'time',
        'created_at',
        'updated_at',
        'description',
        'current_balance',
        'is_winning_amount',
        'details',
        'live_game_id',
        'is_signup_bonus',
        'res_check',
        'is_first_payment_bonus',
      ],
    ],
    [
      'WithdrawHistory',
      () => new WithdrawHistory(),
      [
        'id',
        'user_id',
        'amount_requested',
        'created_at',
        'updated_at',
        'status',
        'account_number',
        'ifsc_code',
        'name',
        'mobile_number',
        'bank_name',
        'payment_id',
        'fund_account_id',
        'reference_id',
        'payment_status',
        'payment_desc',
        'order_id',
        'beneficiaryid',
        'txid',
        'payment_time',
        'request_status',
      ],
    ],
    [
      'Match',
      () => new Match(),
      [
        'company_name',
        'image',
        'betting_id',
        'user_id',
        'bet_type',
        'live_game_id',
        'amount_played',
        'game_type',
        'created_at',
        'winning_amount',
        'livegame',
      ],
    ],
    [
      'LiveGame (match)',
      () => new MatchLiveGame(),
      [
        'id',
        'company',
        'game_type',
        'created_at',
        'updated_at',
        'status',
        'is_result_declared',
        'result_declare_time',
        'is_bet_time_over',
        'bet_close_time',
        'bet_result_time',
        'is_cancelled',
        'is_holiday',
        'live_users',
        'total_bets',
        'total_amount',
        'gamestatus',
      ],
    ],
    [
      'GameRequestModel',
      () => new GameRequestModel(),
      ['live_game_id', 'amount', 'number', 'numList', 'isJodi', 'userId'],
    ],
    [
      'SignUpRequestModel',
      () => new SignUpRequestModel(),
      [
        'userId',
        'name',
        'email',
        'password',
        'referral_code',
        'state_id',
        'mobile_number',
        'loginWithOtp',
        'deviceToken',
        'gender',
        'dob',
        'address',
        'image',
      ],
    ],
    ['MediaUploadModel', () => new MediaUploadModel(), ['status', 'message', 'data']],
  ])('%s writes its keys in order, absent as null', (_name, make, keys) => {
    const map = make().toJson();
    // The expected lists are written out by hand and not taken from the tables, so an accidental
    // change to a table's order is noticed.
    expect(Object.keys(map)).toEqual(keys);
    // Null and not undefined, because JSON.stringify drops undefined properties and the keys would
    // vanish from the sent text.
    expect(Object.values(map).every((value) => value === null)).toBe(true);
  });
});

describe('namesakes', () => {
  it('stay distinct classes with their own kinds', () => {
    // A single map with a numeric name tells the two user classes apart: one must refuse it, the
    // other must accept it.
    const map = decodeJson('{"id": 1, "name": 5}') as JsonObject;
    expect(() => User.fromJson(map)).toThrow();
    expect(LoginUser.fromJson(map).name).toBeDefined();
    // Compares the classes themselves, so replacing one by an alias of the other would fail here
    // even if their fields happened to agree.
    expect(LeaderboardUser).not.toBe(User);
    // The home notice takes the number 1 as its status and the markets notice does not. Importing
    // the wrong NoticeDetails would therefore turn valid replies into failures.
    expect(() => NoticeDetails.fromJson(decodeJson('{"status": 1}') as JsonObject)).not.toThrow();
    expect(() => MatkaNoticeDetails.fromJson(decodeJson('{"status": 1}') as JsonObject)).toThrow();
    // instanceof follows the prototype chain, so this also rules out making the markets round a
    // subclass of the bet list's live game.
    expect(LiveGame.fromJson(decodeJson('{"created_at": "2024-01-01"}') as JsonObject)).not.toBeInstanceOf(
      MatchLiveGame,
    );
    // Both files export the name `Data` for unrelated records, so the aliases in the imports above
    // have to stay.
    expect(CompanyData).not.toBe(RazorData);
  });
});
