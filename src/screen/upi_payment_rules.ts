// The add-cash page's rules: the amount field, the amount check against the deposit limits, and the
// addresses the deposit options build from the order reply.
import type { DepositLimits } from '../model/wallet';
import type { JsonValue } from '../utils/json';

export const defaultMinimumAmount = 300;
export const defaultMaximumAmount = 25000;
/** The amount field takes at most this many digits. */
export const amountFieldLength = 5;

const wholeNumber = /^\d+$/;

function bound(text: string | undefined, fallback: number): number {
  return text !== undefined && wholeNumber.test(text.trim()) ? Number(text.trim()) : fallback;
}

/** The limits in effect: each bound from the wallet reply when it is a whole number, else its default. */
export function depositBounds(limits: DepositLimits | undefined): { minimum: number; maximum: number } {
  return {
    minimum: bound(limits?.minimum_amount, defaultMinimumAmount),
    maximum: bound(limits?.maximum_amount, defaultMaximumAmount),
  };
}

export type AmountCheck = { ok: true } | { ok: false; message: string };

export const depositTexts = {
  noAmount: 'Please enter an amount',
  notWholeRupees: 'Please enter the amount in whole rupees',
  notStarted: 'The payment could not be started, please try again',
  noUpiApp: 'No UPI app could open this payment',
  pageNotOpened: 'The payment page could not be opened',
  pageRefused: 'This payment page cannot be opened',
  detailsNotLoaded: 'The payment details could not be loaded, please try again',
} as const;

/**
 * minimum ≤ amount < maximum. An empty or unreadable amount is refused with a word of what is missing; an
 * amount out of range gives the message naming the limits in effect.
 */
export function checkAmount(amountText: string, limits: DepositLimits | undefined): AmountCheck {
  if (amountText === '') return { ok: false, message: depositTexts.noAmount };
  if (!wholeNumber.test(amountText)) return { ok: false, message: depositTexts.notWholeRupees };
  const amount = Number(amountText);
  const { minimum, maximum } = depositBounds(limits);
  if (amount >= minimum && amount < maximum) return { ok: true };
  return { ok: false, message: `amount must be between ${minimum}-${maximum}` };
}

const presentText = (value: JsonValue | undefined): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The UPI payment intent of an order: payee, name, amount and note, each value encoded, so a value cannot
 * add or change a parameter. None when the reply has no payee address.
 */
export function upiIntent(order: {
  receiverUPI?: JsonValue | undefined;
  receiverName?: JsonValue | undefined;
  transactionNote?: JsonValue | undefined;
  amount: string;
}): string | undefined {
  const payee = presentText(order.receiverUPI);
  if (payee === undefined) return undefined;
  const name = presentText(order.receiverName);
  const note = presentText(order.transactionNote);
  let address = `upi://pay?pa=${encodeURIComponent(payee)}`;
  if (name !== undefined) address += `&pn=${encodeURIComponent(name)}`;
  if (order.amount !== '') address += `&am=${encodeURIComponent(order.amount)}`;
  if (note !== undefined) address += `&tn=${encodeURIComponent(note)}`;
  return `${address}&cu=INR`;
}

/** "bachatpay": the reply's page with every "%20" removed and the amount appended. */
export function bachatpayAddress(url: JsonValue | undefined, amount: string): string | undefined {
  if (typeof url !== 'string') return undefined;
  const joined = url.split('%20').join('');
  return amount === '' ? joined : `${joined}&am=${encodeURIComponent(amount)}`;
}
