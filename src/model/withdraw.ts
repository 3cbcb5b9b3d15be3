// The withdrawal history ("withdraw-history").

import type { DateTimeValue } from '../utils/date_time';
import type { JsonObject, JsonValue } from '../utils/json';
import { ListReply, listReplyTable } from './list_reply';
import {
  any,
  boolean,
  date,
  fillModel,
  integer,
  type KeyTable,
  listOf,
  type ModelInit,
  orDefault,
  readModel,
  text,
  writeModel,
} from './reader';

/** One withdrawal request. */
export class WithdrawHistory {
  id?: number;
  user_id?: number;
  /**
   * Kept as a raw JSON value because its kind is "any"; the bank name and the payment, fund
   * account and reference ids are held the same way and need a type check before use.
   */
  amount_requested?: JsonValue;
  /**
   * Both stamps are date values here, whereas the transaction history keeps the fields of the same
   * names as text. Code shared between the two lists cannot treat them alike.
   */
  created_at?: DateTimeValue;
  updated_at?: DateTimeValue;
  /**
   * A number belonging to this one request, unlike the boolean status of the reply around it.
   */
  status?: number;
  account_number?: string;
  ifsc_code?: string;
  name?: string;
  mobile_number?: string;
  bank_name?: JsonValue;
  payment_id?: JsonValue;
  fund_account_id?: JsonValue;
  reference_id?: JsonValue;
  payment_status?: string;
  payment_desc?: string;
  order_id?: string;
  beneficiaryid?: string;
  txid?: string;
  /**
   * Stays text, although created_at and updated_at are read as dates.
   */
  payment_time?: string;
  request_status?: string;

  constructor(init: ModelInit<WithdrawHistory> = {}) {
    fillModel<WithdrawHistory>(this, init, WithdrawHistory.table);
  }

  static fromJson(map: JsonObject): WithdrawHistory {
    return new WithdrawHistory(readModel(map, WithdrawHistory.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, WithdrawHistory.table);
  }

  /**
   * There is no separate write list, so the fields alone describe this record to both readModel
   * and writeModel.
   */
  static readonly table: KeyTable<WithdrawHistory> = {
    name: 'WithdrawHistory',
    fields: [
      { key: 'id', kind: integer },
      { key: 'user_id', kind: integer },
      { key: 'amount_requested', kind: any },
      { key: 'created_at', kind: date },
      { key: 'updated_at', kind: date },
      { key: 'status', kind: integer },
      { key: 'account_number', kind: text },
      { key: 'ifsc_code', kind: text },
      { key: 'name', kind: text },
      { key: 'mobile_number', kind: text },
      { key: 'bank_name', kind: any },
      { key: 'payment_id', kind: any },
      { key: 'fund_account_id', kind: any },
      { key: 'reference_id', kind: any },
      { key: 'payment_status', kind: text },
      { key: 'payment_desc', kind: text },
      { key: 'order_id', kind: text },
      { key: 'beneficiaryid', kind: text },
      { key: 'txid', kind: text },
      { key: 'payment_time', kind: text },
      { key: 'request_status', kind: text },
    ],
  };
}

/**
 * The reply around the withdrawal requests; its table supplies a status rule of its own.
 */
export class WithdrawModel extends ListReply {
  history?: WithdrawHistory[];

  constructor(init: ModelInit<WithdrawModel> = {}) {
    super();
    // Filling waits until super() has returned and this class's own fields exist, so the values
    // given in init are set last.
    fillModel<WithdrawModel>(this, init, WithdrawModel.table);
  }

  static fromJson(map: JsonObject): WithdrawModel {
    return new WithdrawModel(readModel(map, WithdrawModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, WithdrawModel.table);
  }

  /**
   * The third argument gives the status entry: a boolean that falls back to false. A reply holding
   * only a history list therefore reads as status false. WithdrawHistory must already be defined
   * when this line runs.
   */
  static readonly table: KeyTable<WithdrawModel> = listReplyTable<WithdrawModel>(
    'WithdrawModel',
    [{ key: 'history', kind: listOf(WithdrawHistory) }],
    { key: 'status', kind: boolean, absent: orDefault(false) },
  );
}
