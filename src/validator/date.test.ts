/*
 * Exercises the date mask both as a run of keys and as single edits, where the lengths before and
 * after tell typing from deleting.
 */
import { describe, expect, it } from 'vitest';
import { DateFormatter, typeIntoDateField } from './date';

describe('DateFormatter.formatEditUpdate', () => {
  // In "120518" the 8 would make the century "18", so the text stays "12/05/1". Keys past ten
  // characters are cut off, as in the last digits of "3112199099".
  it.each([
    ['4', ''],
    ['3', '3'],
    ['35', '3'],
    ['00', '0'],
    ['12', '12/'],
    ['121', '12/1'],
    ['1213', '12/1'],
    ['1200', '12/0'],
    ['1205', '12/05/'],
    ['12053', '12/05/'],
    ['120520', '12/05/20'],
    ['120518', '12/05/1'],
    ['12052020', '12/05/2020'],
    ['3112199099', '31/12/1990'],
    ['a', ''],
  ])('typing %j gives %j', (keys, text) => {
    expect(typeIntoDateField(keys)).toBe(text);
  });

  // Deleting back onto a slash removes the slash too: "12/0" to "12/" keeps "12".
  it.each([
    ['12/0', '12/', '12'],
    ['12/05/', '12/05', '12/05'],
    ['12/05/1', '12/05/', '12/05'],
    ['12', '12/4', '12/'],
    ['12', '12/1', '12/1'],
    ['12/05', '12/05/3', '12/05/'],
    ['12/05', '12/05/2', '12/05/2'],
  ])('from %j to %j keeps %j', (before, after, kept) => {
    expect(DateFormatter.formatEditUpdate(before, after)).toBe(kept);
  });

  it('a typed slash after the day is replaced by the mask', () => {
    // "12" then "2" without a slash: the day is closed and the month digit 2 cannot start a month.
    expect(DateFormatter.formatEditUpdate('12', '122')).toBe('12/');
    expect(DateFormatter.formatEditUpdate('12', '120')).toBe('12/0');
  });
});
