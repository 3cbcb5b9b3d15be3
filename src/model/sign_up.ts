// The account record and the profile reply ("get-profile", "edit-profile").
import type { DateTimeValue } from '../utils/date_time';
import { RequestStatus } from '../utils/enum';
import type { JsonObject, JsonValue } from '../utils/json';
import { plainFailureText } from '../utils/player_texts';
import {
  any,
  boolean,
  date,
  fillModel,
  image,
  integer,
  type KeyTable,
  list,
  type ModelInit,
  NOT_KEPT,
  orDefault,
  readModel,
  record,
  text,
  writeModel,
} from './reader';

/**
 * The account record's map writer order; the login reply's looser record writes the same keys in the same order.
 */
export const userWriteOrder = [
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
] as const;

/** The signed-in account of the home feed, the markets feed and the profile. */
export class User {
  id?: number;
  role_id?: number;
  name?: string;
  email?: string;
  /**
   * Holds the address the image kind joined at read time, so the base path must be current before
   * this record is read. toJson writes that address, not the path received.
   */
  avatar?: string;
  email_verified_at?: JsonValue;
  settings?: JsonValue[];
  created_at?: DateTimeValue;
  updated_at?: DateTimeValue;
  referral_code?: string;
  referral_code_used?: JsonValue;
  state_id?: JsonValue;
  /**
   * In a decoded reply 250 is kept, while 250.0 or 2.5e2 throws, because the integer kind tests
   * the number as written.
   */
  is_winning_amount?: number;
  mobile?: string;
  is_otp_verified?: number;
  profile_status?: number;
  profile_complete_percentage?: number;
  account_number?: string;
  ifsc_code?: string;
  bank_name?: string;
  /**
   * Read and kept like city and birthday, but userWriteOrder lists none of the three, so toJson
   * leaves them out.
   */
  gender?: string;
  city?: string;
  birthday?: string;
  app_version?: JsonValue;

  constructor(init: ModelInit<User> = {}) {
    fillModel<User>(this, init, User.table);
  }

  static fromJson(map: JsonObject): User {
    // With no "status" row in this table, the leniency for refusals does not apply inside the
    // record: one key of the wrong kind makes the whole read throw.
    return new User(readModel(map, User.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, User.table);
  }

  /**
   * NOT_KEPT rows are still checked, so a numeric device_token fails the record although no field
   * holds it.
   */
  static readonly table: KeyTable<User> = {
    name: 'User (sign_up)',
    fields: [
      { key: 'id', kind: integer },
      { key: 'role_id', kind: integer },
      { key: 'name', kind: text },
      { key: 'email', kind: text },
      { key: 'avatar', kind: image },
      { key: 'email_verified_at', kind: any },
      { key: 'settings', kind: list },
      { key: 'created_at', kind: date },
      { key: 'updated_at', kind: date },
      { key: 'referral_code', kind: text },
      { key: 'referral_code_used', kind: any },
      { key: 'state_id', kind: any },
      { key: 'is_winning_amount', kind: integer },
      { key: 'mobile', kind: text },
      { key: 'profile_status', kind: integer },
      { key: 'profile_complete_percentage', kind: integer },
      { key: 'account_number', kind: text },
      { key: 'ifsc_code', kind: text },
      { key: 'bank_name', kind: text },
      { key: 'is_otp_verified', kind: integer },
      { key: 'device_token', kind: text, absent: NOT_KEPT },
      { key: 'gender', kind: text },
      { key: 'city', kind: text },
      { key: 'birthday', kind: text },
      { key: 'code', kind: text, absent: NOT_KEPT },
      { key: 'email_otp', kind: any, absent: NOT_KEPT },
      { key: 'is_email_verified', kind: integer, absent: NOT_KEPT },
      { key: 'app_version', kind: any },
    ],
    write: userWriteOrder,
  };
}

/** The profile reply; "user" falls back to "data" when absent or null. */
export class SignUpModel {
  /**
   * An absent status becomes false here, yet only a literal false in the map counts as a refusal.
   * Without the key, a misfit elsewhere still throws.
   */
  status?: boolean;
  message?: string;
  /**
   * A "user" of the wrong kind does not lead to "data". Failures under "data" are reported with
   * the row's own key, as in "SignUpModel.user.id: expected integer, got text".
   */
  user?: User;
  access_token?: string;
  /**
   * Applied before the rows are read, so the user's avatar joins to the new base. A non-text value
   * throws even in a refusal.
   */
  storage_path?: string;
  /**
   * The initializer runs before the constructor body, so a loadStatus in init replaces it. toJson
   * leaves it out, as it has no row.
   */
  loadStatus: RequestStatus = RequestStatus.initial;

  constructor(init: ModelInit<SignUpModel> = {}) {
    fillModel<SignUpModel>(this, init, SignUpModel.table);
  }

  static fromJson(map: JsonObject): SignUpModel {
    return new SignUpModel(readModel(map, SignUpModel.table));
  }

  /** What a profile read or save without a usable reply gives: a refusal that says so, with no profile. */
  static failed(): SignUpModel {
    return new SignUpModel({ status: false, message: plainFailureText });
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, SignUpModel.table);
  }

  /**
   * record(User) is evaluated while this class is being defined, so User must stay declared above
   * it.
   */
  static readonly table: KeyTable<SignUpModel> = {
    name: 'SignUpModel',
    replacesStoragePath: true,
    fields: [
      { key: 'status', kind: boolean, absent: orDefault(false) },
      { key: 'message', kind: text },
      { key: 'user', kind: record(User), fallbackKey: 'data' },
      { key: 'access_token', kind: text },
      { key: 'storage_path', kind: text },
    ],
    extra: ['loadStatus'],
  };
}
