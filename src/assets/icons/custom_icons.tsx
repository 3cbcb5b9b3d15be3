// The app's own icon set, drawn as SVG. Glyphs are chosen by code point, like an icon font's.
import type { ReactNode, SVGProps } from 'react';

export const CustomIcons = {
  history: 0xe800,
  shareAndEarn: 0xe803,
  back: 0xe804,
  copy: 0xe806,
  chart: 0xe809,
  calendar: 0xe80a,
  home: 0xe80f,
  support: 0xe81d,
  myMatches: 0xe81e,
  eye: 0xe822,
  eyeOff: 0xe823,
} as const;

/** Glyphs that are not part of the app's icon font but drawn in the same style. */
export const KitIcons = {
  check: 'check',
  contentCopy: 'content_copy',
} as const;

type GlyphKey = number | (typeof KitIcons)[keyof typeof KitIcons];

/** The line style the app's icons are drawn in. */
export const lineStroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const glyphs = new Map<GlyphKey, ReactNode>([
  [
    CustomIcons.history,
    <g key="h" {...lineStroke}>
      <path d="M3 12a9 9 0 1 0 3-6.7" />
      <path d="M3 4v4h4" />
      <path d="M12 7v5l3 2" />
    </g>,
  ],
  [
    CustomIcons.shareAndEarn,
    <g key="s" {...lineStroke}>
      <rect x="3" y="9" width="18" height="12" rx="2" />
      <path d="M12 9v12M3 13h18" />
      <path d="M12 9c-2-4-6-4-6-1.5S9 9 12 9c3 0 6-1 6-1.5S14 5 12 9Z" />
    </g>,
  ],
  [
    CustomIcons.back,
    <g key="b" {...lineStroke} strokeWidth={2.6}>
      <path d="M15 4 7 12l8 8" />
    </g>,
  ],
  [
    CustomIcons.copy,
    <g key="c" {...lineStroke}>
      <rect x="8" y="8" width="13" height="13" rx="2" />
      <path d="M16 8V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h3" />
    </g>,
  ],
  [
    CustomIcons.chart,
    <g key="ch" {...lineStroke}>
      <path d="M3 21h18" />
      <rect x="5" y="11" width="3" height="7" rx="1" />
      <rect x="10.5" y="6" width="3" height="12" rx="1" />
      <rect x="16" y="13" width="3" height="5" rx="1" />
    </g>,
  ],
  [
    CustomIcons.calendar,
    <g key="ca" {...lineStroke}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </g>,
  ],
  [
    CustomIcons.home,
    <g key="ho" {...lineStroke}>
      <path d="M3 11 12 3l9 8" />
      <path d="M5 9.5V21h5v-6h4v6h5V9.5" />
    </g>,
  ],
  [
    CustomIcons.support,
    <g key="su" {...lineStroke}>
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <rect x="2.5" y="13" width="4" height="6" rx="1.5" />
      <rect x="17.5" y="13" width="4" height="6" rx="1.5" />
      <path d="M19.5 19c0 1.5-2 2.5-5.5 2.5" />
    </g>,
  ],
  [
    CustomIcons.myMatches,
    <g key="mm" {...lineStroke}>
      <path d="M7 4h10v5a5 5 0 0 1-10 0Z" />
      <path d="M7 6H4a3 3 0 0 0 3 4M17 6h3a3 3 0 0 1-3 4" />
      <path d="M12 14v4M8 21h8M9.5 18h5" />
    </g>,
  ],
  [
    CustomIcons.eye,
    <g key="e" {...lineStroke}>
      <path d="M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12Z" />
      <circle cx="12" cy="12" r="3" />
    </g>,
  ],
  [
    CustomIcons.eyeOff,
    <g key="eo" {...lineStroke}>
      <path d="M2 12s3.5-7 10-7c2 0 3.7.7 5.1 1.6M22 12s-3.5 7-10 7c-2 0-3.7-.7-5.1-1.6" />
      <path d="M9.9 14.1a3 3 0 0 1 4.2-4.2" />
      <path d="M3 21 21 3" />
    </g>,
  ],
  [
    KitIcons.check,
    <g key="k" {...lineStroke} strokeWidth={2.6}>
      <path d="m4 12.5 5 5L20 6.5" />
    </g>,
  ],
  [
    KitIcons.contentCopy,
    <g key="cc" {...lineStroke}>
      <rect x="8" y="8" width="13" height="13" rx="2" />
      <path d="M16 8V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h3" />
    </g>,
  ],
]);

export interface IconProps {
  /** A code point of `CustomIcons` or a name of `KitIcons`. */
  glyph: GlyphKey;
  size?: number;
  color?: string;
  /** Accessible name; without it the icon is decorative. */
  label?: string;
}

/** One glyph of the app's icon set; an unknown code point draws an empty box of the same size. */
export function Icon({ glyph, size = 24, color = 'currentColor', label }: IconProps) {
  return (
    <IconSvg
      size={size}
      color={color}
      label={label}
      data-glyph={typeof glyph === 'number' ? glyph.toString(16) : glyph}
    >
      {glyphs.get(glyph) ?? null}
    </IconSvg>
  );
}

export type IconSvgProps = Omit<SVGProps<SVGSVGElement>, 'color'> & {
  size?: number;
  color?: string;
  /** Read out when given; without it the icon is decoration and hidden from assistive technology. */
  label?: string;
};

/** The 24-unit square every icon of the app is drawn in, sized and coloured through `currentColor`. */
export function IconSvg({ size = 24, color = 'currentColor', label, style, children, ...rest }: IconSvgProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, flexShrink: 0, ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      {...rest}
    >
      {children}
    </svg>
  );
}
