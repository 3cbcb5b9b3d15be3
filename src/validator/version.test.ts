/*
 * Pins how two dotted version texts compare: part by part as numbers, so 10 beats 9, with missing
 * parts as 0 and anything unreadable on either side giving false.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './version';

describe('isNewerVersion', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['2.0', '1.9.9', true],
    ['1.2.1', '1.2', true],
    ['1.2.9', '1.2.10', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2.0', false],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
    ['1.0.1', '', false],
    ['1.0.1', null, false],
    ['v1.3', '1.2', false],
    ['1.3-beta', '1.2', false],
    ['1..3', '1.2', false],
  ])('offered %j over installed %j: %s', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer);
  });
});
