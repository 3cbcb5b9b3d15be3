// The bet being prepared, shared by the home screen and the three bet tabs. Never parsed from a reply.
import {
  boolean,
  fillModel,
  integer,
  type KeyTable,
  type ModelInit,
  text,
  textList,
  textMap,
  writeModel,
} from './reader';

export class GameRequestModel {
  live_game_id?: number;
  userId?: number;
  /** True once the jodi list changed, false once crossing numbers were generated, absent before either. */
  isJodi?: boolean;
  /** The bet's amount as a decimal text. */
  amount?: string;
  /** Jodi bet: number (0 to 99, unpadded) to its amount, in the order chosen. */
  number?: Map<string, string>;
  /** Crossing bet: the generated two-digit numbers. */
  numList?: string[];

  constructor(init: ModelInit<GameRequestModel> = {}) {
    fillModel<GameRequestModel>(this, init, GameRequestModel.table);
  }

  setIsJodi(value: boolean): void {
    this.isJodi = value;
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, GameRequestModel.table);
  }

  static readonly table: KeyTable<GameRequestModel> = {
    name: 'GameRequestModel',
    fields: [
      { key: 'live_game_id', kind: integer },
      { key: 'userId', kind: integer },
      { key: 'isJodi', kind: boolean },
      { key: 'amount', kind: text },
      { key: 'number', kind: textMap },
      { key: 'numList', kind: textList },
    ],
    write: ['live_game_id', 'amount', 'number', 'numList', 'isJodi', 'userId'],
  };
}
