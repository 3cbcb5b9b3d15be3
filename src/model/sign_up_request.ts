// The account form being filled by the mobile-number page, the registration form and the profile form.
// Its fields are sent one by one; the map is never sent.
import { fillModel, integer, type KeyTable, type ModelInit, stored, text, writeModel } from './reader';

export class SignUpRequestModel {
  userId?: number;
  name?: string;
  email?: string;
  password?: string;
  gender?: string;
  dob?: string;
  address?: string;
  referral_code?: string;
  state_id?: number;
  /** "+91" followed by the typed number. */
  mobile_number?: string;
  loginWithOtp?: unknown;
  deviceToken?: string;
  image?: unknown;

  constructor(init: ModelInit<SignUpRequestModel> = {}) {
    fillModel<SignUpRequestModel>(this, init, SignUpRequestModel.table);
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, SignUpRequestModel.table);
  }

  static readonly table: KeyTable<SignUpRequestModel> = {
    name: 'SignUpRequestModel',
    fields: [
      { key: 'userId', kind: integer },
      { key: 'name', kind: text },
      { key: 'email', kind: text },
      { key: 'password', kind: text },
      { key: 'gender', kind: text },
      { key: 'dob', kind: text },
      { key: 'address', kind: text },
      { key: 'referral_code', kind: text },
      { key: 'state_id', kind: integer },
      { key: 'mobile_number', kind: text },
      { key: 'loginWithOtp', kind: stored },
      { key: 'deviceToken', kind: text },
      { key: 'image', kind: stored },
    ],
    write: [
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
  };
}
