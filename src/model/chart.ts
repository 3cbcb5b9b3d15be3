// The results of all markets for one date ("get-chart").
import { RequestStatus } from '../utils/enum';
import type { JsonObject, JsonValue } from '../utils/json';
import {
  any,
  boolean,
  fillModel,
  image,
  type KeyTable,
  listOf,
  type ModelInit,
  readModel,
  text,
  writeModel,
} from './reader';

/** One market's result; the flags and the number are kept as sent. */
export class Chart {
  company_name?: string;
  image?: string;
  number?: JsonValue;
  /**
   * Not necessarily a boolean, so a plain truth test can mislead: the string "0" counts as true in
   * JavaScript. The same holds for `is_holiday`.
   */
  is_result_declared?: JsonValue;
  is_holiday?: JsonValue;

  constructor(init: ModelInit<Chart> = {}) {
    fillModel<Chart>(this, init, Chart.table);
  }

  static fromJson(map: JsonObject): Chart {
    return new Chart(readModel(map, Chart.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, Chart.table);
  }

  static readonly table: KeyTable<Chart> = {
    name: 'Chart',
    fields: [
      { key: 'company_name', kind: text },
      { key: 'image', kind: image },
      { key: 'number', kind: any },
      { key: 'is_result_declared', kind: any },
      { key: 'is_holiday', kind: any },
    ],
  };
}

export class ChartModel {
  status?: boolean;
  message?: string;
  chart?: Chart[];
  /**
   * Local loading state rather than a reply field: the table lists it under `extra`, not `fields`.
   * The initializer runs before the constructor body, so it is already `initial` when `fillModel`
   * starts.
   */
  loadStatus: RequestStatus = RequestStatus.initial;

  constructor(init: ModelInit<ChartModel> = {}) {
    fillModel<ChartModel>(this, init, ChartModel.table);
  }

  static fromJson(map: JsonObject): ChartModel {
    return new ChartModel(readModel(map, ChartModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, ChartModel.table);
  }

  /**
   * Static fields are evaluated as the class is defined, so `listOf(Chart)` needs `Chart` declared
   * above this class; moving it below would throw a ReferenceError when the module loads.
   */
  static readonly table: KeyTable<ChartModel> = {
    name: 'ChartModel',
    fields: [
      { key: 'status', kind: boolean },
      { key: 'message', kind: text },
      { key: 'chart', kind: listOf(Chart) },
    ],
    extra: ['loadStatus'],
  };
}
