// The player's bets ("my-matches").

import type { DateTimeValue } from '../utils/date_time';
import type { JsonObject, JsonValue } from '../utils/json';
import { ListReply, listReplyTable } from './list_reply';
import {
  any,
  date,
  fillModel,
  integer,
  type KeyTable,
  listOf,
  type ModelInit,
  REQUIRED,
  readModel,
  record,
  text,
  writeModel,
} from './reader';

/** The status of the live game of a bet; "updated_at" is kept as sent. */
export class GameStatus {
  id?: number;
  name?: string;
  created_at?: DateTimeValue;
  /**
   * The `date` kind would refuse a text such as "" and fail the read; `any` lets it through, so a
   * user of this field must parse it first.
   */
  updated_at?: JsonValue;

  constructor(init: ModelInit<GameStatus> = {}) {
    fillModel<GameStatus>(this, init, GameStatus.table);
  }

  static fromJson(map: JsonObject): GameStatus {
    return new GameStatus(readModel(map, GameStatus.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, GameStatus.table);
  }

  static readonly table: KeyTable<GameStatus> = {
    name: 'GameStatus',
    fields: [
      { key: 'id', kind: integer },
      { key: 'name', kind: text },
      { key: 'created_at', kind: date },
      { key: 'updated_at', kind: any },
    ],
  };
}

/** The live game of a placed bet: times are dates, flags integers. */
export class LiveGame {
  id?: number;
  company?: number;
  game_type?: number;
  created_at?: DateTimeValue;
  updated_at?: DateTimeValue;
  status?: number;
  /**
   * Compare this and the other flags with numbers. A JSON true does not fit the `integer` kind and
   * fails the read.
   */
  is_result_declared?: number;
  /**
   * Undefined when the key is absent or null. An empty text is not treated as absent: the `date`
   * kind refuses it.
   */
  result_declare_time?: DateTimeValue;
  is_bet_time_over?: number;
  bet_close_time?: DateTimeValue;
  bet_result_time?: DateTimeValue;
  is_cancelled?: number;
  is_holiday?: number;
  live_users?: number;
  total_bets?: number;
  total_amount?: number;
  /**
   * Optional in the type because the constructor accepts a partial init, yet reading a live game
   * without it throws, since the table marks it as required.
   */
  gamestatus?: GameStatus;

  constructor(init: ModelInit<LiveGame> = {}) {
    fillModel<LiveGame>(this, init, LiveGame.table);
  }

  static fromJson(map: JsonObject): LiveGame {
    return new LiveGame(readModel(map, LiveGame.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, LiveGame.table);
  }

  /**
   * This one table drives the constructor, the reader and the writer, so a field declared above
   * but not listed here is not read or written. `GameStatus` must stay declared before this class,
   * because `record(GameStatus)` is evaluated with it.
   */
  static readonly table: KeyTable<LiveGame> = {
    name: 'LiveGame (match)',
    fields: [
      { key: 'id', kind: integer },
      { key: 'company', kind: integer },
      { key: 'game_type', kind: integer },
      { key: 'created_at', kind: date },
      { key: 'updated_at', kind: date },
      { key: 'status', kind: integer },
      { key: 'is_result_declared', kind: integer },
      { key: 'result_declare_time', kind: date },
      { key: 'is_bet_time_over', kind: integer },
      { key: 'bet_close_time', kind: date },
      { key: 'bet_result_time', kind: date },
      { key: 'is_cancelled', kind: integer },
      { key: 'is_holiday', kind: integer },
      { key: 'live_users', kind: integer },
      { key: 'total_bets', kind: integer },
      { key: 'total_amount', kind: integer },
      { key: 'gamestatus', kind: record(GameStatus), absent: REQUIRED },
    ],
  };
}

/** One placed bet; "image" is kept without the media base path. */
export class Match {
  company_name?: string;
  image?: string;
  betting_id?: number;
  user_id?: number;
  bet_type?: number;
  live_game_id?: number;
  amount_played?: number;
  /**
   * Text here, while `game_type` of the nested live game is an integer; the two cannot be compared
   * directly.
   */
  game_type?: string;
  created_at?: DateTimeValue;
  /**
   * Keeps the spelling of a number: 100.50 still gives "100.50" through `jsonText`. Convert it
   * before doing arithmetic with it.
   */
  winning_amount?: JsonValue;
  livegame?: LiveGame;

  constructor(init: ModelInit<Match> = {}) {
    fillModel<Match>(this, init, Match.table);
  }

  /**
   * The nested live game and its status are read in the same pass, so a failure deep inside
   * carries the whole path, such as `Match.livegame.gamestatus`.
   */
  static fromJson(map: JsonObject): Match {
    return new Match(readModel(map, Match.table));
  }

  /**
   * Absent fields are written as null, dates as ISO text and the live game through its own
   * `toJson`.
   */
  toJson(): Record<string, unknown> {
    return writeModel(this, Match.table);
  }

  static readonly table: KeyTable<Match> = {
    name: 'Match',
    fields: [
      { key: 'company_name', kind: text },
      { key: 'image', kind: text },
      { key: 'betting_id', kind: integer },
      { key: 'user_id', kind: integer },
      { key: 'bet_type', kind: integer },
      { key: 'live_game_id', kind: integer },
      { key: 'amount_played', kind: integer },
      { key: 'game_type', kind: text },
      { key: 'created_at', kind: date },
      { key: 'winning_amount', kind: any },
      { key: 'livegame', kind: record(LiveGame), absent: REQUIRED },
    ],
  };
}

export class MatchModel extends ListReply {
  matches?: Match[];

  constructor(init: ModelInit<MatchModel> = {}) {
    super();
    // Runs after `super()` so that the base's initial `loadStatus` is already in place when a
    // given one is filled in.
    fillModel<MatchModel>(this, init, MatchModel.table);
  }

  static fromJson(map: JsonObject): MatchModel {
    return new MatchModel(readModel(map, MatchModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, MatchModel.table);
  }

  /**
   * When the status is true or absent, a reply without the list fails to read instead of giving an
   * empty one. One bet that does not fit, for example without its `livegame`, fails the whole
   * list.
   */
  static readonly table: KeyTable<MatchModel> = listReplyTable<MatchModel>('MatchModel', [
    { key: 'matches', kind: listOf(Match), absent: REQUIRED },
  ]);
}
