// The jodi tab's rules: the amount check, reverse and double numbers, a number's chosen amount.
import type { JodiNumber } from '../model/number_jodi';

export const jodiAmountBound = 5000;

/** The number written with two digits: 7 → "07". */
export function twoDigits(number: number): string {
  return String(number).padStart(2, '0');
}

/** Whether the two-digit form has two equal digits (00, 11 … 99). */
export function isDoubleNumber(number: number): boolean {
  return Math.floor(number / 10) === number % 10;
}

/** The two-digit form read backwards: 12 → 21, 5 ("05") → 50. */
export function reverseNumber(number: number): number {
  return (number % 10) * 10 + Math.floor(number / 10);
}

/** The refusal of an amount text, or undefined when it is a whole amount from 1 to 4999. */
export function jodiAmountError(text: string): string | undefined {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) return 'Incorrect Number';
  const value = Number.parseInt(trimmed, 10);
  if (value < 1 || value >= jodiAmountBound) return `Amount must be under ₹ ${jodiAmountBound}`;
  return undefined;
}

/** The amount of a chosen number, or undefined when it is not chosen. */
export function chosenAmount(list: readonly JodiNumber[], number: number): string | undefined {
  return list.find((entry) => entry.number === number + 1)?.amount;
}
