// The list of states for the registration form ("get-states").
import { RequestStatus } from '../utils/enum';
import type { JsonObject } from '../utils/json';
import { ListReply, listReplyTable } from './list_reply';
import {
  fillModel,
  integer,
  type KeyTable,
  listOf,
  type ModelInit,
  REQUIRED,
  readModel,
  text,
  writeModel,
} from './reader';

/** One state. */
export class StateListItem {
  id?: number;
  name?: string;
  country_id?: number;

  /**
   * The init object is optional, so an item can also be built empty. Its keys are those of the
   * table below.
   */
  constructor(init: ModelInit<StateListItem> = {}) {
    fillModel<StateListItem>(this, init, StateListItem.table);
  }

  static fromJson(map: JsonObject): StateListItem {
    // Reading goes through the constructor, so a parsed item and one built by hand are both filled
    // by the same table.
    return new StateListItem(readModel(map, StateListItem.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, StateListItem.table);
  }

  static readonly table: KeyTable<StateListItem> = {
    name: 'StateListItem',
    fields: [
      { key: 'id', kind: integer },
      { key: 'name', kind: text },
      { key: 'country_id', kind: integer },
    ],
  };
}

/** The reply of "get-states". */
export class StateListModel extends ListReply {
  states?: StateListItem[];
  /**
   * Field initialisers run after super() and before fillModel, so a new reply starts as loading
   * before the fill begins.
   */
  override loadStatus = RequestStatus.loading;

  constructor(init: ModelInit<StateListModel> = {}) {
    super();
    fillModel<StateListModel>(this, init, StateListModel.table);
  }

  static fromJson(map: JsonObject): StateListModel {
    return new StateListModel(readModel(map, StateListModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, StateListModel.table);
  }

  /**
   * listOf(StateListItem) is evaluated while this class is being defined, so StateListItem has to
   * stay above it. The states key is marked REQUIRED for the absent case, while the history lists
   * of the other two replies give no such rule.
   */
  static readonly table: KeyTable<StateListModel> = listReplyTable<StateListModel>('StateListModel', [
    { key: 'states', kind: listOf(StateListItem), absent: REQUIRED },
  ]);
}
