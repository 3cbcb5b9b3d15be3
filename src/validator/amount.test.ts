/*
 * Pins down what an amount field keeps and what it refuses, in two tables run through amountEdit.
 * Both compare the whole result object, so an accepted text must come back in its exact kept form
 * and a refusal with its exact reason.
 */
import { describe, expect, it } from 'vitest';
import { amountEdit, amountRefusals } from './amount';

describe('amountEdit', () => {
  it.each([
    ['', undefined, ''],
    ['500', undefined, '500'],
    ['0300', undefined, '300'],
    ['00500', undefined, '500'],
    ['0050', undefined, '50'],
    ['0', undefined, '0'],
    ['000', undefined, '0'],
    ['1000', undefined, '1000'],
    ['12345', 5, '12345'],
    ['00012345', 5, '12345'],
    ['9999999999', 10, '9999999999'],
  ])('takes %j (at most %s digits)', (text, maxDigits, kept) => {
    expect(amountEdit(text, maxDigits)).toEqual({ ok: true, text: kept });
  });

  // A refused text gets the first reason that fits: a dot, then a separator, then the general one.
  // The line break in "500\n" counts as whitespace, and digits of other scripts fail because only
  // ASCII 0-9 pass.
  it.each([
    ['100.50', undefined, amountRefusals.decimal],
    ['.5', undefined, amountRefusals.decimal],
    ['1,000', undefined, amountRefusals.separator],
    ['1 000', undefined, amountRefusals.separator],
    [' 500', undefined, amountRefusals.separator],
    ['500\n', undefined, amountRefusals.separator],
    ['1_000', undefined, amountRefusals.separator],
    ['500rs', undefined, amountRefusals.other],
    ['₹500', undefined, amountRefusals.other],
    ['-100', undefined, amountRefusals.other],
    ['1e3', undefined, amountRefusals.other],
    ['٥٠٠', undefined, amountRefusals.other],
    ['५००', undefined, amountRefusals.other],
    ['123456', 5, amountRefusals.tooLong(5)],
  ])('refuses %j (at most %s digits)', (text, maxDigits, reason) => {
    expect(amountEdit(text, maxDigits)).toEqual({ ok: false, reason });
  });
});
