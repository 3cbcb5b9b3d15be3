// The reply of the code check ("singleverifylogin") and of "register", with its looser account record.
import { DateTimeValue } from '../utils/date_time';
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
  orNew,
  readModel,
  record,
  text,
  writeModel,
} from './reader';
import { userWriteOrder } from './sign_up';

/** The account record of the login reply: most texts are kept as sent. */
export class User {
  id?: number;
  role_id?: number;
  /**
   * Any JSON value fits, so code using it as text must check its type first; the same holds for
   * the other JsonValue fields.
   */
  name?: JsonValue;
  email?: JsonValue;
  avatar?: string;
  email_verified_at?: JsonValue;
  settings?: JsonValue[];
  created_at?: DateTimeValue;
  updated_at?: DateTimeValue;
  referral_code?: JsonValue;
  referral_code_used?: JsonValue;
  state_id?: JsonValue;
  is_winning_amount?: number;
  mobile?: JsonValue;
  profile_status?: number;
  profile_complete_percentage?: number;
  account_number?: JsonValue;
  ifsc_code?: JsonValue;
  bank_name?: JsonValue;
  is_otp_verified?: number;
  app_version?: JsonValue;

  constructor(init: ModelInit<User> = {}) {
    // Copies values as given, without running any kind: an avatar passed here is not joined to the
    // base path, unlike one read by fromJson.
    fillModel<User>(this, init, User.table);
  }

  static fromJson(map: JsonObject): User {
    return new User(readModel(map, User.table));
  }

  toJson(): Record<string, unknown> {
    // Dates go out as ISO date-time text, and a field that is undefined is written as null, so
    // every key of userWriteOrder appears.
    return writeModel(this, User.table);
  }

  /** The user of a login reply that carries none: id 0, empty texts, dates of the time of parsing. */
  static defaultUser(): User {
    // Taken once, so created_at and updated_at hold the same object and are equal.
    const now = DateTimeValue.now();
    // Names User rather than `this` because the table hands this method over detached; there
    // `this` would be the default's own object, not the class.
    return new User({
      id: 0,
      role_id: 0,
      name: '',
      email: '',
      avatar: '',
      email_verified_at: '',
      settings: [],
      created_at: now,
      updated_at: now,
      referral_code: '',
      referral_code_used: '',
      state_id: 0,
      is_winning_amount: 0,
      mobile: '',
      is_otp_verified: 0,
      profile_status: 0,
      profile_complete_percentage: 0,
      account_number: '',
      ifsc_code: '',
      bank_name: '',
      app_version: '',
    });
  }

  /**
   * Gender, city and birthday are dropped here, though the profile's User keeps them. Rows of kind
   * any accept whatever is sent, but is_email_verified can still fail the record. The shared write
   * order compiles only while each of its names is a field of both User classes.
   */
  static readonly table: KeyTable<User> = {
    name: 'User (single_login_signup_model)',
    fields: [
      { key: 'id', kind: integer },
      { key: 'role_id', kind: integer },
      { key: 'name', kind: any },
      { key: 'email', kind: any },
      { key: 'avatar', kind: image },
      { key: 'email_verified_at', kind: any },
      { key: 'settings', kind: list },
      { key: 'created_at', kind: date },
      { key: 'updated_at', kind: date },
      { key: 'referral_code', kind: any },
      { key: 'referral_code_used', kind: any },
      { key: 'state_id', kind: any },
      { key: 'is_winning_amount', kind: integer },
      { key: 'mobile', kind: any },
      { key: 'profile_status', kind: integer },
      { key: 'profile_complete_percentage', kind: integer },
      { key: 'account_number', kind: any },
      { key: 'ifsc_code', kind: any },
      { key: 'bank_name', kind: any },
      { key: 'is_otp_verified', kind: integer },
      { key: 'device_token', kind: any, absent: NOT_KEPT },
      { key: 'gender', kind: any, absent: NOT_KEPT },
      { key: 'city', kind: any, absent: NOT_KEPT },
      { key: 'birthday', kind: any, absent: NOT_KEPT },
      { key: 'code', kind: any, absent: NOT_KEPT },
      { key: 'email_otp', kind: any, absent: NOT_KEPT },
      { key: 'is_email_verified', kind: integer, absent: NOT_KEPT },
      { key: 'app_version', kind: any },
    ],
    write: userWriteOrder,
  };
}

/** The login and registration reply; a parsed reply always has a user. */
export class SingleLoginSignUpModel {
  status?: boolean;
  message?: string;
  /**
   * The default stands in only for an absent or null key: an empty object gives a User with no
   * fields set. A refusal such as status false with user "x" leaves this undefined, as failed()
   * does, so callers must allow for that.
   */
  user?: User;
  access_token?: JsonValue;
  /**
   * Kept as sent, so a number in a decoded reply stays in its written form and does not compare as
   * a plain 0 or 1.
   */
  new_registration?: JsonValue;
  /**
   * Although its row accepts any value, the base path step runs first and throws on a non-null
   * value that is not text.
   */
  storage_path?: JsonValue;

  constructor(init: ModelInit<SingleLoginSignUpModel> = {}) {
    fillModel<SingleLoginSignUpModel>(this, init, SingleLoginSignUpModel.table);
  }

  static fromJson(map: JsonObject): SingleLoginSignUpModel {
    return new SingleLoginSignUpModel(readModel(map, SingleLoginSignUpModel.table));
  }

  /** What a code check or registration without a usable reply gives: a refusal that says so. */
  static failed(): SingleLoginSignUpModel {
    // Bypasses readModel, so no table defaults apply: user, access_token, new_registration and
    // storage_path stay undefined and toJson writes them as null. The media base path is left
    // alone.
    return new SingleLoginSignUpModel({ status: false, message: plainFailureText });
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, SingleLoginSignUpModel.table);
  }

  /**
   * User must be declared above, since its defaultUser is looked up while this table is built.
   * orNew calls it for each reply that needs it, so no two replies share a default user or its
   * settings list.
   */
  static readonly table: KeyTable<SingleLoginSignUpModel> = {
    name: 'SingleLoginSignUpModel',
    replacesStoragePath: true,
    fields: [
      { key: 'status', kind: boolean, absent: orDefault(false) },
      { key: 'message', kind: text },
      { key: 'user', kind: record(User), absent: orNew(User.defaultUser) },
      { key: 'new_registration', kind: any, absent: orDefault(false) },
      { key: 'access_token', kind: any, absent: orDefault('') },
      { key: 'storage_path', kind: any, absent: orDefault('') },
    ],
    write: ['status', 'message', 'user', 'access_token', 'storage_path', 'new_registration'],
  };
}
