// The reply of the support-chat service's "customer-support".
import { RequestStatus } from '../utils/enum';
import type { JsonObject } from '../utils/json';
import { boolean, fillModel, type KeyTable, type ModelInit, readModel, text, writeModel } from './reader';

/**
 * Carries the customer-support reply and the load state of its request. fromJson turns the map
 * into constructor input by means of the table, and toJson uses the same table for the way back,
 * so a new reply key needs both a field and a table row.
 */
export class CustomerSupportModel {
  status?: boolean;
  message?: string;
  receiver?: string;
  loadStatus: RequestStatus = RequestStatus.initial;

  constructor(init: ModelInit<CustomerSupportModel> = {}) {
    fillModel<CustomerSupportModel>(this, init, CustomerSupportModel.table);
  }

  static fromJson(map: JsonObject): CustomerSupportModel {
    return new CustomerSupportModel(readModel(map, CustomerSupportModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, CustomerSupportModel.table);
  }

  /**
   * Status has no default here, so test it for truth rather than comparing it with false.
   */
  static readonly table: KeyTable<CustomerSupportModel> = {
    name: 'CustomerSupportModel',
    fields: [
      { key: 'status', kind: boolean },
      { key: 'message', kind: text },
      { key: 'receiver', kind: text },
    ],
    extra: ['loadStatus'],
  };
}
