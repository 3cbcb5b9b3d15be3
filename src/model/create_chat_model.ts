// The reply of the support-chat service's "create-chat"; every key is kept as sent.

import { RequestStatus } from '../utils/enum';
import type { JsonObject, JsonValue } from '../utils/json';
import { jsonText } from '../utils/json';
import { any, fillModel, type KeyTable, type ModelInit, readModel, writeModel } from './reader';

export class CreateChatModel {
  order_id?: JsonValue;
  customer_id?: JsonValue;
  support_id?: JsonValue;
  id?: JsonValue;
  loadStatus: RequestStatus = RequestStatus.initial;

  constructor(init: ModelInit<Omit<CreateChatModel, 'roomId'>> = {}) {
    fillModel<CreateChatModel>(this, init, CreateChatModel.table);
  }

  static fromJson(map: JsonObject): CreateChatModel {
    return new CreateChatModel(readModel(map, CreateChatModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, CreateChatModel.table);
  }

  /** The chat room: "order_" followed by the order id's text form; none when the chat was not created. */
  get roomId(): string | undefined {
    return this.order_id === undefined || this.order_id === null ? undefined : `order_${jsonText(this.order_id)}`;
  }

  static readonly table: KeyTable<CreateChatModel> = {
    name: 'CreateChatModel',
    fields: [
      { key: 'order_id', kind: any },
      { key: 'customer_id', kind: any },
      { key: 'support_id', kind: any },
      { key: 'id', kind: any },
    ],
    extra: ['loadStatus'],
  };
}
