// The wallet's figures and the exchange check.
import type { Wallet } from '../model/wallet';
import { isLosslessNumber, type JsonValue, jsonText } from '../utils/json';

/** A balance as the server sent it (a number as written, a text unchanged); `fallback` when absent. */
export function figureText(value: JsonValue | undefined, fallback = '0'): string {
  return value === undefined || value === null ? fallback : jsonText(value);
}

/** The number 0 as sent (0 or 0.0); a text "0" or an absent value is not. */
export function isNumberZero(value: JsonValue | undefined): boolean {
  if (typeof value === 'number') return value === 0;
  return isLosslessNumber(value) && Number(value.value) === 0;
}

/** Whether "Exchange Winning Value" may send: a wallet record whose winning balance is not the number 0. */
export function canExchangeWinnings(wallet: Wallet | undefined): boolean {
  return wallet !== undefined && !isNumberZero(wallet.winning_balance);
}
