// The overlay toast: one at a time, 2 s, a newer toast replaces the one on screen at once. Its layer
// (toast_layer.tsx) shows it.
import { ChangeNotifier } from './change_notifier';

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
