// The daily wheel's rules: segment colours, the server's target segment and the turn that lands on it.
import type { SpeenWheelModel } from '../model/speen_wheel_model';

export const spinDurationMs = 5000;

/** Alternating gold shades; the first is always the darker one. */
export function generateColorList(count: number): string[] {
  return Array.from({ length: count }, (_, index) => (index % 2 === 0 ? '#FFE280' : '#FFF2BF'));
}

/** The index of the segment the server picked, or -1 when it is not on the wheel. */
export function targetIndex(model: SpeenWheelModel): number {
  const segments = model.wheel_data ?? [];
  return segments.findIndex((segment) => segment.id !== undefined && segment.id === model.wheel_id);
}

/** Whole turns of a spin: 100 plus a random 0 to 999. */
export function rotationCount(random: () => number = Math.random): number {
  return 100 + Math.floor(random() * 1000);
}

/**
 * The wheel's rotation (degrees, clockwise) after a spin from `from` that makes `turns` whole turns and stops
 * with the middle of segment `index` under the pointer at the top.
 */
export function landingRotation(from: number, index: number, count: number, turns: number): number {
  const segment = 360 / count;
  const target = (360 - (index + 0.5) * segment) % 360;
  const base = from - (((from % 360) + 360) % 360);
  return base + turns * 360 + target;
}

/** The segment under the pointer for a rotation (the inverse of `landingRotation`). */
export function segmentAt(rotation: number, count: number): number {
  const segment = 360 / count;
  const atTop = (((360 - (rotation % 360)) % 360) + 360) % 360;
  return Math.floor(atTop / segment) % count;
}
