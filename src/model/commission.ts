// The referral commission ("get-commision").
import type { JsonObject, JsonValue } from '../utils/json';
import {
  any,
  boolean,
  fillModel,
  type ModelInit,
  type ModelSpec,
  orDefault,
  readModel,
  text,
  writeModel,
} from './reader';

export class CommissionModel {
  status?: boolean;
  message?: string;
  commision?: JsonValue;
  total_people_added?: JsonValue;
  invitation_link?: string;

  constructor(init: ModelInit<CommissionModel> = {}) {
    fillModel<CommissionModel>(this, init, CommissionModel.spec);
  }

  static fromJson(map: JsonObject): CommissionModel {
    return new CommissionModel(readModel(map, CommissionModel.spec));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, CommissionModel.spec);
  }

  static readonly spec: ModelSpec<CommissionModel> = {
    name: 'CommissionModel',
    fields: [
      { key: 'status', kind: boolean, absent: orDefault(false) },
      { key: 'message', kind: text },
      { key: 'commision', kind: any },
      { key: 'total_people_added', kind: any },
      { key: 'invitation_link', kind: text },
    ],
  };
}
