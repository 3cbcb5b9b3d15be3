// The app's named colours and its one dark theme. Values are CSS colours; `argbColor` turns the 32-bit
// ARGB values used throughout the design into CSS.

/** A CSS colour from a 32-bit ARGB value (0xAARRGGBB). */
export function argbColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

export const backgroundColor = argbColor(0xff1f1e1e);
export const black_38 = argbColor(0x61000000);
/** Grey shade 300 in fact; the name is kept for its users. */
export const grey_400 = argbColor(0xffe0e0e0);

/** The dark theme's colours, as CSS variables set in provider/theme.css. */
export const darkTheme = {
  scaffoldBackgroundColor: 'var(--korvane-scaffold-background)',
  hintColor: 'var(--korvane-hint)',
  highlightColor: 'var(--korvane-highlight)',
  primaryColor: 'var(--korvane-primary)',
  primaryColorLight: 'var(--korvane-light-primary)',
  shadowColor: 'var(--korvane-shadow)',
  dividerColor: 'var(--korvane-divider)',
} as const;

/** The same colours as plain values, for places that cannot read CSS variables (canvas, native bars). */
export const darkThemeValues = {
  scaffoldBackgroundColor: argbColor(0xff1f1e1e),
  hintColor: argbColor(0xffbdbdbd),
  highlightColor: argbColor(0xff272727),
  primaryColor: argbColor(0xffffcc56),
  primaryColorLight: argbColor(0xffffffff),
  shadowColor: argbColor(0x0faaaaaa),
  dividerColor: argbColor(0xffffcc56),
} as const;
