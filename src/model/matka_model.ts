// The markets feed ("matka"): markets, live games, the latest result, upcoming games.

import type { DateTimeValue } from '../utils/date_time';
import { RequestStatus } from '../utils/enum';
import type { JsonObject, JsonValue } from '../utils/json';
import { Maintenance as HomeMaintenance, Update as HomeUpdate, MyBanner } from './home';
import {
  any,
  boolean,
  date,
  fillModel,
  image,
  integer,
  type KeyTable,
  listOf,
  type ModelInit,
  orDefault,
  orNew,
  readModel,
  record,
  text,
  writeModel,
} from './reader';
import { User } from './sign_up';
import { Wallet } from './wallet';

/** The app-update offer. */
export class Update {
  is_update_avalable?: boolean;
  update_version?: string;
  apk_url?: string;
  update_message?: string;
  update_title?: string;
  update_icon?: string;

  /**
   * Update builds its table by spreading the home feed's, so a field added here also needs a row
   * in that home table. The spread is shallow: both tables share one `fields` array, and only
   * `name` differs.
   */
  constructor(init: ModelInit<Update> = {}) {
    fillModel<Update>(this, init, Update.table);
  }

  static fromJson(map: JsonObject): Update {
    // Reading and building are separate steps. readModel converts the raw map and fills in what
    // the table gives for absent keys; the constructor applies no such defaults.
    return new Update(readModel(map, Update.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, Update.table);
  }

  // The same keys, kinds and map writer as the home feed's update record.
  static readonly table: KeyTable<Update> = { ...HomeUpdate.table, name: 'Update (matka_model)' };
}

/** The maintenance switch. */
export class Maintenance {
  /**
   * Each field name doubles as the feed's key, so its spelling has to match the row in the table
   * spread from the home feed.
   */
  is_maintenance_mode?: boolean;
  maintenance_mode_message?: string;
  app_maintenance_mode_title?: string;
  app_maintenance_mode_icon?: string;

  constructor(init: ModelInit<Maintenance> = {}) {
    fillModel<Maintenance>(this, init, Maintenance.table);
  }

  static fromJson(map: JsonObject): Maintenance {
    return new Maintenance(readModel(map, Maintenance.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, Maintenance.table);
  }

  // The same keys, kinds and map writer as the home feed's maintenance record.
  static readonly table: KeyTable<Maintenance> = { ...HomeMaintenance.table, name: 'Maintenance (matka_model)' };
}

/** The notice record of the markets feed; its "status" is a text. */
export class NoticeDetails {
  id?: number;
  title?: string;
  description?: string;
  /**
   * Text only: `{"status": 1}` throws here, while the home feed's notice record accepts it. The
   * two classes are therefore not interchangeable.
   */
  status?: string;
  created_at?: DateTimeValue;
  updated_at?: DateTimeValue;

  constructor(init: ModelInit<NoticeDetails> = {}) {
    fillModel<NoticeDetails>(this, init, NoticeDetails.table);
  }

  static fromJson(map: JsonObject): NoticeDetails {
    return new NoticeDetails(readModel(map, NoticeDetails.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, NoticeDetails.table);
  }

  /**
   * A table of its own instead of a spread of the home feed's, because the `status` row has a
   * different kind.
   */
  static readonly table: KeyTable<NoticeDetails> = {
    name: 'NoticeDetails (matka_model)',
    fields: [
      { key: 'id', kind: integer },
      { key: 'title', kind: text },
      { key: 'description', kind: text },
      { key: 'status', kind: text },
      { key: 'created_at', kind: date },
      { key: 'updated_at', kind: date },
    ],
  };
}

/** One market of the day. */
export class Company {
  id?: number;
  name?: string;
  /**
   * Joined to the media base path while reading: with the base `N/`, the value `b.png` becomes
   * `N/b.png`. The instance no longer holds the relative path.
   */
  image?: string;
  created_at?: DateTimeValue;
  updated_at?: DateTimeValue;
  /**
   * A clock time kept as text, such as "13:30". The number 1330 fails the whole feed.
   */
  bet_end_time?: string;
  bet_result_time?: string;

  constructor(init: ModelInit<Company> = {}) {
    fillModel<Company>(this, init, Company.table);
  }

  static fromJson(map: JsonObject): Company {
    return new Company(readModel(map, Company.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, Company.table);
  }

  /**
   * There is no `write` list here, unlike LiveGame, whose output order differs from its field
   * order.
   */
  static readonly table: KeyTable<Company> = {
    name: 'Company',
    fields: [
      { key: 'id', kind: integer },
      { key: 'name', kind: text },
      { key: 'image', kind: image },
      { key: 'created_at', kind: date },
      { key: 'updated_at', kind: date },
      { key: 'bet_end_time', kind: text },
      { key: 'bet_result_time', kind: text },
    ],
  };
}

/** One game round of a market: live, upcoming or the latest result. "image" is joined to the media base path, "round_image" is not. */
export class LiveGame {
  id?: number;
  /**
   * Left as the raw JSON value, so callers have to narrow it before use. The same goes for
   * `game_type` and `players`.
   */
  company?: JsonValue;
  game_type?: JsonValue;
  created_at?: DateTimeValue;
  updated_at?: DateTimeValue;
  status?: number;
  /**
   * The flags of a round are integers, not booleans, so compare them with 0 or 1 and not with
   * `true`.
   */
  is_result_declared?: number;
  name?: string;
  image?: string;
  is_cancelled?: number;
  /**
   * An integer here, while the feed's own `is_holiday` is a text. Sending "0" for a round fails
   * the reply.
   */
  is_holiday?: number;
  is_bet_time_over?: number;
  bet_end_time?: string;
  bet_result_time?: string;
  round_image?: string;
  /**
   * May be a count such as 120, a text such as "none yet", or absent; convert it with jsonText
   * before showing it.
   */
  players?: JsonValue;
  live_game_id?: number;
  number?: string;

