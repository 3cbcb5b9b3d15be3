// The toast on screen, mounted once in the overlay root. It keeps clear of the controls of the page on top
// (toast_placement.ts). Loaded apart from the first load: a toast shown before it is in waits in the toast state.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type ToastGravity, ToastView } from './toast';
import { toastTopFor } from './toast_placement';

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
  const entry = useSyncExternalStore(ToastView.subscribe, () => ToastView.current);
  const keyboardInset = useKeyboardInset();
  const bubble = useRef<HTMLDivElement>(null);
  // The top that keeps this toast off the page's controls with this keyboard; measured at its own place.
  const [moved, setMoved] = useState<{ id: number; inset: number; top: number } | undefined>(undefined);
  // Placed before the toast is painted, again when the keyboard opens or closes (the app keeps portrait).
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed for each toast and each keyboard change
  useLayoutEffect(() => {
    const element = bubble.current;
    if (!element || !entry) return;
    const top = toastTopFor(element, keyboardInset);
    if (top !== undefined) setMoved({ id: entry.id, inset: keyboardInset, top });
  }, [entry?.id, keyboardInset]);
  if (!entry) return null;
  const placed = toastPlacement(entry.gravity);
  const movedTop = moved?.id === entry.id && moved.inset === keyboardInset ? moved.top : undefined;
  // 50 above the bottom of what the keyboard leaves free, or 50 below the top inset, unless a control is there.
  const style =
    movedTop !== undefined
      ? { top: `${movedTop}px`, bottom: 'auto', transform: 'none' }
      : placed === 'bottom'
        ? { bottom: `calc(50px + ${keyboardInset}px + env(safe-area-inset-bottom, 0px))` }
        : placed === 'top'
          ? { top: 'calc(50px + env(safe-area-inset-top, 0px))' }
          : undefined;
  return (
    <output
      key={entry.id}
      className={`toast-layer toast-layer--${placed}`}
      data-placement={placed}
      data-keyboard-inset={keyboardInset}
      style={style}
      aria-live="polite"
    >
      <div ref={bubble} className="toast-bubble" style={{ background: entry.bgColor }}>
        {entry.message}
      </div>
    </output>
  );
}
