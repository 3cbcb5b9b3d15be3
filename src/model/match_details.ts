// The details of one bet ("match-details").
import type { DateTimeValue } from '../utils/date_time';
import type { JsonObject, JsonValue } from '../utils/json';
import {
  any,
  boolean,
  date,
  fillModel,
  image,
  integer,
  type KeyTable,
  listOf,
  type ModelInit,
  orDefault,
  REQUIRED,
  readModel,
  record,
  text,
  writeModel,
} from './reader';

/** One number played and the amount on it (exported as `Number`). */
export class NumberEntry {
  /**
   * An integer has no leading zero: a number shown as 05 is the value 5 here, so padding to two
   * digits is left to the display.
   */
  number?: number;
  amount?: number;

  constructor(init: ModelInit<NumberEntry> = {}) {
    fillModel<NumberEntry>(this, init, NumberEntry.table);
  }

  static fromJson(map: JsonObject): NumberEntry {
    return new NumberEntry(readModel(map, NumberEntry.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, NumberEntry.table);
  }

  /**
   * Uses the exported name rather than the class name; the two differ on purpose, so renaming the
   * class does not call for a change here.
   */
  static readonly table: KeyTable<NumberEntry> = {
    name: 'Number',
    fields: [
      { key: 'number', kind: integer },
      { key: 'amount', kind: integer },
    ],
  };
}

/**
 * The bet itself, as shown on the details page. Unlike a bet in the match list it has no nested
 * live game: the game's status and result flag are flat fields, with the status given as text.
 */
export class BettingData {
  company_name?: string;
  /**
   * Uses the image kind, where the match list keeps the same key as plain text, so the two values
   * should not be swapped or joined to the base path alike.
   */
  image?: string;
  game_type?: string;
  created_at?: DateTimeValue;
  winning_amount?: JsonValue;
  game_status?: string;
  betting_id?: number;
  live_game_id?: number;
  /**
   * An integer flag: compare it with a number, not with true.
   */
  is_result_declared?: number;
  gtype?: number;

  constructor(init: ModelInit<BettingData> = {}) {
    fillModel<BettingData>(this, init, BettingData.table);
  }

  static fromJson(map: JsonObject): BettingData {
    return new BettingData(readModel(map, BettingData.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, BettingData.table);
  }

  /**
   * Only created_at is required, and only once a betting_data record is present, since the reply
   * may leave out the record as a whole.
   */
  static readonly table: KeyTable<BettingData> = {
    name: 'BettingData',
    fields: [
      { key: 'company_name', kind: text },
      { key: 'image', kind: image },
      { key: 'game_type', kind: text },
      { key: 'created_at', kind: date, absent: REQUIRED },
      { key: 'winning_amount', kind: any },
      { key: 'game_status', kind: text },
      { key: 'betting_id', kind: integer },
      { key: 'live_game_id', kind: integer },
      { key: 'is_result_declared', kind: integer },
      { key: 'gtype', kind: integer },
    ],
  };
}

/** The player's win on this bet. */
export class WinningData {
  id?: number;
  live_game_id?: number;
  user_id?: number;
  amount?: number;
  /**
   * One number, whereas the bet may cover several, listed in numbers of the enclosing reply.
   */
  number?: number;
  created_at?: DateTimeValue;
  updated_at?: DateTimeValue;
  profit?: number;
  betting_id?: number;

  constructor(init: ModelInit<WinningData> = {}) {
    fillModel<WinningData>(this, init, WinningData.table);
  }

  static fromJson(map: JsonObject): WinningData {
    return new WinningData(readModel(map, WinningData.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, WinningData.table);
  }

  /**
   * Both dates are required, so a record that is present but lacks one cannot be read. A bet
   * without a win should leave out the record instead of sending an empty one.
   */
  static readonly table: KeyTable<WinningData> = {
    name: 'WinningData',
    fields: [
      { key: 'id', kind: integer },
      { key: 'live_game_id', kind: integer },
      { key: 'user_id', kind: integer },
      { key: 'amount', kind: integer },
      { key: 'number', kind: integer },
      { key: 'created_at', kind: date, absent: REQUIRED },
      { key: 'updated_at', kind: date, absent: REQUIRED },
      { key: 'profit', kind: integer },
      { key: 'betting_id', kind: integer },
    ],
  };
}

/**
 * Brings together the numbers played, the bet and the win, if there is one. It has no loadStatus,
 * so the state of the request has to be tracked by whoever loads it.
 */
export class MatchDetailsModel {
  status?: boolean;
  message?: string;
  numbers?: NumberEntry[];
  betting_data?: BettingData;
  /**
   * Undefined when the reply has no such record, so test for it before reading amount or profit.
   */
  winning_data?: WinningData;
  /**
   * Kept as sent, while the amounts in numbers are integers. Convert before comparing it with
   * their sum: entries of 20 and 30 add up to 50, and 50 === "50" is false.
   */
  total_amount_played?: JsonValue;
  winning_percentage?: string;

  constructor(init: ModelInit<MatchDetailsModel> = {}) {
    fillModel<MatchDetailsModel>(this, init, MatchDetailsModel.table);
  }

  static fromJson(map: JsonObject): MatchDetailsModel {
    return new MatchDetailsModel(readModel(map, MatchDetailsModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, MatchDetailsModel.table);
  }

  /**
   * Numbers is required, whereas betting_data and winning_data may be missing. The three nested
   * classes are used while this table is built and must stay declared above.
   */
  static readonly table: KeyTable<MatchDetailsModel> = {
    name: 'MatchDetailsModel',
    fields: [
      { key: 'status', kind: boolean, absent: orDefault(false) },
      { key: 'message', kind: text },
      { key: 'numbers', kind: listOf(NumberEntry), absent: REQUIRED },
      { key: 'betting_data', kind: record(BettingData) },
      { key: 'winning_data', kind: record(WinningData) },
      { key: 'winning_percentage', kind: text },
      { key: 'total_amount_played', kind: any },
    ],
  };
}

// Exported under the name the replies use; declared apart so this module never shadows the global `Number`.
export { NumberEntry as Number };
