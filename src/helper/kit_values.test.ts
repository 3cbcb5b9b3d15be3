/*
 * Checks the plain values behind the look: colour strings, the default text style, clip paths and
 * the size blocks. No component is rendered; each test calls a function or reads a constant and
 * compares the result. SizeConfig is the exception with shared state, which its test sets first.
 */
import { describe, expect, it } from 'vitest';
import { argbColor, black_38, darkThemeValues, grey_400 } from './colors';
import { bottomClipperPath, roundedHexagonPath } from './custom_clipper';
import { SizeConfig } from './size_config';
import { styleProvider } from './style_provider';

describe('colours', () => {
  // The top byte is the alpha. 0xff gives a plain hex colour; 0x61 is 97, and 97 / 255 rounds to
  // 0.38; 0x0f is 15, and 15 / 255 rounds to 0.059.
  it.each([
    [0xff1f1e1e, '#1f1e1e'],
    [0x61000000, 'rgba(0, 0, 0, 0.38)'],
    [0x0faaaaaa, 'rgba(170, 170, 170, 0.059)'],
    [0xffffcc56, '#ffcc56'],
  ])('ARGB %s is %s', (argb, css) => {
    expect(argbColor(argb)).toBe(css);
  });

  it('keeps the named values', () => {
    expect(black_38).toBe('rgba(0, 0, 0, 0.38)');
    expect(grey_400).toBe('#e0e0e0');
    expect(darkThemeValues.primaryColor).toBe('#ffcc56');
  });
});

describe('styleProvider', () => {
  it('defaults to white Montserrat 14, weight 500, line height 1.2', () => {
    const style = styleProvider();
    expect(style).toMatchObject({ color: '#ffffff', fontSize: 14, fontWeight: 500, lineHeight: 1.2 });
    expect(String(style.fontFamily)).toContain('Montserrat');
    expect(style.letterSpacing).toBeUndefined();
  });
});

describe('clippers', () => {
  it('the hexagon on 100 by 200 starts at (50, 10) and reaches the right edge at (100, 60)', () => {
    const path = roundedHexagonPath(100, 200);
    expect(path.startsWith('M 50 10 ')).toBe(true);
    expect(path).toContain('Q 100 50 100 60');
    expect(path.endsWith('Z')).toBe(true);
  });

  // The ridge spans 10 to either side of the middle: 400 / 2 = 200 gives 210 and 190. The lower
  // corner starts at 70 - 15 = 55.
  it('the bottom bar on 400 by 70 has its ridge from (210, 5) to (190, 5)', () => {
    const path = bottomClipperPath(400, 70, 15);
    expect(path).toContain('L 210 5 L 190 5 L 15 20');
    expect(path).toContain('L 0 55 Q 0 70 15 70');
  });
});

describe('SizeConfig', () => {
  it('derives the blocks and multipliers from the size', () => {
    SizeConfig.init(400, 800);
    const { screenWidth, screenHeight, blockWidth, blockHeight, widthMultiplier, heightMultiplier } = SizeConfig;
    expect({ screenWidth, screenHeight, blockWidth, blockHeight, widthMultiplier, heightMultiplier }).toEqual({
      screenWidth: 400,
      screenHeight: 800,
      blockWidth: 4,
      blockHeight: 8,
      widthMultiplier: 4,
      heightMultiplier: 8,
    });
    // A second init with the sides swapped must replace the earlier numbers: 800 / 100 = 8 and 400
    // / 100 = 4.
    SizeConfig.init(800, 400);
    expect(SizeConfig.widthMultiplier).toBe(8);
    expect(SizeConfig.heightMultiplier).toBe(4);
  });
});
