// The state of a payment as the gateway reports it.
import { asInteger, type JsonObjectValue, textForm } from './json';

const textKeys = [
  'id',
  'orderId',
  'paymentStatus',
  'customerPhone',
  'customerName',
  'customerEmail',
  'createdAt',
] as const;
type TextKey = (typeof textKeys)[number];

export class TransactionDetailsData {
  id = '';
  orderId = '';
  paymentStatus = '';
  customerPhone = '';
  customerName = '';
  customerEmail = '';
  createdAt = '';
  amount = 0;

  /**
   * Texts as sent ("" when absent or null; another kind fails). "amount": a JSON integer as it is; anything
   * else is read from its text form as a decimal integer, 0 where that fails (250.0 and "250.5" give 0).
   */
  static fromJson(map: JsonObjectValue): TransactionDetailsData {
    const details = new TransactionDetailsData();
    for (const key of textKeys) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`TransactionDetailsData: "${key}" must be text`);
      details[key as TextKey] = value;
    }
    const amount = map.amount;
    const integer = asInteger(amount);
    if (integer !== undefined) details.amount = integer;
    else {
      const text = textForm(amount);
      details.amount = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
    }
    return details;
  }

  toJson(): Record<string, string | number> {
    return {
      id: this.id,
      orderId: this.orderId,
      paymentStatus: this.paymentStatus,
      customerPhone: this.customerPhone,
      customerName: this.customerName,
      customerEmail: this.customerEmail,
      createdAt: this.createdAt,
      amount: this.amount,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
