/*
 * Pins the edge behaviour of the reply models: which missing, null or oddly typed values are
 * tolerated, which make a reply fail, and what a reply does to the shared media base path. Most
 * cases are table rows holding JSON text that `read` decodes and hands to a model class. The
 * accepting and the rejecting table complement each other, so loosening or tightening a kind
 * should show up in one of them. The base path is module-wide state, which is why it is reset
 * around each test. Chat documents and the bet request are built directly, without JSON text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestStatus } from '../utils/enum';
import { decodeJson, type JsonObject, jsonText } from '../utils/json';
import { getStoragePath, replaceStoragePath, resetStoragePath } from '../utils/storage_path';
import { ApiResponse } from './api_response';
import { ManualPaymentBarcode } from './bank_barcod_model';
import { ChartModel } from './chart';
import { ChatMessageModel } from './chat_model';
import { CommissionModel } from './commission';
import { CompanyModel } from './company';
import { CreateChatModel } from './create_chat_model';
import { GameRequestModel } from './game';
import { HomeModel } from './home';
import { LeaderboardModel } from './leaderboard';
import { MatchModel } from './match';
import { MatchDetailsModel } from './match_details';
import { MatkaModel } from './matka_model';
import { NotificationModel } from './notification';
import { OrderModel } from './order';
import { PaymentModel } from './payment';
import { RazorPayModel } from './razor';
import { ModelFormatError } from './reader';
import { SignUpModel } from './sign_up';
import { SingleLoginSignUpModel } from './single_login_signup_model';
import { SpeenWheelModel } from './speen_wheel_model';
import { StateListModel } from './state_list';
import { SupportSettingsModel } from './support_settings_model';
import { TransactionModel } from './transaction';
import { WalletModel } from './wallet';
import { WithdrawModel } from './withdraw';

/**
 * Describes the static side of a model class, so the class itself is passed as the parser and no
 * instance is needed.
 */
interface Parser<T> {
  fromJson(map: JsonObject): T;
}

function read<T>(parser: Parser<T>, json: string): T {
  // decodeJson keeps how a number was spelled, which the rows depend on: 1500.0 comes back as
  // "1500.0", and 1.0 is refused where 1 is accepted. JSON.parse would make those pairs equal. The
  // cast checks nothing at run time.
  return parser.fromJson(decodeJson(json) as JsonObject);
}

// Parsing a home, markets, profile or login reply can change the base path, so without the resets
// one test's base would be joined to the images of the next.
beforeEach(() => resetStoragePath());
afterEach(() => resetStoragePath());

