// One chosen jodi number with its amount, kept in order in the jodi tab's list.
import { integer, type KeyTable, text, writeModel } from './reader';

export class JodiNumber {
  /** The chosen number plus one (1 to 100); the bet's number map keys it as this value minus one. */
  number: number;
  /** The amount typed for it. */
  amount: string;

  constructor(init: { number: number; amount: string }) {
    this.number = init.number;
    this.amount = init.amount;
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, JodiNumber.table);
  }

  static readonly table: KeyTable<JodiNumber> = {
    name: 'JodiNumber',
    fields: [
      { key: 'number', kind: integer },
      { key: 'amount', kind: text },
    ],
  };
}
