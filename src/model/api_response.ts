// The reply of every action that only reports whether it was done.
import type { JsonObject } from '../utils/json';
import { plainFailureText } from '../utils/player_texts';
import {
  boolean,
  fillModel,
  type KeyTable,
  type ModelInit,
  orDefault,
  REQUIRED,
  readModel,
  text,
  writeModel,
} from './reader';

export class ApiResponse {
  status?: boolean;
  message?: string;

  constructor(init: ModelInit<ApiResponse> = {}) {
    fillModel<ApiResponse>(this, init, ApiResponse.table);
  }

  static fromJson(map: JsonObject): ApiResponse {
    return new ApiResponse(readModel(map, ApiResponse.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, ApiResponse.table);
  }

  /** The reply held before the first action reply: message "" and no status. */
  static empty(): ApiResponse {
    return new ApiResponse({ message: '' });
  }

  /** What an action without a usable reply gives: a refusal in the plain failure text, never a shared reply. */
  static failed(): ApiResponse {
    return new ApiResponse({ status: false, message: plainFailureText });
  }

  static readonly table: KeyTable<ApiResponse> = {
    name: 'ApiResponse',
    fields: [
      { key: 'status', kind: boolean, absent: orDefault(false) },
      { key: 'message', kind: text, absent: REQUIRED },
    ],
  };
}
