// The reply of "support", loaded once by the account state holder.
import type { JsonObject } from '../utils/json';
import {
  boolean,
  fillModel,
  integer,
  type KeyTable,
  type ModelInit,
  readModel,
  record,
  text,
  writeModel,
} from './reader';

/**
 * Here "order_id" must be a whole number; a text such as "12" throws, unlike the order model,
 * which takes any JSON value under that key.
 */
export class Data {
  order_id?: number;
  key?: string;

  constructor(init: ModelInit<Data> = {}) {
    fillModel<Data>(this, init, Data.table);
  }

  static fromJson(map: JsonObject): Data {
    return new Data(readModel(map, Data.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, Data.table);
  }

  static readonly table: KeyTable<Data> = {
    name: 'Data (razor)',
    fields: [
      { key: 'order_id', kind: integer },
      { key: 'key', kind: text },
    ],
  };
}

/**
 * "data" may be absent or null, which leaves `data` undefined, so check it before reading the key.
 * A value that is present but no object throws.
 */
export class RazorPayModel {
  status?: boolean;
  message?: string;
  data?: Data;

  constructor(init: ModelInit<RazorPayModel> = {}) {
    fillModel<RazorPayModel>(this, init, RazorPayModel.table);
  }

  static fromJson(map: JsonObject): RazorPayModel {
    return new RazorPayModel(readModel(map, RazorPayModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, RazorPayModel.table);
  }

  /**
   * `record(Data)` runs while this class is being defined, so `Data` has to be declared above it.
   */
  static readonly table: KeyTable<RazorPayModel> = {
    name: 'RazorPayModel',
    fields: [
      { key: 'status', kind: boolean },
      { key: 'message', kind: text },
      { key: 'data', kind: record(Data) },
    ],
  };
}