// Tolerance differs from model to model: an absent status is false for most replies here but
// undefined for the state list, and the order reply even keeps the text "true".
describe('replies that parse', () => {
  // Each row holds a title, a function that produces the value, and the expected value. Wrapping
  // the parse in a function delays it until its own test runs, after the reset, so a throw is
  // reported for that row alone.
  it.each<[string, () => unknown, unknown]>([
    ['action reply without status', () => read(ApiResponse, '{"message": "m"}').status, false],
    ['action reply with status null', () => read(ApiResponse, '{"status": null, "message": "m"}').status, false],
    [
      'empty home feed',
      () => {
        // One empty reply shows both treatments of a missing key: `status` and
        // `color_game_message` get defaults, while `message` and `wallet` stay undefined.
        const home = read(HomeModel, '{}');
        return [home.status, home.color_game_message, home.message, home.wallet, home.loadStatus];
      },
      [false, '', undefined, undefined, RequestStatus.initial],
    ],
    ['home feed with wallet null', () => read(HomeModel, '{"wallet": null}').wallet, undefined],
    [
      'deposit balance as fraction, whole number and text',
      () =>
        ['1500.0', '1500', '"1500"'].map((v) =>
          jsonText(read(HomeModel, `{"wallet": {"deposit_balance": ${v}}}`).wallet?.deposit_balance),
        ),
      ['1500.0', '1500', '1500'],
    ],
    ['banner without image', () => read(HomeModel, '{"banner": [{"id": 1}]}').banner?.[0]?.image, undefined],
    ['spin_wheel 0', () => read(HomeModel, '{"spin_wheel": 0}').spin_wheel, 0],
    ['is_email_verified absent', () => read(HomeModel, '{}').is_email_verified, undefined],
    ['is_email_verified false', () => read(HomeModel, '{"is_email_verified": false}').is_email_verified, false],
    [
      'markets feed without lists',
      () => {
        const m = read(MatkaModel, '{}');
        return [m.companies, m.live_game, m.upcoming_games, m.live_results];
      },
      [[], [], [], undefined],
    ],
    [
      'empty markets instance keeps its lists absent and writes them empty',
      () => {
        // Built with the constructor and not parsed, so the defaults for absent keys are not
        // applied.
        const m = new MatkaModel();
        // `m.companies` is looked at after this call, which also shows that writing an empty list
        // does not store it on the instance.
        const map = m.toJson();
        return [m.companies, map.companies, map.live_game, map.upcoming_games];
      },
      [undefined, [], [], []],
    ],
    [
      'live game players as number, text or absent',
      () =>
        ['5', '"many"', 'null'].map((p) =>
          jsonText(read(MatkaModel, `{"live_game": [{"players": ${p}}]}`).live_game?.[0]?.players),
        ),
      ['5', 'many', ''],
    ],
    ['company details sequence absent', () => read(CompanyModel, '{"data": {}}').data?.sequence, 0],
    ['company details sequence text', () => read(CompanyModel, '{"data": {"sequence": "2"}}').data?.sequence, '2'],
    ['profile user from data', () => read(SignUpModel, '{"data": {"id": 4}}').user?.id, 4],
    ['profile prefers user over data', () => read(SignUpModel, '{"user": {"id": 1}, "data": {"id": "x"}}').user?.id, 1],
    ['profile without user or data', () => read(SignUpModel, '{"status": true}').user, undefined],
    [
      'login reply without user gets the default user',
      () => {
        // Taken before parsing because the default user's `created_at` is the current time, which
        // can only be checked against a window.
        const before = Date.now();
        const user = read(SingleLoginSignUpModel, '{"message": "m"}').user;
        // A missing user or date falls back to 0, which lies far below the window and so fails the
        // row instead of throwing here.
        const created = user?.created_at?.toDate().getTime() ?? 0;
        // Allows one second either side, so a stored time with coarser precision than Date.now()
        // still passes.
        return [user?.id, user?.avatar, user?.settings, created >= before - 1000 && created <= Date.now() + 1000];
      },
      [0, '', [], true],
    ],
    [
      'login reply defaults',
      () => {
        // A null `access_token` and the two keys that are absent take the same route to their
        // defaults.
        const m = read(SingleLoginSignUpModel, '{"access_token": null}');
        return [m.access_token, m.new_registration, m.storage_path];
      },
      ['', false, ''],
    ],
    [
      'login reply keeps a numeric access token',
      () => jsonText(read(SingleLoginSignUpModel, '{"access_token": 12}').access_token),
      '12',
    ],
    [
      'login reply keeps new_registration 1',
      () => jsonText(read(SingleLoginSignUpModel, '{"new_registration": 1}').new_registration),
      '1',
    ],
    ['states without status', () => read(StateListModel, '{"states": []}').status, undefined],
    ['user with a text state_id', () => read(SignUpModel, '{"user": {"state_id": "12"}}').user?.state_id, '12'],
    [
      'support option in capitals with blanks',
      () => {
        // The option is trimmed and lowercased on reading, so "  WHATSAPP " is stored as
        // "whatsapp". The three getters are expected to follow that normalised text.
        const m = read(SupportSettingsModel, '{"support_option": "  WHATSAPP "}');
        return [m._option, m.isWhatsapp, m.isFirebase, m.isBoth];
      },
      ['whatsapp', true, false, false],
    ],
    [
      'support option absent',
      () => {
        // Without an option none of the three channels is on, so callers cannot assume that one of
        // them is true.
        const m = read(SupportSettingsModel, '{}');
        return [m._option, m.isWhatsapp, m.isFirebase, m.isBoth];
      },
      ['', false, false, false],
    ],
    [
      'order id as number or text gives the same room',
      () => [read(CreateChatModel, '{"order_id": 12}').roomId, read(CreateChatModel, '{"order_id": "12"}').roomId],
      ['order_12', 'order_12'],
    ],
    ['create chat without order id', () => read(CreateChatModel, '{"id": 3}').roomId, undefined],
    ['wallet reply without status', () => read(WalletModel, '{}').status, false],
    [
      'transaction with res_check null',
      () => read(TransactionModel, '{"history": [{"res_check": null}]}').history?.length,
      1,
    ],
    ['transaction history without history', () => read(TransactionModel, '{"status": true}').history, undefined],
    [
      'transaction history writes no history when absent',
      () => Object.keys(new TransactionModel().toJson()),
      ['status', 'message'],
    ],
    ['withdrawal history without status', () => read(WithdrawModel, '{}').status, false],
    ['order status as the text true', () => read(OrderModel, '{"status": "true"}').status, 'true'],
    [
      'manual payment with only status and message',
      () => {
        // Absent switches stay undefined; they are not turned into "on" or "off", so the caller
        // has to choose what a missing switch means.
        const m = read(ManualPaymentBarcode, '{"status": true, "message": "m"}');
        return [m.show_barcode, m.show_account_details];
      },
      [undefined, undefined],
    ],
    ['commission without status', () => read(CommissionModel, '{}').status, false],
    ['support reply without data', () => read(RazorPayModel, '{"status": true}').data, undefined],
    ['chart without chart', () => read(ChartModel, '{"status": true}').chart, undefined],
    [
      'chart holiday as text keeps the text',
      () => read(ChartModel, '{"chart": [{"is_holiday": "1"}]}').chart?.[0]?.is_holiday,
      '1',
    ],
    ['match details without status', () => read(MatchDetailsModel, '{"numbers": []}').status, false],
    [
      'game status updated_at as a number',
      () =>
        jsonText(
          read(MatchModel, '{"matches": [{"livegame": {"gamestatus": {"updated_at": 17}}}]}').matches?.[0]?.livegame
            ?.gamestatus?.updated_at,
        ),
      '17',
    ],
    ['leaderboard without users', () => read(LeaderboardModel, '{"status": true}').users, undefined],
    ['leaderboard without game', () => read(LeaderboardModel, '{"users": []}').game, undefined],
    ['notifications without status', () => read(NotificationModel, '{"notifications": []}').status, false],
    [
      'notification user_id as text or number',
      () =>
        ['"7"', '7'].map((v) =>
          jsonText(read(NotificationModel, `{"notifications": [{"user_id": ${v}}]}`).notifications?.[0]?.user_id),
        ),
      ['7', '7'],
    ],
    [
      'spin wheel without segments or wheel id',
      () => {
        // A null `wheel_id` ends as 0, and the missing segments as an empty list. The failing
        // table below shows that the text "3" is still refused, so the default covers absence and
        // not a wrong kind.
        const m = read(SpeenWheelModel, '{"wheel_id": null}');
        return [m.wheel_data, m.wheel_id];
      },
      [[], 0],
    ],
    [
      'spin wheel refused with a message',
      () => read(SpeenWheelModel, '{"status": false, "message": "Come back"}').message,
      'Come back',
    ],
    ['empty spin wheel instance writes an empty segment list', () => new SpeenWheelModel().toJson().wheel_data, []],
  ])('%s', (_name, run, expected) => {
    // toEqual compares the rows that return arrays by content, so they can check several fields at
    // once.
    expect(run()).toEqual(expected);
  });
});

