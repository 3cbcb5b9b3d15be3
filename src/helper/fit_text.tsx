// A figure that fits its box whatever its length (the server's amounts have none): its line shrinks to the
// box's width, and past half size it wraps instead. It is never cut.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import './fit_text.css';

/** Below this the figure would be too small to read: it wraps at this size instead. */
export const smallestFitScale = 0.5;

/** How a line `need` wide is drawn in `room`: the zoom to use, and whether it wraps. */
export function fitLine(room: number, need: number): { zoom: number; wrap: boolean } {
  if (room <= 0 || need <= room) return { zoom: 1, wrap: false };
  // Rounded down: a zoom rounded up could leave the line a fraction of a pixel too wide.
  const zoom = Math.floor((room / need) * 1000) / 1000;
  return zoom >= smallestFitScale ? { zoom, wrap: false } : { zoom: smallestFitScale, wrap: true };
}

export interface FitTextProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function FitText({ children, className, style, testId }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  // After every render (a new figure) and whenever the box or what holds it changes size.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const refit = () => {
      inner.style.removeProperty('zoom');
      delete inner.dataset.wrap;
      const { zoom, wrap } = fitLine(outer.clientWidth, inner.scrollWidth);
      if (zoom !== 1) inner.style.zoom = String(zoom);
      if (wrap) inner.dataset.wrap = '';
    };
    refit();
    // The box follows its line, so a font that arrives late resizes it too.
    const observer = new ResizeObserver(refit);
    observer.observe(outer);
    if (outer.parentElement) observer.observe(outer.parentElement);
    return () => observer.disconnect();
  });

  return (
    <span ref={box} className={className ? `fit-text ${className}` : 'fit-text'} style={style} data-testid={testId}>
      <span ref={line} className="fit-text__line">
        {children}
      </span>
    </span>
  );
}
