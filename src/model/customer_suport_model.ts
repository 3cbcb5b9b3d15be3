// The reply of the support-chat service's "customer-support".
import { RequestStatus } from '../utils/enum';
import type { JsonObject } from '../utils/json';
import { boolean, fillModel, type ModelInit, type ModelSpec, readModel, text, writeModel } from './reader';

export class CustomerSupportModel {
  status?: boolean;
  message?: string;
  receiver?: string;
  loadStatus: RequestStatus = RequestStatus.initial;

  constructor(init: ModelInit<CustomerSupportModel> = {}) {
    fillModel<CustomerSupportModel>(this, init, CustomerSupportModel.spec);
  }

  static fromJson(map: JsonObject): CustomerSupportModel {
    return new CustomerSupportModel(readModel(map, CustomerSupportModel.spec));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, CustomerSupportModel.spec);
  }

  static readonly spec: ModelSpec<CustomerSupportModel> = {
    name: 'CustomerSupportModel',
    fields: [
      { key: 'status', kind: boolean },
      { key: 'message', kind: text },
      { key: 'receiver', kind: text },
    ],
    extra: ['loadStatus'],
  };
}