// The rows fail for one of two reasons: a required key is absent or null, or a present value has
// the wrong kind. Strictness reaches nested records too, so one bad field in one list item rejects
// the whole reply.
describe('replies that fail as a format failure', () => {
  // Holds the parser and its text instead of a function, since every row here makes the same
  // assertion. One row uses 9007199254740993, which is 2^53 + 1 and cannot be held exactly as a
  // number, so it is refused and not rounded.
  it.each<[string, Parser<unknown>, string]>([
    ['action reply without message', ApiResponse, '{"status": true}'],
    ['action reply with message null', ApiResponse, '{"status": true, "message": null}'],
    ['action reply with status the text true', ApiResponse, '{"status": "true", "message": "m"}'],
    ['action reply with status 1', ApiResponse, '{"status": 1, "message": "m"}'],
    ['home spin_wheel as the text 1', HomeModel, '{"spin_wheel": "1"}'],
    ['home spin_wheel as 1.0', HomeModel, '{"spin_wheel": 1.0}'],
    ['home notice_status as 1', HomeModel, '{"notice_status": 1}'],
    ['home banner as an object', HomeModel, '{"banner": {"id": 1}}'],
    ['home banner image as a number', HomeModel, '{"banner": [{"image": 5}]}'],
    ['home notice created_at no date', HomeModel, '{"notice_details": {"created_at": "tomorrow"}}'],
    ['home redis port as a number', HomeModel, '{"redis_details": {"port": 6379}}'],
    ['home wallet id beyond exact integers', HomeModel, '{"wallet": {"id": 9007199254740993}}'],
    ['markets live game not an object', MatkaModel, '{"live_game": [1]}'],
    ['markets live game is_holiday as text', MatkaModel, '{"live_game": [{"is_holiday": "0"}]}'],
    ['markets bet_end_time as number', MatkaModel, '{"companies": [{"bet_end_time": 1330}]}'],
    ['company details without data', CompanyModel, '{"status": true}'],
    ['company details with data null', CompanyModel, '{"data": null}'],
    ['company details data created_at no date', CompanyModel, '{"data": {"created_at": "x"}}'],
    ['profile user not an object', SignUpModel, '{"user": "x"}'],
    ['profile data fallback not an object', SignUpModel, '{"data": [1]}'],
    ['profile user id as text', SignUpModel, '{"user": {"id": "1"}}'],
    ['profile avatar as number', SignUpModel, '{"user": {"avatar": 1}}'],
    ['profile device_token of the wrong kind', SignUpModel, '{"user": {"device_token": 1}}'],
    ['profile is_email_verified as boolean', SignUpModel, '{"user": {"is_email_verified": true}}'],
    ['user is_winning_amount as text', SignUpModel, '{"user": {"is_winning_amount": "0"}}'],
    ['login user settings as object', SingleLoginSignUpModel, '{"user": {"settings": {}}}'],
    ['login user is_email_verified as text', SingleLoginSignUpModel, '{"user": {"is_email_verified": "1"}}'],
    ['login storage_path as number', SingleLoginSignUpModel, '{"storage_path": 1}'],
    ['states without states', StateListModel, '{"status": true}'],
    ['support option not a text', SupportSettingsModel, '{"support_option": 1}'],
    ['deposit history without data', PaymentModel, '{"status": true}'],
    ['deposit history with data null', PaymentModel, '{"data": null}'],
    ['transaction res_check 0', TransactionModel, '{"history": [{"res_check": 0}]}'],
    ['transaction res_check text', TransactionModel, '{"history": [{"res_check": "x"}]}'],
    ['support reply data as a list', RazorPayModel, '{"data": []}'],
    ['my matches without matches', MatchModel, '{"status": true}'],
    ['bet without livegame', MatchModel, '{"matches": [{}]}'],
    ['live game without gamestatus', MatchModel, '{"matches": [{"livegame": {}}]}'],
    ['game status created_at no date', MatchModel, '{"matches": [{"livegame": {"gamestatus": {"created_at": 5}}}]}'],
    ['match details without numbers', MatchDetailsModel, '{"status": true}'],
    ['betting data without created_at', MatchDetailsModel, '{"numbers": [], "betting_data": {}}'],
    [
      'winning data without updated_at',
      MatchDetailsModel,
      '{"numbers": [], "winning_data": {"created_at": "2024-01-01"}}',
    ],
    ['notifications without notifications', NotificationModel, '{"status": true}'],
    ['notification type as text', NotificationModel, '{"notifications": [{"type": "1"}]}'],
    ['spin wheel wheel_id as text', SpeenWheelModel, '{"wheel_id": "3"}'],
    ['spin wheel item not an object', SpeenWheelModel, '{"wheel_data": ["x"]}'],
    ['spin wheel segment created_at no date', SpeenWheelModel, '{"wheel_data": [{"created_at": "x"}]}'],
  ])('%s', (_name, parser, json) => {
    // The call is wrapped so that toThrow can catch it. Naming the class matters: a TypeError from
    // careless property access would not count as a format failure.
    expect(() => read(parser, json)).toThrow(ModelFormatError);
  });
});

