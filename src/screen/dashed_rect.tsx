// A dashed rectangle, drawn edge by edge as the dash rule says.
import { useLayoutEffect, useRef, useState } from 'react';
import { getDashedPath, type Point } from './refer_and_earn_rules';

/**
 * The svg has no viewBox, so strokeWidth counts in CSS pixels; gap is handed to the dash rule
 * unchanged.
 */
export interface DashedRectProps {
  color: string;
  strokeWidth: number;
  gap: number;
}

/**
 * Lies 1 pixel inside its nearest positioned ancestor and lets taps through to what is beneath.
 */
export function DashedRect({ color, strokeWidth, gap }: DashedRectProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  // The size starts at 0 by 0; measuring in a layout effect corrects it before the first paint,
  // and the observer follows later resizes until unmount.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => setSize({ w: element.clientWidth, h: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { w, h } = size;
  // Top, right, bottom and left, each dashed on its own.
  const edges: [Point, Point][] = [
    [
      { x: 0, y: 0 },
      { x: w, y: 0 },
    ],
    [
      { x: w, y: 0 },
      { x: w, y: h },
    ],
    [
      { x: 0, y: h },
      { x: w, y: h },
    ],
    [
      { x: 0, y: 0 },
      { x: 0.001, y: h },
    ],
  ];
  // Every dash gets its own move and line, so (0,0) to (5,0) becomes "M0 0L5 0" and the gaps stay
  // undrawn.
  const d = edges
    .flatMap(([a, b]) => getDashedPath(a, b, gap))
    .map(([from, to]) => `M${from.x} ${from.y}L${to.x} ${to.y}`)
    .join('');
  return (
    <div ref={box} style={{ position: 'absolute', inset: 1, pointerEvents: 'none' }}>
      <svg width={w} height={h} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
        <path d={d} stroke={color} strokeWidth={strokeWidth} fill="none" />
      </svg>
    </div>
  );
}
