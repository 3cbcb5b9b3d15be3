// The daily spin wheel ("spin-wheel"): the segments and the one the server picked.
import type { DateTimeValue } from '../utils/date_time';
import type { JsonObject } from '../utils/json';
import {
  boolean,
  date,
  fillModel,
  integer,
  type KeyTable,
  listOf,
  type ModelInit,
  orDefault,
  orNew,
  readModel,
  text,
  writeModel,
} from './reader';

/** One segment of the wheel. */
export class WheelData {
  /**
   * A text identifier that exists beside the numeric id; the two are separate keys and have
   * different types.
   */
  _id?: string;
  id?: number;
  name?: string;
  amount?: number;
  created_at?: DateTimeValue;
  updated_at?: DateTimeValue;

  constructor(init: ModelInit<WheelData> = {}) {
    fillModel<WheelData>(this, init, WheelData.table);
  }

  static fromJson(map: JsonObject): WheelData {
    return new WheelData(readModel(map, WheelData.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, WheelData.table);
  }

  static readonly table: KeyTable<WheelData> = {
    name: 'WheelData',
    fields: [
      { key: '_id', kind: text },
      { key: 'id', kind: integer },
      { key: 'name', kind: text },
      { key: 'amount', kind: integer },
      { key: 'created_at', kind: date },
      { key: 'updated_at', kind: date },
    ],
  };
}

/**
 * The wheel reply, built so that a screen can go through the segments without a null check on a
 * parsed reply: a missing segment list becomes an empty one.
 */
export class SpeenWheelModel {
  status?: boolean;
  message?: string;
  wheel_data?: WheelData[];
  /**
   * Zero when the reply names no segment, so 0 cannot be told apart from a zero that was really
   * sent.
   */
  wheel_id?: number;

  constructor(init: ModelInit<SpeenWheelModel> = {}) {
    fillModel<SpeenWheelModel>(this, init, SpeenWheelModel.table);
  }

  static fromJson(map: JsonObject): SpeenWheelModel {
    return new SpeenWheelModel(readModel(map, SpeenWheelModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, SpeenWheelModel.table);
  }

  /**
   * The list default is a factory, so parsed replies do not share one array; a single default
   * array would let a change to one model show up in another. When written, an absent wheel_data
   * becomes an empty list. WheelData must be defined above, because listOf(WheelData) runs during
   * class definition.
   */
  static readonly table: KeyTable<SpeenWheelModel> = {
    name: 'SpeenWheelModel',
    fields: [
      { key: 'status', kind: boolean },
      { key: 'message', kind: text },
      { key: 'wheel_data', kind: listOf(WheelData), absent: orNew(() => []) },
      { key: 'wheel_id', kind: integer, absent: orDefault(0) },
    ],
    write: ['status', 'message', { key: 'wheel_data', whenAbsent: 'emptyList' }, 'wheel_id'],
  };
}
