// The transaction history ("transaction-history").

import type { DateTimeValue } from '../utils/date_time';
import type { JsonObject, JsonValue } from '../utils/json';
import { ListReply, listReplyTable } from './list_reply';
import {
  any,
  date,
  fillModel,
  integer,
  type KeyTable,
  listOf,
  type ModelInit,
  nothing,
  readModel,
  record,
  text,
  writeModel,
} from './reader';

/** The kind of a transaction. */
export class Transactiontype {
  id?: number;
  name?: string;
  /**
   * Both time stamps are declared as text in the table too; changing the type here means changing
   * the kind there.
   */
  created_at?: string;
  updated_at?: string;

  constructor(init: ModelInit<Transactiontype> = {}) {
    fillModel<Transactiontype>(this, init, Transactiontype.table);
  }

  static fromJson(map: JsonObject): Transactiontype {
    return new Transactiontype(readModel(map, Transactiontype.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, Transactiontype.table);
  }

  /**
   * The table may sit below the code that uses it: the constructor and methods look it up when
   * they are called, after the class has been defined.
   */
  static readonly table: KeyTable<Transactiontype> = {
    name: 'Transactiontype',
    fields: [
      { key: 'id', kind: integer },
      { key: 'name', kind: text },
      { key: 'created_at', kind: text },
      { key: 'updated_at', kind: text },
    ],
  };
}

/** One transaction; "created_at" and "updated_at" are texts here. */
export class History {
  id?: number;
  transaction_type?: number;
  user_id?: number;
  /**
   * Declared with the kind "any", so the type promises neither a number nor a text. Callers have
   * to check what they hold before calculating; the same goes for current_balance and
   * is_winning_amount.
   */
  amount?: JsonValue;
  /**
   * The one field of this class with the date kind. The time of day is a separate text field, so
   * the two have to be combined by whoever needs both.
   */
  date?: DateTimeValue;
  time?: string;
  created_at?: string;
  updated_at?: string;
  description?: string;
  current_balance?: JsonValue;
  is_winning_amount?: JsonValue;
  details?: string;
  live_game_id?: number;
  is_signup_bonus?: number;
  /**
   * Typed as undefined and read with the kind "nothing", so no value can be assigned to it in
   * typed code. The key still has its place in both lists of the table.
   */
  res_check?: undefined;
  is_first_payment_bonus?: number;
  transactiontype?: Transactiontype;

  constructor(init: ModelInit<History> = {}) {
    fillModel<History>(this, init, History.table);
  }

  static fromJson(map: JsonObject): History {
    return new History(readModel(map, History.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, History.table);
  }

  /**
   * The fields and write lists name the same 17 keys in the same order; a new field has to be
   * added to the class and kept in step in both. Only transactiontype carries the rule to be
   * omitted when absent. Transactiontype must be defined above, because record() receives the
   * class while this table is built.
   */
  static readonly table: KeyTable<History> = {
    name: 'History',
    fields: [
      { key: 'id', kind: integer },
      { key: 'transaction_type', kind: integer },
      { key: 'user_id', kind: integer },
      { key: 'amount', kind: any },
      { key: 'date', kind: date },
      { key: 'time', kind: text },
      { key: 'created_at', kind: text },
      { key: 'updated_at', kind: text },
      { key: 'description', kind: text },
      { key: 'current_balance', kind: any },
      { key: 'is_winning_amount', kind: any },
      { key: 'details', kind: text },
      { key: 'live_game_id', kind: integer },
      { key: 'is_signup_bonus', kind: integer },
      { key: 'res_check', kind: nothing },
      { key: 'is_first_payment_bonus', kind: integer },
      { key: 'transactiontype', kind: record(Transactiontype) },
    ],
    write: [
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
      { key: 'transactiontype', whenAbsent: 'omit' },
    ],
  };
}

/**
 * A reply whose history list holds the transactions. fromJson reads the map by the table and
 * passes the result to the constructor; toJson writes by the same table.
 */
export class TransactionModel extends ListReply {
  history?: History[];

  constructor(init: ModelInit<TransactionModel> = {}) {
    super();
    fillModel<TransactionModel>(this, init, TransactionModel.table);
  }

  static fromJson(map: JsonObject): TransactionModel {
    return new TransactionModel(readModel(map, TransactionModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, TransactionModel.table);
  }

  /**
   * The write entry comes after the spread, so it replaces any write list that listReplyTable
   * returns; the other way round this one could be lost. A reply without history is written
   * without that key.
   */
  static readonly table: KeyTable<TransactionModel> = {
    ...listReplyTable<TransactionModel>('TransactionModel', [{ key: 'history', kind: listOf(History) }]),
    write: ['status', 'message', { key: 'history', whenAbsent: 'omit' }],
  };
}