// The base path outlives the reply that set it, and images of later replies are joined to it.
// These cases fix which replies may change it, when in the parse that happens, and what a failure
// leaves behind.
describe('media base path replacement', () => {
  it.each<[string, (json: string) => unknown]>([
    ['home', (json) => read(HomeModel, json)],
    ['markets', (json) => read(MatkaModel, json)],
    ['profile', (json) => read(SignUpModel, json)],
    ['login', (json) => read(SingleLoginSignUpModel, json)],
  ])('a %s reply replaces it before its own images are read', (_name, parse) => {
    // One text serves all four parsers. `storage_path` stands last on purpose of the case: the
    // key's position in the JSON must not matter.
    parse('{"banner": [{"image": "b.png"}], "user": {"avatar": "a.png"}, "storage_path": "https://new.example.test/"}');
    expect(getStoragePath()).toBe('https://new.example.test/');
  });

  it("joins the same reply's banners to the new base wherever the key stands", () => {
    // The banner comes before `storage_path` in the text, yet `b.png` must become `N/b.png`.
    // Reading keys strictly in the order received would join it to the old base.
    const home = read(HomeModel, '{"banner": [{"image": "b.png"}], "storage_path": "N/"}');
    expect(home.banner?.[0]?.image).toBe('N/b.png');
  });

  it('is left by a company-details reply, which keeps its own', () => {
    // A known base is set first, so "unchanged" can be told apart from "reset".
    replaceStoragePath('BASE/');
    const company = read(CompanyModel, '{"data": {}, "storage_path": "OTHER/"}');
    // The reply's own `storage_path` remains readable on the instance, so a caller that wants it
    // has to apply it itself.
    expect([getStoragePath(), company.storage_path]).toEqual(['BASE/', 'OTHER/']);
  });

  it('is left by a null storage_path', () => {
    replaceStoragePath('BASE/');
    // Null counts as absent here: the earlier base stays in force and is not cleared.
    read(HomeModel, '{"storage_path": null}');
    expect(getStoragePath()).toBe('BASE/');
  });

  it('becomes empty on an empty storage_path, so later images keep their relative paths', () => {
    // Two replies are needed: this one only sets the base, and the next one has a banner but no
    // `storage_path`, so its image shows which base was left behind.
    read(HomeModel, '{"storage_path": ""}');
    expect(read(HomeModel, '{"banner": [{"image": "b.png"}]}').banner?.[0]?.image).toBe('b.png');
  });

  it('stays unchanged when storage_path is not a text, which fails the reply', () => {
    replaceStoragePath('BASE/');
    // The kind is checked before the base is touched, so a `storage_path` of 5 throws and leaves
    // `BASE/` in place.
    expect(() => read(HomeModel, '{"storage_path": 5}')).toThrow(ModelFormatError);
    expect(getStoragePath()).toBe('BASE/');
  });

  it('stays replaced when the reply fails at its last key', () => {
    // The replacement is not rolled back. `NEW/` is applied early and the number in
    // `withdrawal_screen_message` fails the reply afterwards, so a caller that catches the error
    // still works with the new base.
    expect(() => read(HomeModel, '{"storage_path": "NEW/", "withdrawal_screen_message": 1}')).toThrow(ModelFormatError);
    expect(getStoragePath()).toBe('NEW/');
  });

  it('is not replaced by replies outside the four kinds', () => {
    replaceStoragePath('BASE/');
    // The wallet reply carries the key too, but replacement depends on the model and not on the
    // key being present.
    read(WalletModel, '{"storage_path": "X/"}');
    expect(getStoragePath()).toBe('BASE/');
  });
});

