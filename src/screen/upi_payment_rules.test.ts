/*
 * Checks the add-cash page's amount and address rules by calling them directly, with no page,
 * server or launcher involved. The amount tables pair typed text with either acceptance or the
 * exact refusal message. Limits records are built with bounds that may be absent or unreadable, to
 * show when a default steps in. The address tests compare whole strings, so the order, encoding
 * and omission of parameters are pinned together.
 */
import { describe, expect, it } from 'vitest';
import { DepositLimits } from '../model/wallet';
import { bachatpayAddress, checkAmount, depositBounds, upiIntent } from './upi_payment_rules';

/**
 * Bounds are text, as in the wallet record, and an omitted argument stays undefined, so one bound
 * can be set without the other.
 */
const limits = (minimum_amount?: string, maximum_amount?: string) =>
  new DepositLimits({ minimum_amount, maximum_amount });

describe('the amount check', () => {
  // The maximum itself is refused: 24999 passes and 25000 does not. With limits('abc', '1000.5')
  // neither text is all digits, so 300 and 25000 apply and 24999 passes; a maximum read as 1000.5
  // would have refused it.
  it.each([
    ['no limits record, 300', undefined, '300', true],
    ['no limits record, 24999', undefined, '24999', true],
    ['no limits record, 299', undefined, '299', 'amount must be between 300-25000'],
    ['no limits record, 25000', undefined, '25000', 'amount must be between 300-25000'],
    ['no limits record, 99999', undefined, '99999', 'amount must be between 300-25000'],
    ['a minimum of 500 only, 499', limits('500'), '499', 'amount must be between 500-25000'],
    ['a minimum of 500 only, 500', limits('500'), '500', true],
    ['a minimum of 500 only, 24999', limits('500'), '24999', true],
    ['a bound that is no whole number falls back', limits('abc', '1000.5'), '24999', true],
    ['a bound that is no whole number falls back, 299', limits('3.5', ''), '299', 'amount must be between 300-25000'],
    ['server limits 1000-5000, 5000', limits('1000', '5000'), '5000', 'amount must be between 1000-5000'],
  ] as const)('%s', (_name, record, amount, expected) => {
    const check = checkAmount(amount, record);
    if (expected === true) expect(check).toEqual({ ok: true });
    else expect(check).toEqual({ ok: false, message: expected });
  });

  it('says that an amount is missing', () => {
    expect(checkAmount('', undefined)).toEqual({ ok: false, message: 'Please enter an amount' });
  });

  // ' 300' is refused because the amount is matched untrimmed, whereas a bound's text is trimmed
  // first.
  it.each(['12.5', '-300', ' 300', 'abc'])('refuses the unreadable amount %j in words', (amount) => {
    expect(checkAmount(amount, undefined)).toEqual({ ok: false, message: 'Please enter the amount in whole rupees' });
  });

  it('reads each bound by itself', () => {
    expect(depositBounds(limits(undefined, '9000'))).toEqual({ minimum: 300, maximum: 9000 });
  });
});

describe('the UPI intent', () => {
  it('joins payee, name, amount, note and currency in order', () => {
    expect(upiIntent({ receiverUPI: 'shop@upi', receiverName: 'Shop', amount: '500' })).toBe(
      'upi://pay?pa=shop%40upi&pn=Shop&am=500&cu=INR',
    );
  });

  it('encodes every value, so a name with "&" cannot add a parameter', () => {
    const intent = upiIntent({
      receiverUPI: 'shop@upi',
      receiverName: 'A&am=1&pa=thief@upi',
      transactionNote: 'note #1 / 50%',
      amount: '500',
    });
    expect(intent).toBe(
      'upi://pay?pa=shop%40upi&pn=A%26am%3D1%26pa%3Dthief%40upi&am=500&tn=note%20%231%20%2F%2050%25&cu=INR',
    );
    // Parsing the query back shows what a reader of the address would get: getAll lists every
    // occurrence, so a second payee or amount slipped in through the name would make the list
    // longer.
    const query = new URLSearchParams(intent?.split('?')[1]);
    expect(query.getAll('pa')).toEqual(['shop@upi']);
    expect(query.getAll('am')).toEqual(['500']);
  });

  it('leaves out an empty name and note, and gives nothing without a payee text', () => {
    expect(upiIntent({ receiverUPI: 'p@upi', receiverName: '', transactionNote: '', amount: '' })).toBe(
      'upi://pay?pa=p%40upi&cu=INR',
    );
    expect(upiIntent({ receiverName: 'Shop', amount: '500' })).toBeUndefined();
    // A payee that is not a string counts as absent, so the number 42 gives no intent.
    expect(upiIntent({ receiverUPI: 42, amount: '500' })).toBeUndefined();
  });
});

describe('the "bachatpay" page address', () => {
  it('drops every "%20" and appends the amount', () => {
    // The "%20" is deleted, not decoded to a space, so the words run together: "Ab%20cd%20e"
    // becomes "Abcde".
    expect(bachatpayAddress('https://pay.example/p?note=Ab%20cd%20e', '300')).toBe(
      'https://pay.example/p?note=Abcde&am=300',
    );
    expect(bachatpayAddress('https://pay.example/p?x=1', '')).toBe('https://pay.example/p?x=1');
    expect(bachatpayAddress(null, '300')).toBeUndefined();
  });
});
