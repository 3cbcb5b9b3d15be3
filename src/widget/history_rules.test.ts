/*
 * Checks the history cards' rules as tables: each row puts one transaction type or status through
 * the text and colour functions and compares the exact results. The status tables also hold values
 * the rules don't name, such as Refunded and Held, so the fallback branches are covered too. The
 * cases share one decoded amount and change nothing, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../utils/date_time';
import { decodeJson, type JsonObject } from '../utils/json';
import { longDate } from '../validator/validate';
import {
  amountUpdater,
  depositColor,
  descUpdater,
  statusColors,
  transactionColor,
  transactionTitle,
  withdrawColor,
} from './history_rules';

describe('history cards', () => {
  // Decoded from JSON text instead of written as a number literal: a plain JavaScript number
  // 500.50 prints as 500.5, while the rows below expect the trailing zero to survive.
  const amount = (decodeJson('{"a":500.50}') as JsonObject).a;

  it.each([
    ['Deposit', '+500.50', statusColors.green, 'Deposit'],
    ['Withdrawal', '-500.50', statusColors.amber, 'Withdrawal'],
    ['Betting', '-500.50', statusColors.red, 'Placed'],
    ['Winning', '+500.50', statusColors.green, 'Winning'],
    ['Commission', '500.50', statusColors.green, 'Commission'],
  ])('a %s transaction shows %j', (type, text, color, title) => {
    expect(amountUpdater(amount, type)).toBe(text);
    expect(transactionColor(type)).toBe(color);
    expect(transactionTitle(type)).toBe(title);
  });

  // Matching is case-sensitive: 'pending' misses the 'Pending' test and falls through to green,
  // just as 'Refunded' does.
  it.each([
    ['Success', statusColors.green],
    ['Failure', statusColors.red],
    ['Failed', statusColors.red],
    ['Pending', statusColors.amber],
    ['pending', statusColors.green],
    ['Refunded', statusColors.green],
  ])('a deposit %s is coloured %s', (status, color) => {
    expect(depositColor(status)).toBe(color);
  });

  it.each([
    ['Approved', 'Transaction Id:- TX9', statusColors.green],
    ['Declined', 'your request has been rejected, kindly check your account details', statusColors.red],
    ['Pending', 'your request is under process', statusColors.amber],
    ['Held', '', statusColors.green],
  ])('a withdrawal %s notes %j', (status, note, color) => {
    expect(descUpdater(status, 'TX9')).toBe(note);
    expect(withdrawColor(status)).toBe(color);
  });

  it('prints the date as the server wrote it, in the month-name form', () => {
    // 23:30 UTC is already March 6 in a zone an hour ahead, so expecting March 5 rules out a shift
    // to local time.
    expect(longDate(DateTimeValue.parse('2025-03-05T23:30:00Z'))).toBe('March 5, 2025');
    expect(longDate(undefined)).toBe('');
  });
});
