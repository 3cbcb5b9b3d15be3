// The referral commission ("get-commision").
import { RequestStatus } from '../utils/enum';
import type { JsonObject, JsonValue } from '../utils/json';
import {
  any,
  boolean,
  fillModel,
  type KeyTable,
  type ModelInit,
  orDefault,
  readModel,
  text,
  writeModel,
} from './reader';

/**
 * Holds one referral commission reply together with the load state of its request. The reply map
 * passes through readModel and then the constructor, both driven by the same table, and toJson
 * writes the object back through that table.
 */
export class CommissionModel {
  status?: boolean;
  message?: string;
  commision?: JsonValue;
  total_people_added?: JsonValue;
  invitation_link?: string;
  /**
   * No reply key feeds this: the table names it under extra, so parsing leaves it at initial until
   * a caller sets it.
   */
  loadStatus: RequestStatus = RequestStatus.initial;

  constructor(init: ModelInit<CommissionModel> = {}) {
    fillModel<CommissionModel>(this, init, CommissionModel.table);
  }

  static fromJson(map: JsonObject): CommissionModel {
    return new CommissionModel(readModel(map, CommissionModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, CommissionModel.table);
  }

  static readonly table: KeyTable<CommissionModel> = {
    name: 'CommissionModel',
    fields: [
      { key: 'status', kind: boolean, absent: orDefault(false) },
      { key: 'message', kind: text },
      { key: 'commision', kind: any },
      { key: 'total_people_added', kind: any },
      { key: 'invitation_link', kind: text },
    ],
    extra: ['loadStatus'],
  };
}
