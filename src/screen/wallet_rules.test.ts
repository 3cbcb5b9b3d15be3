/*
 * Checks the exchange rule and the text of balances on wallets decoded from raw JSON, since both
 * depend on how the server wrote a value.
 */
import { describe, expect, it } from 'vitest';
import { Wallet } from '../model/wallet';
import { decodeJson, type JsonObject } from '../utils/json';
import { canExchangeWinnings, figureText } from './wallet_rules';

/**
 * The input is JSON text because a JavaScript literal 1500.0 is simply 1500, and the written form
 * would be gone before the test began.
 */
const wallet = (json: string) => Wallet.fromJson(decodeJson(json) as JsonObject);

describe('the wallet', () => {
  // Only a numeric zero blocks the exchange; the text "0" and a missing balance both pass.
  it.each([
    ['{"winning_balance":0}', false],
    ['{"winning_balance":0.0}', false],
    ['{"winning_balance":"0"}', true],
    ['{}', true],
    ['{"winning_balance":750}', true],
  ])('the exchange may send for %s: %s', (json, allowed) => {
    expect(canExchangeWinnings(wallet(json))).toBe(allowed);
  });

  it('sends nothing without a wallet record', () => {
    expect(canExchangeWinnings(undefined)).toBe(false);
  });

  // 1500.0 must keep its ".0", and only the absent balance falls back to '0'.
  it.each([
    ['{"deposit_balance":150.5}', '150.5'],
    ['{"deposit_balance":"1500.00"}', '1500.00'],
    ['{"deposit_balance":1500}', '1500'],
    ['{"deposit_balance":1500.0}', '1500.0'],
    ['{}', '0'],
  ])('shows %s as %j', (json, text) => {
    expect(figureText(wallet(json).deposit_balance)).toBe(text);
  });
});
