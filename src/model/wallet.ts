// The balances record and the wallet reply.
import type { DateTimeValue } from '../utils/date_time';
import type { JsonObject, JsonValue } from '../utils/json';
import {
  any,
  boolean,
  date,
  fillModel,
  integer,
  type KeyTable,
  type ModelInit,
  orDefault,
  readModel,
  record,
  text,
  writeModel,
} from './reader';

/** The signed-in player's balances; balances and messages are kept as sent (numbers or texts). */
export class Wallet {
  id?: number;
  user_id?: number;
  /**
   * Balances can arrive as numbers or texts, so adding two of them directly is unsafe: "100" +
   * "50" gives "10050". Convert each one before summing or comparing.
   */
  deposit_balance?: JsonValue;
  winning_balance?: JsonValue;
  bonus_balance?: JsonValue;
  referral_balance?: JsonValue;
  /**
   * Not guaranteed to be a string, although it is a message; turn it into text before showing it.
   */
  wallet_message?: JsonValue;
  withdrawal_wallet_message?: JsonValue;
  created_at?: DateTimeValue;
  updated_at?: DateTimeValue;

  constructor(init: ModelInit<Wallet> = {}) {
    fillModel<Wallet>(this, init, Wallet.table);
  }

  static fromJson(map: JsonObject): Wallet {
    return new Wallet(readModel(map, Wallet.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, Wallet.table);
  }

  static readonly table: KeyTable<Wallet> = {
    name: 'Wallet',
    fields: [
      { key: 'id', kind: integer },
      { key: 'user_id', kind: integer },
      { key: 'deposit_balance', kind: any },
      { key: 'winning_balance', kind: any },
      { key: 'bonus_balance', kind: any },
      { key: 'wallet_message', kind: any },
      { key: 'withdrawal_wallet_message', kind: any },
      { key: 'referral_balance', kind: any },
      { key: 'created_at', kind: date },
      { key: 'updated_at', kind: date },
    ],
  };
}

/** The smallest and largest deposit, as texts. */
export class DepositLimits {
  /**
   * Compare limits as numbers, not as texts: "1000" < "500" is true for strings, which would turn
   * the range upside down.
   */
  minimum_amount?: string;
  maximum_amount?: string;

  constructor(init: ModelInit<DepositLimits> = {}) {
    fillModel<DepositLimits>(this, init, DepositLimits.table);
  }

  static fromJson(map: JsonObject): DepositLimits {
    return new DepositLimits(readModel(map, DepositLimits.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, DepositLimits.table);
  }

  static readonly table: KeyTable<DepositLimits> = {
    name: 'DepositLimits',
    fields: [
      { key: 'minimum_amount', kind: text },
      { key: 'maximum_amount', kind: text },
    ],
  };
}

/** The reply of "get-wallet". */
export class WalletModel {
  /**
   * False when the reply does not carry it, so a missing status reads as a failed fetch.
   */
  status?: boolean;
  message?: string;
  /**
   * Has no default, so it can be undefined even when status is true; code that shows balances must
   * allow for that.
   */
  wallet?: Wallet;
  /**
   * Also without a default: when the reply has no limits, there is no minimum or maximum to check
   * a deposit against.
   */
  deposit_limits?: DepositLimits;

  /**
   * Each part is optional, so a model can be made from a status alone, as the sign-out test does
   * with { status: true }.
   */
  constructor(init: ModelInit<WalletModel> = {}) {
    fillModel<WalletModel>(this, init, WalletModel.table);
  }

  static fromJson(map: JsonObject): WalletModel {
    return new WalletModel(readModel(map, WalletModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, WalletModel.table);
  }

  /**
   * Wallet and DepositLimits have to be defined above this class, because record() receives them
   * while the table is being built. Nested records are read by their own tables, so a new balance
   * belongs in Wallet.table and not here.
   */
  static readonly table: KeyTable<WalletModel> = {
    name: 'WalletModel',
    fields: [
      { key: 'status', kind: boolean, absent: orDefault(false) },
      { key: 'message', kind: text },
      { key: 'wallet', kind: record(Wallet) },
      { key: 'deposit_limits', kind: record(DepositLimits) },
    ],
  };
}
