// The leaderboard ("leaderboard").

import type { DateTimeValue } from '../utils/date_time';
import { RequestStatus } from '../utils/enum';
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
  readModel,
  record,
  text,
  writeModel,
} from './reader';

/** The market and result time the leaderboard refers to. */
export class Game {
  company_name?: string;
  /**
   * A text without a zone keeps its fields as written, in local time; one with an offset becomes
   * UTC, so 07:08 at +02:00 gives hour 5.
   */
  result_time?: DateTimeValue;

  constructor(init: ModelInit<Game> = {}) {
    fillModel<Game>(this, init, Game.table);
  }

  static fromJson(map: JsonObject): Game {
    return new Game(readModel(map, Game.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, Game.table);
  }

  static readonly table: KeyTable<Game> = {
    name: 'Game',
    fields: [
      { key: 'company_name', kind: text },
      { key: 'result_time', kind: date },
    ],
  };
}

/** One leaderboard entry; "profile_picture" is used as sent. */
export class User {
  id?: number;
  name?: string;
  /**
   * Takes a whole-number literal such as 5; the `integer` kind refuses 5.0 and "5".
   */
  amount?: number;
  created_at?: DateTimeValue;
  updated_at?: DateTimeValue;
  /**
   * The `any` kind puts no media base path in front, which the `image` kind would do.
   */
  profile_picture?: JsonValue;

  constructor(init: ModelInit<User> = {}) {
    fillModel<User>(this, init, User.table);
  }

  static fromJson(map: JsonObject): User {
    return new User(readModel(map, User.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, User.table);
  }

  /**
   * The name opens a format failure only when an entry is read on its own. Inside a leaderboard
   * the path starts at the outer model, as in `LeaderboardModel.users[1].amount`.
   */
  static readonly table: KeyTable<User> = {
    name: 'User (leaderboard)',
    fields: [
      { key: 'id', kind: integer },
      { key: 'name', kind: text },
      { key: 'amount', kind: integer },
      { key: 'created_at', kind: date },
      { key: 'updated_at', kind: date },
      { key: 'profile_picture', kind: any },
    ],
  };
}

export class LeaderboardModel extends ListReply {
  game?: Game;
  users?: User[];
  /**
   * `ListReply` starts at initial instead. This initialiser runs after `super()` and before
   * `fillModel`, so the fill has the last word.
   */
  override loadStatus = RequestStatus.loading;

  constructor(init: ModelInit<LeaderboardModel> = {}) {
    super();
    // The fill cannot move into the base constructor: the `loadStatus` initialiser above would
    // then overwrite what it set.
    fillModel<LeaderboardModel>(this, init, LeaderboardModel.table);
  }

  static fromJson(map: JsonObject): LeaderboardModel {
    return new LeaderboardModel(readModel(map, LeaderboardModel.table));
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, LeaderboardModel.table);
  }

  /**
   * Built while the class is being defined, so `Game` and `User` have to be declared above it.
   */
  static readonly table: KeyTable<LeaderboardModel> = listReplyTable<LeaderboardModel>('LeaderboardModel', [
    { key: 'game', kind: record(Game) },
    { key: 'users', kind: listOf(User) },
  ]);
}
