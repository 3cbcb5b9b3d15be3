// The reply of "support", loaded once by the account state holder.
import type { JsonObject } from '../utils/json';
import {
  boolean,
  fillModel,
  integer,
  type ModelInit,
  type ModelSpec,
  readModel,
  record,
  text,
  writeModel,
} from './reader';

export class Data {
  order_id?: number;
  key?: string;

  constructor(init: ModelInit<Data> = {}) {
    fillModel<Data>(this, init, Data.spec);
  }

  static fromJson(map: JsonObject): Data {
    return new Data(readModel(map, Data.spec));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, Data.spec);
  }

  static readonly spec: ModelSpec<Data> = {
    name: 'Data (razor)',
    fields: [
      { key: 'order_id', kind: integer },
      { key: 'key', kind: text },
    ],
  };
}

export class RazorPayModel {
  status?: boolean;
  message?: string;
  data?: Data;

  constructor(init: ModelInit<RazorPayModel> = {}) {
    fillModel<RazorPayModel>(this, init, RazorPayModel.spec);
  }

  static fromJson(map: JsonObject): RazorPayModel {
    return new RazorPayModel(readModel(map, RazorPayModel.spec));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, RazorPayModel.spec);
  }

  static readonly spec: ModelSpec<RazorPayModel> = {
    name: 'RazorPayModel',
    fields: [
      { key: 'status', kind: boolean },
      { key: 'message', kind: text },
      { key: 'data', kind: record(Data) },
    ],
  };
}
