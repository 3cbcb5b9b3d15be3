// The home feed ("home") and its records.

import type { DateTimeValue } from '../utils/date_time';
import { RequestStatus } from '../utils/enum';
import type { JsonObject, JsonValue } from '../utils/json';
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
  NOT_KEPT,
  orDefault,
  readModel,
  record,
  text,
  writeModel,
} from './reader';
import { User } from './sign_up';
import { Wallet } from './wallet';

/** The app-update offer. */
export class Update {
  /**
   * The key is spelled as the server sends it; correcting it here would stop the reply's value
   * from being found.
   */
  is_update_avalable?: boolean;
  update_version?: string;
  apk_url?: string;
  update_message?: string;
  update_title?: string;
  update_icon?: string;

  constructor(init: ModelInit<Update> = {}) {
    fillModel<Update>(this, init, Update.table);
  }

  static fromJson(map: JsonObject): Update {
    return new Update(readModel(map, Update.table));
  }

  /**
   * JSON.stringify looks for a method named toJSON, not toJson, so callers have to call this one
   * themselves.
   */
  toJson(): Record<string, unknown> {
    return writeModel(this, Update.table);
  }

  /**
   * The write list holds the same six keys as fields but in another order: update_message comes
   * before update_version there, and after it in fields. A key added to one list needs its place
   * in the other.
   */
  static readonly table: KeyTable<Update> = {
    name: 'Update',
    fields: [
      { key: 'is_update_avalable', kind: boolean },
      { key: 'update_version', kind: text },
      { key: 'update_message', kind: text },
      { key: 'apk_url', kind: text },
      { key: 'update_title', kind: text },
      { key: 'update_icon', kind: text },
    ],
    write: ['is_update_avalable', 'update_message', 'update_version', 'apk_url', 'update_title', 'update_icon'],
  };
}

/** The maintenance switch. */
export class Maintenance {
  /**
   * Has no default, so a feed that omits the key leaves it undefined, and a plain truth test then
   * reads as not in maintenance.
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

  static readonly table: KeyTable<Maintenance> = {
    name: 'Maintenance',
    fields: [
      { key: 'is_maintenance_mode', kind: boolean },
      { key: 'maintenance_mode_message', kind: text },
      { key: 'app_maintenance_mode_title', kind: text },
      { key: 'app_maintenance_mode_icon', kind: text },
    ],
  };
}

/** The notice shown once after start. */
export class NoticeDetails {
  id?: number;
  title?: string;
  description?: string;
  /**
   * Kept as sent, so its type is up to the server; narrow it before comparing, since 1 === "1" is
   * false.
   */
  status?: JsonValue;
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

  static readonly table: KeyTable<NoticeDetails> = {
    name: 'NoticeDetails',
    fields: [
      { key: 'id', kind: integer },
      { key: 'title', kind: text },
      { key: 'description', kind: text },
      { key: 'status', kind: any },
      { key: 'created_at', kind: date },
      { key: 'updated_at', kind: date },
    ],
  };
}

/** One banner of the carousel. */
export class MyBanner {
  id?: number;
  title?: string;
  /**
   * Read with the image kind, while a bet in the match list reads its image as plain text to keep
   * the media base path out of it. Changing the kind changes which address the carousel receives.
   */
  image?: string;

  constructor(init: ModelInit<MyBanner> = {}) {
    fillModel<MyBanner>(this, init, MyBanner.table);
  }

  static fromJson(map: JsonObject): MyBanner {
    return new MyBanner(readModel(map, MyBanner.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, MyBanner.table);
  }

  static readonly table: KeyTable<MyBanner> = {
    name: 'MyBanner',
    fields: [
      { key: 'id', kind: integer },
      { key: 'title', kind: text },
      { key: 'image', kind: image },
    ],
  };
}

/** One item of "all_games"; its dates are kept as sent. */
export class GameDetails {
  id?: number;
  title?: string;
  description?: string;
  status?: JsonValue;
  /**
   * Spelled differently from the feed's own "maintenance" record, and both spellings are real
   * keys. The value is kept as sent, so a truth test is not enough: 0 is false, but the text "0"
   * is true.
   */
  maintainance?: JsonValue;
  maintainance_message?: JsonValue;
  cover?: JsonValue;
  created_at?: JsonValue;
  updated_at?: JsonValue;

