// The market details reply ("company-details"). Its "storage_path" stays in the model; the
// app-wide media base path is not replaced by it.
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
  REQUIRED,
  readModel,
  record,
  text,
  writeModel,
} from './reader';

/** Details of one market; "image" is a relative path, joined by the details page to the reply's "storage_path". */
export class Data {
  id?: number;
  name?: string;
  image?: string;
  created_at?: DateTimeValue;
  updated_at?: DateTimeValue;
  /**
   * Kept as text, unlike created_at, so it has to be parsed before it can be compared with a point
   * in time.
   */
  bet_end_time?: string;
  bet_result_time?: string;
  /**
   * Becomes 0 when absent and is otherwise kept as sent, so check its type before sorting by it:
   * as texts, "10" comes before "9".
   */
  sequence?: JsonValue;
  holiday?: string;
  information?: JsonValue;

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
    name: 'Data (company)',
    fields: [
      { key: 'id', kind: integer },
      { key: 'name', kind: text },
      { key: 'image', kind: text },
      { key: 'created_at', kind: date },
      { key: 'updated_at', kind: date },
      { key: 'bet_end_time', kind: text },
      { key: 'bet_result_time', kind: text },
      { key: 'sequence', kind: any, absent: orDefault(0) },
      { key: 'holiday', kind: text },
      { key: 'information', kind: any },
    ],
  };
}

/** The reply of "company-details". */
export class CompanyModel {
  status?: boolean;
  message?: string;
  /**
   * Required in a reply, yet optional in the type because the constructor also accepts an empty
   * init, so readers still have to check it.
   */
  data?: Data;
  storage_path?: string;

  constructor(init: ModelInit<CompanyModel> = {}) {
    fillModel<CompanyModel>(this, init, CompanyModel.table);
  }

  static fromJson(map: JsonObject): CompanyModel {
    return new CompanyModel(readModel(map, CompanyModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, CompanyModel.table);
  }

  /**
   * record(Data) runs while this class is being defined, so Data must stay declared above it;
   * placed below, loading the module would throw a ReferenceError. The table does not set
   * replacesStoragePath, which is what leaves the app-wide base path alone.
   */
  static readonly table: KeyTable<CompanyModel> = {
    name: 'CompanyModel',
    fields: [
      { key: 'status', kind: boolean, absent: orDefault(false) },
      { key: 'message', kind: text },
      { key: 'data', kind: record(Data), absent: REQUIRED },
      { key: 'storage_path', kind: text },
    ],
  };
}
