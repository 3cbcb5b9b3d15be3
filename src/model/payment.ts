// The deposit history ("wallet-transactions").

import type { DateTimeValue } from '../utils/date_time';
import type { JsonObject, JsonValue } from '../utils/json';
import { ListReply, listReplyTable } from './list_reply';
import {
  any,
  calendarDate,
  date,
  fillModel,
  integer,
  type KeyTable,
  listOf,
  type ModelInit,
  REQUIRED,
  readModel,
  text,
  writeModel,
} from './reader';

/** One deposit. */
export class Payment {
  id?: number;
  user_id?: number;
  /**
   * May hold a number or a text, as sent; use `jsonText` to show it without losing trailing zeros.
   */
  amount?: JsonValue;
  transaction_id?: string;
  /**
   * Takes a number as well as a text, unlike `transaction_id`, where a number fails the read.
   */
  upi_transaction_id?: JsonValue;
  /**
   * A text describing this deposit, not the boolean `status` that the enclosing reply inherits
   * from `ListReply`.
   */
  status?: string;
  created_at?: DateTimeValue;
  updated_at?: DateTimeValue;
  /**
   * Read by `calendarDate` rather than `date`. The time of day stays a separate text in `time`,
   * and nothing here joins the two.
   */
  date?: DateTimeValue;
  time?: string;

  constructor(init: ModelInit<Payment> = {}) {
    fillModel<Payment>(this, init, Payment.table);
  }

  static fromJson(map: JsonObject): Payment {
    return new Payment(readModel(map, Payment.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, Payment.table);
  }

  /**
   * `kind: date` means the imported kind; the class's own `date` field is not in scope as a bare
   * name.
   */
  static readonly table: KeyTable<Payment> = {
    name: 'Payment',
    fields: [
      { key: 'id', kind: integer },
      { key: 'user_id', kind: integer },
      { key: 'amount', kind: any },
      { key: 'transaction_id', kind: text },
      { key: 'upi_transaction_id', kind: any },
      { key: 'status', kind: text },
      { key: 'created_at', kind: date },
      { key: 'updated_at', kind: date },
      { key: 'date', kind: calendarDate },
      { key: 'time', kind: text },
    ],
  };
}

export class PaymentModel extends ListReply {
  data?: Payment[];

  constructor(init: ModelInit<PaymentModel> = {}) {
    super();
    fillModel<PaymentModel>(this, init, PaymentModel.table);
  }

  static fromJson(map: JsonObject): PaymentModel {
    return new PaymentModel(readModel(map, PaymentModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, PaymentModel.table);
  }

  /**
   * `Payment` must be declared first, as `listOf(Payment)` runs while this class is defined. A
   * null `data` counts as absent and fails like a missing one.
   */
  static readonly table: KeyTable<PaymentModel> = listReplyTable<PaymentModel>('PaymentModel', [
    { key: 'data', kind: listOf(Payment), absent: REQUIRED },
  ]);
}