  constructor(init: ModelInit<GameDetails> = {}) {
    fillModel<GameDetails>(this, init, GameDetails.table);
  }

  static fromJson(map: JsonObject): GameDetails {
    return new GameDetails(readModel(map, GameDetails.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, GameDetails.table);
  }

  /**
   * Everything after description is of kind any, dates included, so values there reach the model
   * unconverted. The write list has the same nine keys with cover moved ahead of status.
   */
  static readonly table: KeyTable<GameDetails> = {
    name: 'GameDetails',
    fields: [
      { key: 'id', kind: integer },
      { key: 'title', kind: text },
      { key: 'description', kind: text },
      { key: 'status', kind: any },
      { key: 'maintainance', kind: any },
      { key: 'maintainance_message', kind: any },
      { key: 'cover', kind: any },
      { key: 'created_at', kind: any },
      { key: 'updated_at', kind: any },
    ],
    write: [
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
  };
}

/**
 * The rates of the colour game, one for each of three colours. The keys start with a capital
 * letter and property names are case-sensitive, so "red" would not match. Values are kept as sent:
 * convert them before doing sums, because "2" + 1 gives "21".
 */
export class ColorGameRates {
  Red?: JsonValue;
  Blue?: JsonValue;
  Yellow?: JsonValue;

  constructor(init: ModelInit<ColorGameRates> = {}) {
    fillModel<ColorGameRates>(this, init, ColorGameRates.table);
  }

  static fromJson(map: JsonObject): ColorGameRates {
    return new ColorGameRates(readModel(map, ColorGameRates.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, ColorGameRates.table);
  }

  static readonly table: KeyTable<ColorGameRates> = {
    name: 'ColorGameRates',
    fields: [
      { key: 'Red', kind: any },
      { key: 'Blue', kind: any },
      { key: 'Yellow', kind: any },
    ],
  };
}

/** Sent by the server inside the home feed; the app never uses it, so the feed checks it and drops it. */
export class RedisDetails {
  host?: string;
  username?: string;
  password?: string;
  port?: string;
  database?: string;

  constructor(init: ModelInit<RedisDetails> = {}) {
    fillModel<RedisDetails>(this, init, RedisDetails.table);
  }

  static fromJson(map: JsonObject): RedisDetails {
    return new RedisDetails(readModel(map, RedisDetails.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, RedisDetails.table);
  }

  /**
   * Gives the feed a shape to check "redis_details" against. HomeModel has no field for the record
   * and its write list leaves the key out, so the values go no further than the read.
   */
  static readonly table: KeyTable<RedisDetails> = {
    name: 'RedisDetails',
    fields: [
      { key: 'host', kind: text },
      { key: 'username', kind: text },
      { key: 'password', kind: text },
      { key: 'port', kind: text },
      { key: 'database', kind: text },
    ],
  };
}

/** The reply of "home": the home screen's content and the server-driven switches. */
export class HomeModel {
  status?: boolean;
  /**
   * Describes the request, not the reply: it is listed under extra and is missing from the write
   * list, so it is neither read from the feed nor written by toJson.
   */
  loadStatus: RequestStatus = RequestStatus.initial;
  message?: string;
  all_games?: GameDetails[];
  /**
   * This flag is text, whereas a live game's is_holiday is an integer. Compare it with an expected
   * value, since any non-empty text, even "0", passes a truth test.
   */
  is_holiday?: string;
  wallet?: Wallet;
  app_url?: string;
  update?: Update;
  /**
   * An integer, separate from spin_wheel_status, which is text; the two keys are read
   * independently, and either may be missing.
   */
  spin_wheel?: number;
  add_cash_option?: string;
  /**
   * Belongs with vexlo_secret_key below, and the two are read as separate optional texts, so a
   * feed may bring one without the other. Check both before using the pair.
   */
  vexlo_api_key?: string;
  /** The payment gateway's key pair: held in memory for the gateway only, never stored or logged. */
  vexlo_secret_key?: string;
  manual_payment_video?: JsonValue;
  withdrawal_button?: string;
  withdraw_message?: string;
  maintenance?: Maintenance;
  is_email_verified?: boolean;
  /**
   * The table sets replacesStoragePath, so this value takes over as the app-wide media base path.
   * The company reply has a key of the same name without that effect.
   */
  storage_path?: string;
  /**
   * Read separately from notice_details, so a true value does not prove that the record came with
   * it; check both before showing the notice.
   */
  notice_status?: boolean;
  notice_details?: NoticeDetails;
  /**
   * This is the User of the sign-up module, not the leaderboard's class of the same name, which
   * has other fields and its own table.
   */
  user?: User;
  greetings?: string;
  customer_care_number?: string;
  whatsapp_number?: string;
  chat_url?: string;
  support_action?: string;
  wallet_minimum_message?: string;
  banner?: MyBanner[];
  /**
   * The record and the three rates inside it are each optional, so a lookup has to allow for a
   * missing record as well as a missing colour.
   */
  color_game_rates?: ColorGameRates;
  color_game_message?: string;
  wallet_amount_message?: string;
  spin_wheel_status?: string;
  withdrawal_screen_message?: string;

  /**
   * Field initializers run before this body, so a loadStatus given in init replaces the initial
   * value. Filling from a base class constructor would reverse that order, and the initializer
   * here would overwrite what was filled.
   */
  constructor(init: ModelInit<HomeModel> = {}) {
    fillModel<HomeModel>(this, init, HomeModel.table);
  }

  /**
   * One call covers the whole feed: the record and listOf rows of the table pass the nested parts
   * to their own classes, so wallet, user or banner need no separate parsing by the caller.
   */
  static fromJson(map: JsonObject): HomeModel {
    return new HomeModel(readModel(map, HomeModel.table));
  }

  /**
   * The write list includes both vexlo keys, so the returned map carries them and falls under the
   * same rule as the fields: keep it out of logs and storage.
   */
  toJson(): Record<string, unknown> {
    return writeModel(this, HomeModel.table);
  }

  /**
   * The nested classes are passed to record and listOf while this table is built, so those
   * declared in this module must stay above HomeModel, and the modules of User and Wallet must
   * have finished loading. Only status and color_game_message have defaults; other missing keys
   * leave their fields undefined. The write list repeats the keys of fields except redis_details,
   * so a new key has to be entered in both.
   */
  static readonly table: KeyTable<HomeModel> = {
    name: 'HomeModel',
    replacesStoragePath: true,
    fields: [
      { key: 'status', kind: boolean, absent: orDefault(false) },
      { key: 'message', kind: text },
      { key: 'withdrawal_button', kind: text },
      { key: 'withdraw_message', kind: text },
      { key: 'all_games', kind: listOf(GameDetails) },
      { key: 'is_holiday', kind: text },
      { key: 'wallet_amount_message', kind: text },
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
      { key: 'chat_url', kind: text },
      { key: 'support_action', kind: text },
      { key: 'wallet_minimum_message', kind: text },
      { key: 'spin_wheel', kind: integer },
      { key: 'add_cash_option', kind: text },
      { key: 'vexlo_api_key', kind: text },
      { key: 'vexlo_secret_key', kind: text },
      { key: 'manual_payment_video', kind: any },
      { key: 'banner', kind: listOf(MyBanner) },
      { key: 'color_game_message', kind: text, absent: orDefault('') },
      { key: 'color_game_rates', kind: record(ColorGameRates) },
      // Server credentials the app has no use for: checked, never kept, so nothing can show, log or store them.
      { key: 'redis_details', kind: record(RedisDetails), absent: NOT_KEPT },
      { key: 'spin_wheel_status', kind: text },
      { key: 'withdrawal_screen_message', kind: text },
    ],
    extra: ['loadStatus'],
    write: [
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
  };
}