  constructor(init: ModelInit<LiveGame> = {}) {
    fillModel<LiveGame>(this, init, LiveGame.table);
  }

  static fromJson(map: JsonObject): LiveGame {
    return new LiveGame(readModel(map, LiveGame.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, LiveGame.table);
  }

  /**
   * `fields` decides how keys are read and `write` the order they go out in: `is_cancelled` and
   * `is_holiday` are written between `created_at` and `updated_at`. Both lists hold the same keys,
   * so a new field needs a place in each.
   */
  static readonly table: KeyTable<LiveGame> = {
    name: 'LiveGame (matka_model)',
    fields: [
      { key: 'id', kind: integer },
      { key: 'company', kind: any },
      { key: 'game_type', kind: any },
      { key: 'created_at', kind: date },
      { key: 'updated_at', kind: date },
      { key: 'status', kind: integer },
      { key: 'is_result_declared', kind: integer },
      { key: 'name', kind: text },
      { key: 'image', kind: image },
      { key: 'is_cancelled', kind: integer },
      { key: 'is_holiday', kind: integer },
      { key: 'is_bet_time_over', kind: integer },
      { key: 'bet_end_time', kind: text },
      { key: 'bet_result_time', kind: text },
      { key: 'round_image', kind: text },
      { key: 'players', kind: any },
      { key: 'live_game_id', kind: integer },
      { key: 'number', kind: text },
    ],
    write: [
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
  };
}

/** The reply of "matka". */
export class MatkaModel {
  status?: boolean;
  /**
   * Client-side state, listed under `extra` and not under `fields` or `write`, so it is neither
   * read from a reply nor sent. The initializer runs before fillModel.
   */
  loadStatus: RequestStatus = RequestStatus.initial;
  message?: string;
  /**
   * Undefined on a bare `new MatkaModel()`, but an empty list after parsing a reply without the
   * key; toJson writes an empty list for either. `live_game` and `upcoming_games` behave alike.
   */
  companies?: Company[];
  live_game?: LiveGame[];
  /**
   * A single round despite the plural name, and undefined when the reply has none.
   */
  live_results?: LiveGame;
  upcoming_games?: LiveGame[];
  is_holiday?: string;
  wallet?: Wallet;
  app_url?: string;
  update?: Update;
  /**
   * 0 is a real value and is kept, so test for undefined and not for falsiness.
   */
  spin_wheel?: number;
  add_cash_option?: string;
  manual_payment_video?: JsonValue;
  withdrawal_button?: string;
  withdraw_message?: string;
  maintenance?: Maintenance;
  /**
   * Has no default: undefined means the reply did not say, which differs from false.
   */
  is_email_verified?: boolean;
  storage_path?: string;
  notice_status?: boolean;
  notice_details?: NoticeDetails;
  user?: User;
  greetings?: string;
  customer_care_number?: string;
  whatsapp_number?: string;
  /**
   * Unlike the market and game lists, this one stays undefined when the key is absent, so guard
   * before iterating.
   */
  banner?: MyBanner[];

  constructor(init: ModelInit<MatkaModel> = {}) {
    fillModel<MatkaModel>(this, init, MatkaModel.table);
  }

  static fromJson(map: JsonObject): MatkaModel {
    return new MatkaModel(readModel(map, MatkaModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, MatkaModel.table);
  }

  /**
   * The record classes named in these rows are evaluated while this class is being defined, so
   * they must stand above it. `replacesStoragePath` makes the reply's `storage_path` the shared
   * media base before its images are read, wherever the key stands. That change is not undone if a
   * later key fails.
   */
  static readonly table: KeyTable<MatkaModel> = {
    name: 'MatkaModel',
    replacesStoragePath: true,
    fields: [
      { key: 'status', kind: boolean, absent: orDefault(false) },
      { key: 'message', kind: text },
      { key: 'withdrawal_button', kind: text },
      { key: 'withdraw_message', kind: text },
      { key: 'companies', kind: listOf(Company), absent: orNew(() => []) },
      { key: 'live_game', kind: listOf(LiveGame), absent: orNew(() => []) },
      { key: 'live_results', kind: record(LiveGame) },
      { key: 'upcoming_games', kind: listOf(LiveGame), absent: orNew(() => []) },
      { key: 'is_holiday', kind: text },
      { key: 'wallet', kind: record(Wallet) },
      { key: 'app_url', kind: text },
      { key: 'update', kind: record(Update) },
      { key: 'maintenance', kind: record(Maintenance) },
      { key: 'is_email_verified', kind: boolean },
      { key: 'storage_path', kind: text },
      { key: 'user', kind: record(User) },
      { key: 'notice_status', kind: boolean },
      { key: 'notice_details', kind: record(NoticeDetails) },
      { key: 'greetings', kind: text },
      { key: 'customer_care_number', kind: text },
      { key: 'whatsapp_number', kind: text },
      { key: 'spin_wheel', kind: integer },
      { key: 'add_cash_option', kind: text },
      { key: 'manual_payment_video', kind: any },
      { key: 'banner', kind: listOf(MyBanner) },
    ],
    extra: ['loadStatus'],
    write: [
      'status',
      'message',
      'withdrawal_button',
      'withdraw_message',
      { key: 'companies', whenAbsent: 'emptyList' },
      { key: 'live_game', whenAbsent: 'emptyList' },
      'live_results',
      { key: 'upcoming_games', whenAbsent: 'emptyList' },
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
  };
}
