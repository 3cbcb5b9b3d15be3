/*
 * Pins the invitation's line positions and the dash coordinates along horizontal and nearly
 * vertical edges.
 */
import { describe, expect, it } from 'vitest';
import { getDashedPath, invitationText, websiteAddress } from './refer_and_earn_rules';

describe('refer and earn', () => {
  it('builds the invitation around the code and ends with the website without a line feed', () => {
    const lines = invitationText('ABC12', websiteAddress('https://api.korvane.example/some/path/')).split('\n');
    expect(lines).toHaveLength(19);
    expect(lines[9]).toBe('*ABC12* ');
    expect(lines[4]?.codePointAt(0)).toBe(0x1f448);
    expect(lines[12]).toBe('https://api.korvane.example');
    expect(lines[18]).toBe('https://api.korvane.example');
  });

  it.each([
    [10, [[3, 6]]],
    [
      12,
      [
        [3, 6],
        [9, 12],
      ],
    ],
  ])('draws a %i-long edge with a gap of 3 as %j', (length, dashes) => {
    // Points fall at 0, 3, 6, 9 and 12, and every second step is a dash. An edge of 10 stops
    // before 12 and keeps only 3 to 6.
    const path = getDashedPath({ x: 0, y: 0 }, { x: length, y: 0 }, 3).map(([a, b]) => [a.x, b.x]);
    expect(path).toEqual(dashes);
  });

  // The tiny end x leaves room for the slight sideways drift of each step.
  it('draws the left edge down to an end x of 0.001', () => {
    expect(
      getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: 12 }, 3).map(([a, b]) => [Math.round(a.y), Math.round(b.y)]),
    ).toEqual([
      [3, 6],
      [9, 12],
    ]);
  });
});
