// A deposit order ("create-order"); every key is kept as sent.
import type { JsonObject, JsonValue } from '../utils/json';
import { any, fillModel, type KeyTable, type ModelInit, readModel, writeModel } from './reader';

/**
 * No key is required and none has a fixed type: "order_id" may arrive as 5 or "5" and is held just
 * as it came, so callers must check a field's type before using it.
 */
export class OrderModel {
  status?: JsonValue;
  message?: JsonValue;
  order_id?: JsonValue;
  receiverName?: JsonValue;
  receiverUPI?: JsonValue;
  transactionRef?: JsonValue;
  transactionNote?: JsonValue;
  url?: JsonValue;
  payment_url?: JsonValue;

  constructor(init: ModelInit<OrderModel> = {}) {
    fillModel<OrderModel>(this, init, OrderModel.table);
  }

  static fromJson(map: JsonObject): OrderModel {
    return new OrderModel(readModel(map, OrderModel.table));
  }

  /**
   * Absent fields are written as null rather than left out, so the map of `empty()` has "status"
   * false and eight nulls.
   */
  toJson(): Record<string, unknown> {
    return writeModel(this, OrderModel.table);
  }

  /** The order held before the first reply: "status" false, every other key absent. */
  static empty(): OrderModel {
    return new OrderModel({ status: false });
  }

  /**
   * `write` sets the order of `toJson` on its own: "payment_url" is read seventh but written
   * fourth. A new key has to go into both lists, because one that is only in `fields` is read and
   * held but missing from the written map.
   */
  static readonly table: KeyTable<OrderModel> = {
    name: 'OrderModel',
    fields: [
      { key: 'status', kind: any },
      { key: 'message', kind: any },
      { key: 'order_id', kind: any },
      { key: 'receiverName', kind: any },
      { key: 'receiverUPI', kind: any },
      { key: 'transactionRef', kind: any },
      { key: 'payment_url', kind: any },
      { key: 'transactionNote', kind: any },
      { key: 'url', kind: any },
    ],
    write: [
      'status',
      'message',
      'order_id',
      'payment_url',
      'receiverName',
      'receiverUPI',
      'transactionRef',
      'transactionNote',
      'url',
    ],
  };
}
