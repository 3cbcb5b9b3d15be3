// Path outlines for clipped areas, computed afresh from the area's size. Each returns SVG path data,
// usable as `clip-path: path(...)` or in an SVG <path>.

const fmt = (value: number) => Number(value.toFixed(3)).toString();
const point = (x: number, y: number) => `${fmt(x)} ${fmt(y)}`;

/** A hexagon with vertices at the top and bottom centre, corners rounded over 10 (market tile placeholder). */
export function roundedHexagonPath(w: number, h: number): string {
  return [
    `M ${point(w / 2, 10)}`,
    `L ${point(w - 10, h / 4)}`,
    `Q ${point(w, h / 4)} ${point(w, h / 4 + 10)}`,
    `L ${point(w, (3 * h) / 4 - 10)}`,
    `Q ${point(w, (3 * h) / 4)} ${point(w - 10, (3 * h) / 4)}`,
    `L ${point(w / 2 + 10, h - 10)}`,
    `Q ${point(w / 2, h)} ${point(w / 2 - 10, h - 10)}`,
    `L ${point(10, (3 * h) / 4)}`,
    `Q ${point(0, (3 * h) / 4)} ${point(0, (3 * h) / 4 - 10)}`,
    `L ${point(0, h / 4 + 10)}`,
    `Q ${point(0, h / 4)} ${point(10, h / 4)}`,
    `L ${point(w / 2 - 10, 10)}`,
    `Q ${point(w / 2, 0)} ${point(w / 2 + 10, 10)}`,
    'Z',
  ].join(' ');
}

/**
 * The bottom bar's outline: rounded bottom corners of `corner` and a top edge rising from y = 20 at the sides
 * to a flat 20-wide ridge at y = 5 in the middle.
 */
export function bottomClipperPath(w: number, h: number, corner = 15): string {
  return [
    `M ${point(0, 35)}`,
    `L ${point(0, h - corner)}`,
    `Q ${point(0, h)} ${point(corner, h)}`,
    `L ${point(w - corner, h)}`,
    `Q ${point(w, h)} ${point(w, h - corner)}`,
    `L ${point(w, 35)}`,
    `Q ${point(w, 20)} ${point(w - corner, 20)}`,
    `L ${point(w / 2 + 10, 5)}`,
    `L ${point(w / 2 - 10, 5)}`,
    `L ${point(corner, 20)}`,
    `Q ${point(0, 20)} ${point(0, 35)}`,
    'Z',
  ].join(' ');
}

/** CSS `clip-path` value for a path. */
export function clipPathCss(path: string): string {
  return `path('${path}')`;
}
