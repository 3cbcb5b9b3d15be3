import type { CSSProperties } from 'react';

export interface TextStyleOptions {
  color?: string;
  fontWeight?: CSSProperties['fontWeight'];
  /** Line height as a factor of the font size. */
  height?: number;
  letterSpacing?: number;
  /** Font size in px. */
  size?: number;
}

/** Every text style of the app: "Montserrat", white, medium weight, 14 px, line height 1.2 unless told. */
export function styleProvider({
  color = '#ffffff',
  fontWeight = 500,
  height = 1.2,
  letterSpacing,
  size = 14,
}: TextStyleOptions = {}): CSSProperties {
  const style: CSSProperties = {
    fontFamily: 'var(--korvane-font-family, Montserrat, sans-serif)',
    color,
    fontWeight,
    lineHeight: height,
    fontSize: size,
  };
  if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
  return style;
}
