// One generated crossing number with the amount typed for each crossing number.
import { type KeyTable, text, writeModel } from './reader';

export class CrossNumberModel {
  /** Two digits joined, such as the first and second typed digit. */
  number: string;
  price: string;

  constructor(number: string, price: string) {
    this.number = number;
    this.price = price;
  }

  toJson(): Record<string, unknown> {
    return writeModel(this, CrossNumberModel.table);
  }

  static readonly table: KeyTable<CrossNumberModel> = {
    name: 'CrossNumberModel',
    fields: [
      { key: 'number', kind: text },
      { key: 'price', kind: text },
    ],
  };
}
