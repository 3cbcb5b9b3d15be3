/*
 * Checks the fitting arithmetic on plain numbers, without any layout.
 */
import { describe, expect, it } from 'vitest';
import { fitLine } from './fit_text';

describe('fitLine', () => {
  // Columns are name, room, need and result. 70 / 90 = 0.7777… floors to 0.777; 70 / 200 = 0.35 is
  // under 0.5, so it wraps.
  it.each([
    ['fits as it is', 70, 60, { zoom: 1, wrap: false }],
    ['just fits', 70, 70, { zoom: 1, wrap: false }],
    ['shrinks, rounded down so it never ends wider than its box', 70, 90, { zoom: 0.777, wrap: false }],
    ['shrinks to half', 50, 100, { zoom: 0.5, wrap: false }],
    ['wraps at half size rather than shrink further', 70, 200, { zoom: 0.5, wrap: true }],
    ['leaves a box that is not laid out as it is', 0, 90, { zoom: 1, wrap: false }],
  ])('%s', (_case, room, need, drawn) => {
    expect(fitLine(room, need)).toEqual(drawn);
  });
});
