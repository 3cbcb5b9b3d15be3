/*
 * Pins down how `DateTimeValue` reads, refuses and writes date texts. A text with `Z` or an offset
 * becomes UTC fields; one without keeps its fields as written and is not UTC. Texts written back
 * by `toIso` must parse to an equal value, and the last tests cover the two conversions to `Date`.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from './date_time';

type Fields = [number, number, number, number, number, number, number, number, boolean];

function fieldsOf(value: DateTimeValue): Fields {
  const { year, month, day, hour, minute, second, millisecond, microsecond, isUtc } = value;
  return [year, month, day, hour, minute, second, millisecond, microsecond, isUtc];
}

describe('DateTimeValue.parse', () => {
  // An offset is taken off: 14:07:09+05:30 gives 08:37:09 UTC, and 02:00+05 on 1 March 2024 falls
  // back to 21:00 on 29 February. Digits past the microsecond are cut, not rounded: .123456789
  // gives 123 and 456.
  it.each<[string, Fields]>([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0, 0, false]],
    ['2024-03-05 14:07:09', [2024, 3, 5, 14, 7, 9, 0, 0, false]],
    ['2024-03-05T14:07', [2024, 3, 5, 14, 7, 0, 0, 0, false]],
    ['2024-03-05T14:07:09.5', [2024, 3, 5, 14, 7, 9, 500, 0, false]],
    ['2024-03-05T14:07:09.123456789', [2024, 3, 5, 14, 7, 9, 123, 456, false]],
    ['2024-03-05T14:07:09.000000Z', [2024, 3, 5, 14, 7, 9, 0, 0, true]],
    ['2024-03-05T14:07:09+05:30', [2024, 3, 5, 8, 37, 9, 0, 0, true]],
    ['2024-03-05 01:00:00-0800', [2024, 3, 5, 9, 0, 0, 0, 0, true]],
    ['2024-03-05 01:00:00 Z', [2024, 3, 5, 1, 0, 0, 0, 0, true]],
    ['2024-03-01T02:00:00+05', [2024, 2, 29, 21, 0, 0, 0, 0, true]],
    ['2023-12-31T23:30:00-01:00', [2024, 1, 1, 0, 30, 0, 0, 0, true]],
  ])('%s', (text, expected) => {
    expect(fieldsOf(DateTimeValue.parse(text))).toEqual(expected);
  });

  // Days that do not exist must throw, where a plain `Date` built from the parts would roll 30
  // February over into March.
  it.each([
    '',
    'yesterday',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-01-01T25:00:00',
    '2024-01-01T10:60:00',
    '2024-1-1',
    '2024-01-01T10:00:00+25:00',
    ' 2024-01-01',
    '2024-01-01T10:00 ',
  ])('refuses %j', (text) => {
    expect(() => DateTimeValue.parse(text)).toThrow();
  });
});

describe('text forms', () => {
  it.each([
    ['2024-03-05 14:07:09', '2024-03-05T14:07:09.000', '2024-03-05'],
    ['2024-03-05T14:07:09.123456Z', '2024-03-05T14:07:09.123456Z', '2024-03-05'],
    ['0999-01-02', '0999-01-02T00:00:00.000', '0999-01-02'],
  ])('%s → %s', (text, iso, day) => {
    const value = DateTimeValue.parse(text);
    expect(value.toIso()).toBe(iso);
    expect(value.toIsoDate()).toBe(day);
    expect(DateTimeValue.parse(value.toIso())).toEqual(value);
  });

  it("gives formatters a date carrying the value's own fields, UTC or not", () => {
    const date = DateTimeValue.parse('2024-03-05T23:30:00Z').toFieldDate();
    // `Date` counts months from 0, so March is 2; the local getters must give the UTC value's
    // 23:30 unshifted.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      2024, 2, 5, 23, 30,
    ]);
  });

  it('converts an offset to the same instant', () => {
    expect(DateTimeValue.parse('2024-03-05T14:07:09+05:30').toDate().toISOString()).toBe('2024-03-05T08:37:09.000Z');
  });
});