describe('chat messages', () => {
  it('fills defaults for a document with only a text', () => {
    // A chat message comes from a stored document, with `id` beside the data and not inside it.
    const message = ChatMessageModel.fromDocument({ id: 'd1', data: { msg: 'hi' } });
    expect(message).toMatchObject({ id: 'd1', msg: 'hi', dateTime: '', isSeen: false, msgType: 'text', senderId: '' });
    // toMatchObject would let extra properties pass, so the exact key list is checked as well,
    // including its order.
    expect(Object.keys(message)).toEqual(['id', 'msg', 'dateTime', 'isSeen', 'msgType', 'senderId']);
  });

  it('keeps stored values as they are and drops the unkept ones', () => {
    const message = ChatMessageModel.fromDocument({
      id: 'd2',
      data: { msg: 'x', senderId: 7, receiverId: 1, status: 'sent', isSeen: true, msgType: 'Media' },
    });
    // `senderId` stays the number 7 although its default is a text, and "Media" keeps its capital,
    // unlike the support option, which is lowercased.
    expect([message.senderId, message.isSeen, message.msgType]).toEqual([7, true, 'Media']);
    // Object.hasOwn is stricter than comparing with undefined: the property must not exist at all.
    expect(Object.hasOwn(message, 'receiverId')).toBe(false);
  });

  it('fails when isSeen is not a boolean', () => {
    // Only a boolean will do when the key is present; a text such as "yes" is not read as true.
    expect(() => ChatMessageModel.fromDocument({ id: 'd3', data: { isSeen: 'yes' } })).toThrow(ModelFormatError);
  });
});

describe('the bet being prepared', () => {
  it('keeps the jodi number map in the order chosen', () => {
    const bet = new GameRequestModel();
    // The order matters here. A Map keeps insertion order, giving 45 then 7; a plain object would
    // list such integer-like keys in ascending order, 7 then 45.
    bet.number = new Map([
      ['45', '50'],
      ['7', '50'],
    ]);
    bet.setIsJodi(true);
    // Checked after setIsJodi, so the switch must neither clear nor reorder the numbers already
    // chosen.
    expect([...bet.number.keys()]).toEqual(['45', '7']);
    expect(bet.isJodi).toBe(true);
  });

  it('writes six null keys when empty', () => {
    // toEqual treats null and undefined as different values, so unset fields have to be written as
    // explicit nulls.
    expect(new GameRequestModel().toJson()).toEqual({
      live_game_id: null,
      amount: null,
      number: null,
      numList: null,
      isJodi: null,
      userId: null,
    });
  });
});
