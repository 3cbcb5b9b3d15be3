/*
 * Checks that enumText joins an enumeration's registered name to the member's name with a dot, and
 * pins the numbers that the members carry at run time.
 */
import { describe, expect, it } from 'vitest';
import { enumText, HistoryFor, OtpFor, PaymentStatus, RequestStatus, ResponseStatus, UserStatus } from './enum';

describe('enumerations', () => {
  it.each([
    [enumText(RequestStatus, RequestStatus.loading), 'RequestStatus.loading'],
    [enumText(HistoryFor, HistoryFor.Withdraw), 'HistoryFor.Withdraw'],
    [enumText(ResponseStatus, ResponseStatus.failed), 'ResponseStatus.failed'],
    [enumText(UserStatus, UserStatus.Processing), 'UserStatus.Processing'],
    [enumText(OtpFor, OtpFor.SignUp), 'OtpFor.SignUp'],
    [enumText(PaymentStatus, PaymentStatus.Idle), 'PaymentStatus.Idle'],
  ])('text form %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('numbers members in their declared order, which screens pick pages by', () => {
    // Numeric enum members count up from 0 in source order, so inserting or moving one shifts
    // those after it: a new first member would turn unauthorized from 0 into 1.
    expect([ResponseStatus.unauthorized, ResponseStatus.server, ResponseStatus.network, ResponseStatus.failed]).toEqual(
      [0, 1, 2, 3],
    );
    expect([UserStatus.Unauthorized, UserStatus.Authorized, UserStatus.Processing]).toEqual([0, 1, 2]);
    expect([HistoryFor.Wallet, HistoryFor.Transaction, HistoryFor.Withdraw]).toEqual([0, 1, 2]);
  });
});
