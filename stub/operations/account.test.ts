/*
 * Checks which birthday texts `isDate` accepts: both layouts pass, while impossible days,
 * fragments and plain words fail.
 */
import { describe, expect, it } from 'vitest';
import { isDate } from './account';

describe('the stand-in birthday check', () => {
  it.each([
    ['31/12/1990', true],
    ['1990-04-12', true],
    ['29/02/2001', false],
    ['12/0', false],
    ['1990-13-01', false],
    ['tomorrow', false],
  ])('%j → %s', (text, valid) => expect(isDate(text)).toBe(valid));
});
