/*
 * Checks the time and date texts, including their odd spacing after the colon. The strict
 * converters raise on malformed text, while the forms ending in `OrEmpty` give an empty text
 * instead. Both kinds share the same formatting, so the expected strings agree between the tables.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../utils/date_time';
import {
  dateConverter,
  dateConverterOrEmpty,
  dateTimeConverter,
  dateTimeConverterOrEmpty,
  isValidString,
  timeConverter,
  timeConverterOrEmpty,
} from './validate';

describe('dateConverter', () => {
  // The hour is taken modulo 12 and a remainder of 0 prints as 12: 14 gives 02 PM, 0 gives 12 AM
  // and 12 gives 12 PM. One-digit parts are read and then padded.
  it.each([
    ['14:07', '02: 07 PM'],
    ['00:05', '12: 05 AM'],
    ['00:15', '12: 15 AM'],
    ['09:30', '09: 30 AM'],
    ['09:30:00', '09: 30 AM'],
    ['12:00', '12: 00 PM'],
    ['12:15', '12: 15 PM'],
    ['13:05', '01: 05 PM'],
    ['11:59', '11: 59 AM'],
    ['23:59', '11: 59 PM'],
    ['7:5', '07: 05 AM'],
  ])('%s gives %s', (input, expected) => {
    expect(dateConverter(input)).toBe(expected);
  });

  // "24:00" and "12:60" are well-formed numbers that fail the range check; the others lack a colon
  // or have a part that is not a plain whole number.
  it.each(['', '1405', 'ab:cd', '12:', ':30', '-1:00', '24:00', '12:60', '1.5:00'])('raises on %j', (input) => {
    expect(() => dateConverter(input)).toThrow();
  });
});

describe('timeConverter and dateTimeConverter', () => {
  it.each([
    [{ year: 2025, month: 3, day: 5, hour: 17, minute: 7 }, '05: 07 PM', '2025-03-05 – 05: 07 PM'],
    [{ year: 2024, month: 12, day: 31, hour: 0, minute: 0 }, '12: 00 AM', '2024-12-31 – 12: 00 AM'],
    [{ year: 2024, month: 1, day: 9, hour: 12, minute: 30 }, '12: 30 PM', '2024-01-09 – 12: 30 PM'],
  ])('%o prints %s / %s', (fields, time, dateTime) => {
    const value = new DateTimeValue(fields);
    expect(timeConverter(value)).toBe(time);
    expect(dateTimeConverter(value)).toBe(dateTime);
  });

  it('prints the fields as written, a UTC value too (no zone conversion)', () => {
    // The trailing Z marks UTC, yet hour 17 prints as 05 PM whatever zone the tests run in.
    const value = DateTimeValue.parse('2025-03-05T17:07:00Z');
    expect(timeConverter(value)).toBe('05: 07 PM');
    expect(dateTimeConverter(value)).toBe('2025-03-05 – 05: 07 PM');
  });

  it('separates date and time with an en dash', () => {
    // The escape makes the en dash explicit, as it is easily mistaken for a hyphen in the source.
    expect(dateTimeConverter(new DateTimeValue({ year: 2025, month: 3, day: 5 }))).toContain(' \u2013 ');
  });
});

describe('isValidString', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['x', true],
  ])('%j is %s', (input, expected) => {
    expect(isValidString(input)).toBe(expected);
  });
});

describe('the safe time and date forms', () => {
  it.each([
    ['13:05', '01: 05 PM'],
    ['', ''],
    ['noon', ''],
    ['25:00', ''],
    [null, ''],
    [undefined, ''],
  ])('dateConverterOrEmpty(%j) is %j', (time, text) => {
    // Null and undefined return before any parsing; "noon" and "25:00" raise inside the strict
    // converter and are caught.
    expect(dateConverterOrEmpty(time)).toBe(text);
  });

  it('gives the empty text for an absent date-time and the usual text otherwise', () => {
    const value = DateTimeValue.parse('2025-03-05T17:07:00');
    expect([timeConverterOrEmpty(value), dateTimeConverterOrEmpty(value)]).toEqual([
      '05: 07 PM',
      '2025-03-05 – 05: 07 PM',
    ]);
    expect([timeConverterOrEmpty(undefined), dateTimeConverterOrEmpty(null)]).toEqual(['', '']);
  });
});
