// The order the gateway created.
import type { JsonObjectValue } from './json';

const keys = ['id', 'amount', 'name', 'phone', 'email'] as const;

export class CreateOrderData {
  constructor(
    readonly id: string,
    readonly amount: string,
    readonly name: string,
    readonly phone: string,
    readonly email: string,
  ) {}

  /** Every key must hold text: a missing key, null or a number fails. */
  static fromJson(map: JsonObjectValue): CreateOrderData {
    const values = keys.map((key) => {
      const value = map[key];
      if (typeof value !== 'string') throw new TypeError(`CreateOrderData: "${key}" must be text`);
      return value;
    });
    const [id, amount, name, phone, email] = values as [string, string, string, string, string];
    return new CreateOrderData(id, amount, name, phone, email);
  }

  toJson(): Record<string, string> {
    return { id: this.id, amount: this.amount, name: this.name, phone: this.phone, email: this.email };
  }
}
