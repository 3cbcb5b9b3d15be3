// The notifications list ("notifications").

import type { DateTimeValue } from '../utils/date_time';
import { RequestStatus } from '../utils/enum';
import type { JsonObject, JsonValue } from '../utils/json';
import {
  any,
  boolean,
  date,
  fillModel,
  integer,
  listOf,
  type ModelInit,
  type ModelSpec,
  orDefault,
  REQUIRED,
  readModel,
  text,
  writeModel,
} from './reader';

/** One notification posted by the operator. */
export class RemoteNotification {
  id?: number;
  title?: string;
  message?: string;
  created_at?: DateTimeValue;
  updated_at?: DateTimeValue;
  type?: number;
  user_id?: JsonValue;

  constructor(init: ModelInit<RemoteNotification> = {}) {
    fillModel<RemoteNotification>(this, init, RemoteNotification.spec);
  }

  static fromJson(map: JsonObject): RemoteNotification {
    return new RemoteNotification(readModel(map, RemoteNotification.spec));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, RemoteNotification.spec);
  }

  static readonly spec: ModelSpec<RemoteNotification> = {
    name: 'RemoteNotification',
    fields: [
      { key: 'id', kind: integer },
      { key: 'title', kind: text },
      { key: 'message', kind: text },
      { key: 'created_at', kind: date },
      { key: 'updated_at', kind: date },
      { key: 'type', kind: integer },
      { key: 'user_id', kind: any },
    ],
  };
}

export class NotificationModel {
  status?: boolean;
  message?: string;
  loadStatus: RequestStatus = RequestStatus.initial;
  notifications?: RemoteNotification[];

  constructor(init: ModelInit<NotificationModel> = {}) {
    fillModel<NotificationModel>(this, init, NotificationModel.spec);
  }

  static fromJson(map: JsonObject): NotificationModel {
    return new NotificationModel(readModel(map, NotificationModel.spec));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, NotificationModel.spec);
  }

  static readonly spec: ModelSpec<NotificationModel> = {
    name: 'NotificationModel',
    fields: [
      { key: 'status', kind: boolean, absent: orDefault(false) },
      { key: 'message', kind: text },
      { key: 'notifications', kind: listOf(RemoteNotification), absent: REQUIRED },
    ],
    extra: ['loadStatus'],
  };
}
