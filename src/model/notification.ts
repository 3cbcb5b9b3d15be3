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
  type KeyTable,
  listOf,
  type ModelInit,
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
  /**
   * Read with kind `any`, so the type allows any JSON value; narrow it before treating it as a
   * number or string.
   */
  user_id?: JsonValue;

  constructor(init: ModelInit<RemoteNotification> = {}) {
    fillModel<RemoteNotification>(this, init, RemoteNotification.table);
  }

  /**
   * Goes through the constructor, so parsed and hand-built instances are both filled by fillModel
   * from the same table.
   */
  static fromJson(map: JsonObject): RemoteNotification {
    return new RemoteNotification(readModel(map, RemoteNotification.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, RemoteNotification.table);
  }

  /**
   * Drives filling, reading and writing alike, so a new property needs an entry here as well as
   * its declaration.
   */
  static readonly table: KeyTable<RemoteNotification> = {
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
  /**
   * This initializer runs before the constructor body, so fillModel starts from `initial` and
   * whatever it writes afterwards stays.
   */
  loadStatus: RequestStatus = RequestStatus.initial;
  notifications?: RemoteNotification[];

  constructor(init: ModelInit<NotificationModel> = {}) {
    fillModel<NotificationModel>(this, init, NotificationModel.table);
  }

  static fromJson(map: JsonObject): NotificationModel {
    return new NotificationModel(readModel(map, NotificationModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, NotificationModel.table);
  }

  /**
   * The list entry uses RemoteNotification while this class is still being defined, so that class
   * must stay declared above. An absent status falls back to false, whereas notifications is
   * marked REQUIRED. loadStatus is named under extra, with no JSON kind of its own.
   */
  static readonly table: KeyTable<NotificationModel> = {
    name: 'NotificationModel',
    fields: [
      { key: 'status', kind: boolean, absent: orDefault(false) },
      { key: 'message', kind: text },
      { key: 'notifications', kind: listOf(RemoteNotification), absent: REQUIRED },
    ],
    extra: ['loadStatus'],
  };
}
