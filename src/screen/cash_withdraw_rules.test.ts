/*
 * Checks the withdrawal form's plain functions without rendering a page: which message a form
 * earns, which texts are sent, and what the IFSC field keeps. The validation cases each lay a
 * small change over one valid form, so the message can be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import { ifscFieldText, type WithdrawForm, withdrawFormError, withdrawRequestArgs } from './cash_withdraw_rules';

/**
 * Passes every rule, with the account number at exactly the shortest accepted length, nine
 * characters.
 */
const good: WithdrawForm = {
  amount: '500',
  bankName: 'Demo Bank',
  accountNumber: '123456789',
  name: 'Arjun',
  mobile: '9876543210',
  ifsc: 'SBIN0001234',
};

describe('the withdrawal form', () => {
  // The rows sit on the edges of the rules: 100 is refused and 101 accepted, eight account
  // characters are refused and nine accepted. In the empty form every field fails, and the amount
  // message wins because it is tested first.
  it.each([
    ['a good form', {}, undefined],
    [
      'an empty form shows only the amount message',
      { ...Object.fromEntries(Object.keys(good).map((k) => [k, ''])) },
      'Entered amount must be above 100',
    ],
    ['amount 100', { amount: '100' }, 'Entered amount must be above 100'],
    ['amount 101', { amount: '101' }, undefined],
    ['amount with spaces around', { amount: ' 101 ' }, undefined],
    ['amount with a decimal point', { amount: '150.5' }, 'Entered amount must be above 100'],
    ['bank name of spaces', { bankName: '   ' }, 'Enter Bank Name'],
    ['no name', { name: ' ' }, 'please enter a valid name'],
    ['no mobile', { mobile: '' }, 'please enter a valid mobile no'],
    ['a mobile with letters', { mobile: 'abc' }, undefined],
    ['no IFSC', { ifsc: '' }, 'Enter a valid IFSC code'],
    ['8 characters of account number', { accountNumber: '12345678' }, 'Enter a valid Account no'],
    ['9 characters', { accountNumber: '123456789' }, undefined],
    ['8 digits and a space: what is sent is 8 digits', { accountNumber: '12345678 ' }, 'Enter a valid Account no'],
  ])('%s', (_name, change, expected) => {
    // The change is spread last so that it overrides the valid value.
    expect(withdrawFormError({ ...good, ...change })).toBe(expected);
  });

  // The expected list also fixes the order, which must match the arguments of
  // `getWithdrawRequest`, and shows the id turning from 7 into '7'.
  it('sends the texts trimmed, the bank name as typed and the IFSC in capitals', () => {
    expect(
      withdrawRequestArgs(
        {
          amount: ' 200 ',
          bankName: ' My Bank ',
          accountNumber: ' 123456789 ',
          name: ' A ',
          mobile: ' 98 ',
          ifsc: ' sbin0001 ',
        },
        7,
      ),
    ).toEqual(['123456789', '200', ' My Bank ', 'SBIN0001', '98', 'A', '7']);
  });

  // Filtering comes before cutting: `SBIN00012345` has twelve characters and loses its last one,
  // while `ä` is dropped outright and not turned into a capital.
  it.each([
    ['sbin0001234', 'SBIN0001234'],
    ['sb-in 00', 'SBIN00'],
    ['SBIN00012345', 'SBIN0001234'],
    ['ä1', '1'],
  ])('the IFSC field keeps %j as %j', (typed, kept) => {
    expect(ifscFieldText(typed)).toBe(kept);
  });
});
