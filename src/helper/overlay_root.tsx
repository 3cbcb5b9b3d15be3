// The one overlay root above the page stack: dialogs and bottom sheets, and the toast on top of them.
import { type ComponentType, memo, type ReactNode, useEffect, useState } from 'react';
import { ChangeNotifier, useListen } from '../utils/change_notifier';
import { ToastView } from '../utils/toast';
import { addOverlayBackInterceptor, currentPages, subscribePageStack } from './screen_navigator';
import './overlay_root.css';

export interface ModalOptions {
  /** A tap on the barrier closes it; default true. The system back action closes any modal on top. */
  dismissible?: boolean;
  /** 'center' for dialogs (default), 'bottom' for bottom sheets. */
  placement?: 'center' | 'bottom';
}

interface OverlayEntry {
  readonly id: number;
  readonly content: ReactNode;
  readonly modal?: ModalOptions;
  readonly onDismiss?: () => void;
}

class OverlayState extends ChangeNotifier {
  entries: readonly OverlayEntry[] = [];
  private nextId = 1;

  add(entry: Omit<OverlayEntry, 'id'>): number {
    const id = this.nextId++;
    this.entries = [...this.entries, { ...entry, id }];
    this.notifyListeners();
    return id;
  }

  remove(id: number): void {
    if (!this.entries.some((entry) => entry.id === id)) return;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.notifyListeners();
  }

  clear(): void {
    this.entries = [];
    this.notifyListeners();
  }
}

const overlayState = new OverlayState();

// The toast's layer loads apart from the first load, at once; a toast shown before it is in waits for it.
let loadedToastLayer: ComponentType | undefined;
const toastLayerLoaded: Promise<ComponentType | undefined> = import('../utils/toast_layer').then(
  (module) => {
    loadedToastLayer = module.ToastLayer;
    return module.ToastLayer;
  },
  () => undefined,
);

/** Tests: resolves once the toast layer is in, so that a toast shows in the same turn as its call. */
export function toastLayerReady(): Promise<unknown> {
  return toastLayerLoaded;
}

// The toast follows its own state: a modal coming or going leaves it as it is.
const StandingToastLayer = memo(function StandingToastLayer() {
  const [Layer, setLayer] = useState(() => loadedToastLayer);
  useEffect(() => {
    let open = true;
    if (!Layer) void toastLayerLoaded.then((loaded) => open && loaded && setLayer(() => loaded));
    return () => {
      open = false;
    };
  }, [Layer]);
  return Layer ? <Layer /> : null;
});

/**
 * Shows a modal (dialog or bottom sheet) over a dimmed barrier; resolves with the value it is closed with,
 * or undefined when it is dismissed by the barrier or the system back action.
 */
export function showModal<T = void>(
  content: (close: (value?: T) => void) => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    let id = 0;
    let settled = false;
    const close = (value?: T) => {
      if (settled) return;
      settled = true;
      overlayState.remove(id);
      resolve(value);
    };
    id = overlayState.add({ content: content(close), modal: options, onDismiss: () => close() });
  });
}

/** Tests: removes every overlay entry. */
export function resetOverlays(): void {
  overlayState.clear();
}

/**
 * A toast speaks of the page it appeared on: a page opened over that page takes it away, so the wallet's
 * "updated" does not show over the add-cash page. A page closing under it keeps it (a reply's words for the
 * page below). An action that opens a page shows its reply's toast after the page is open.
 */
function followToastsWithPages(): () => void {
  let shown: { toast: number; page: number | undefined } | undefined;
  const unfollowToasts = ToastView.subscribe(() => {
    const toast = ToastView.current;
    if (toast && toast.id !== shown?.toast) shown = { toast: toast.id, page: currentPages().at(-1)?.key };
  });
  const unfollowPages = subscribePageStack(() => {
    const pages = currentPages();
    const at = pages.findIndex((entry) => entry.key === shown?.page);
    if (ToastView.current?.id === shown?.toast && at !== -1 && at < pages.length - 1) ToastView.dismiss();
  });
  return () => {
    unfollowToasts();
    unfollowPages();
  };
}

// Back closes what is on top, as on a phone, also a modal that a barrier tap leaves open; only then the page.
function closeTopModal(): boolean {
  const top = [...overlayState.entries].reverse().find((entry) => entry.modal);
  if (!top) return false;
  top.onDismiss?.();
  return true;
}

/** Mount once in the root view, after the page stack. */
export function OverlayRoot() {
  const state = useListen(overlayState);
  useEffect(() => addOverlayBackInterceptor(closeTopModal), []);
  useEffect(followToastsWithPages, []);
  return (
    <div className="overlay-root">
      {state.entries.map((entry) =>
        entry.modal ? (
          <ModalBarrier key={entry.id} options={entry.modal} onDismiss={entry.onDismiss}>
            {entry.content}
          </ModalBarrier>
        ) : (
          <div key={entry.id}>{entry.content}</div>
        ),
      )}
      <StandingToastLayer />
    </div>
  );
}

function ModalBarrier({
  options,
  onDismiss,
  children,
}: {
  options: ModalOptions;
  onDismiss: (() => void) | undefined;
  children: ReactNode;
}) {
  const dismissible = options.dismissible !== false;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is a tap target by design; back closes it too
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users close it with the system back action
    <div
      className={options.placement === 'bottom' ? 'modal-barrier modal-barrier--bottom' : 'modal-barrier'}
      data-testid="modal-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget && dismissible) onDismiss?.();
      }}
    >
      <div role="dialog" aria-modal="true">
        {children}
      </div>
    </div>
  );
}
