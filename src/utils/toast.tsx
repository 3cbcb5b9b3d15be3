// The overlay toast: one at a time, 2 s, a newer toast replaces the one on screen at once. It keeps clear of
// the bands a page marks for its controls (tabs, bottom bars).
import { useEffect, useLayoutEffect, useState } from 'react';
import { ChangeNotifier, useListen } from './change_notifier';

export const toastDuration = 2000;

/** 0 bottom (default), 2 top, anything else the middle of the screen. */
export type ToastGravity = number;

export interface ToastOptions {
  /** The bubble's colour; the theme's highlight colour unless given (red marks an error). */
  bgColor?: string;
  gravity?: ToastGravity;
}

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly bgColor: string;
  readonly gravity: ToastGravity;
}

class ToastState extends ChangeNotifier {
  current: ToastEntry | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  show(message: string, bgColor: string, gravity: ToastGravity): ToastEntry {
    this.dismiss();
    const entry: ToastEntry = { id: this.nextId++, message, bgColor, gravity };
    this.current = entry;
    // Removes only this toast: one that a newer toast replaced is never touched again.
    this.timer = setTimeout(() => {
      if (this.current?.id === entry.id) {
        this.current = null;
        this.timer = undefined;
        this.notifyListeners();
      }
    }, toastDuration);
    this.notifyListeners();
    return entry;
  }

  dismiss(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (this.current) {
      this.current = null;
      this.notifyListeners();
    }
  }
}

const toastState = new ToastState();

/** The toast state of the whole program. */
export const ToastView = {
  get isVisible(): boolean {
    return toastState.current !== null;
  },
  get current(): ToastEntry | null {
    return toastState.current;
  },
  createView(message: string, gravity: ToastGravity, bgColor: string): ToastEntry {
    return toastState.show(message, bgColor, gravity);
  },
  dismiss(): void {
    toastState.dismiss();
  },
  /** Follows every toast shown or removed; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    toastState.addListener(listener);
    return () => toastState.removeListener(listener);
  },
};

export const Toast = {
  show(message: string, bgColor: string, gravity: ToastGravity): void {
    ToastView.dismiss();
    ToastView.createView(message, gravity, bgColor);
  },
};

/** Shows `message` as the toast for 2 s, replacing any toast on screen. */
export function showToast(message: string, { bgColor = 'var(--korvane-highlight)', gravity = 0 }: ToastOptions = {}) {
  Toast.show(message, bgColor, gravity);
}

/** Height of what covers the bottom of the layout viewport (the on-screen keyboard), from visualViewport. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!viewport) return;
    const update = () => setInset(Math.max(0, window.innerHeight - (viewport.height + viewport.offsetTop)));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/** Where the toast's box sits for a gravity. */
export function toastPlacement(gravity: ToastGravity): 'top' | 'bottom' | 'middle' {
  if (gravity === 0) return 'bottom';
  if (gravity === 2) return 'top';
  return 'middle';
}

// A page marks a band of its controls that a toast must not cover (a tab row, a bottom bar) with the attribute
// data-toast-clear: a toast at the top goes below every marked element in the upper half of the screen, one at
// the bottom above those in the lower.

/** How far the marked bands reach in from the top and the bottom of a viewport `height` high. */
export function toastClearance(
  bands: readonly { top: number; bottom: number }[],
  height: number,
): { top: number; bottom: number } {
  let top = 0;
  let bottom = 0;
  for (const band of bands) {
    if (band.bottom <= band.top) continue;
    if (band.top + band.bottom < height) top = Math.max(top, band.bottom);
    else bottom = Math.max(bottom, height - band.top);
  }
  return { top, bottom };
}

/** The marked bands of the page on top (the page stack marks the pages it hides as covered). */
function measureClearance(): { top: number; bottom: number } {
  const bands = document.querySelectorAll('.page-route:not(.page-route--covered) [data-toast-clear]');
  return toastClearance(
    [...bands].map((element) => element.getBoundingClientRect()),
    window.innerHeight,
  );
}

/** Gap between a marked band and the toast beside it. */
const bandGap = 8;

/** Renders the toast on screen, if any. Mounted once, in the overlay root. */
export function ToastLayer() {
  const state = useListen(toastState);
  const keyboardInset = useKeyboardInset();
  const entry = state.current;
  const [clearance, setClearance] = useState({ top: 0, bottom: 0 });
  // Measured before the toast is painted, again when the keyboard opens or closes (the app keeps portrait).
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured for each toast and each keyboard change
  useLayoutEffect(() => {
    if (entry) setClearance(measureClearance());
  }, [entry?.id, keyboardInset]);
  if (!entry) return null;
  const placement = toastPlacement(entry.gravity);
  // 50 above the bottom of what is free (the keyboard or a bottom bar covers the rest); 50 below the top inset,
  // or just below a marked band that reaches further down.
  const style =
    placement === 'bottom'
      ? { bottom: `calc(50px + ${Math.max(keyboardInset, clearance.bottom)}px + env(safe-area-inset-bottom, 0px))` }
      : placement === 'top'
        ? { top: clearance.top ? `${clearance.top + bandGap}px` : 'calc(50px + env(safe-area-inset-top, 0px))' }
        : undefined;
  return (
    <output
      key={entry.id}
      className={`toast-layer toast-layer--${placement}`}
      data-placement={placement}
      data-keyboard-inset={keyboardInset}
      style={style}
      aria-live="polite"
    >
      <div className="toast-bubble" style={{ background: entry.bgColor }}>
        {entry.message}
      </div>
    </output>
  );
}
