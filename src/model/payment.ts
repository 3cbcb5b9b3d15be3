// The deposit history ("wallet-transactions").

import type { DateTimeValue } from '../utils/date_time';
import { RequestStatus } from '../utils/enum';
import type { JsonObject, JsonValue } from '../utils/json';
import {
  any,
  boolean,
  calendarDate,
  date,
  fillModel,
  integer,
  listOf,
  type ModelInit,
  type ModelSpec,
  REQUIRED,
  readModel,
  text,
  writeModel,
} from './reader';

/** One deposit. */
export class Payment {
  id?: number;
  user_id?: number;
  amount?: JsonValue;
  transaction_id?: string;
  upi_transaction_id?: JsonValue;
  status?: string;
  created_at?: DateTimeValue;
  updated_at?: DateTimeValue;
  date?: DateTimeValue;
  time?: string;

  constructor(init: ModelInit<Payment> = {}) {
    fillModel<Payment>(this, init, Payment.spec);
  }

  static fromJson(map: JsonObject): Payment {
    return new Payment(readModel(map, Payment.spec));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, Payment.spec);
  }

  static readonly spec: ModelSpec<Payment> = {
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

export class PaymentModel {
  status?: boolean;
  message?: string;
  data?: Payment[];
  loadStatus: RequestStatus = RequestStatus.initial;

  constructor(init: ModelInit<PaymentModel> = {}) {
    fillModel<PaymentModel>(this, init, PaymentModel.spec);
  }

  static fromJson(map: JsonObject): PaymentModel {
    return new PaymentModel(readModel(map, PaymentModel.spec));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, PaymentModel.spec);
  }

  static readonly spec: ModelSpec<PaymentModel> = {
    name: 'PaymentModel',
    fields: [
      { key: 'status', kind: boolean },
      { key: 'message', kind: text },
      { key: 'data', kind: listOf(Payment), absent: REQUIRED },
    ],
    extra: ['loadStatus'],
  };
}
