// The overlay toast: one at a time, 2 s, a newer toast replaces the one on screen at once.
import { useEffect, useState } from 'react';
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

/** Renders the toast on screen, if any. Mounted once, in the overlay root. */
export function ToastLayer() {
  const state = useListen(toastState);
  const keyboardInset = useKeyboardInset();
  const entry = state.current;
  if (!entry) return null;
  const placement = toastPlacement(entry.gravity);
  const style =
    placement === 'bottom'
      ? { bottom: `calc(50px + ${keyboardInset}px + env(safe-area-inset-bottom, 0px))` }
      : placement === 'top'
        ? { top: 'calc(50px + env(safe-area-inset-top, 0px))' }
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
