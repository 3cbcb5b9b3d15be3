// The in-app browser plugin with its events driven by the test (tests only). Its system back behaves as the
// plugin's Android view does: it walks the page history when the toolbar is of the navigation kind (or native
// navigation is on), and otherwise closes the view with a `closeEvent`.
import { vi } from 'vitest';

export function fakeInAppBrowser() {
  const listeners = new Map<string, (event: never) => void>();
  let options: Record<string, unknown> = {};
  const history: string[] = [];
  const plugin = {
    openWebView: vi.fn(async (opened: Record<string, unknown>) => {
      options = opened;
      history.splice(0, history.length, String(opened.url));
      return { id: 'v1' };
    }),
    addListener: vi.fn(async (name: string, listener: (event: never) => void) => {
      listeners.set(name, listener);
      return { remove: async () => listeners.delete(name) };
    }),
    executeScript: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
    removeAllListeners: vi.fn(async () => undefined),
  };
  const emit = (name: string, event: unknown) => listeners.get(name)?.(event as never);
  /** The page in the view goes on to another address, as a link or a redirect does. */
  const navigate = (url: string) => {
    history.push(url);
    emit('urlChangeEvent', { id: 'v1', url });
    emit('browserPageLoaded', { id: 'v1' });
  };
  const pressBack = () => {
    const walksHistory = options.toolbarType === 'navigation' || options.activeNativeNavigationForWebview === true;
    if (history.length > 1 && walksHistory) {
      history.pop();
      emit('urlChangeEvent', { id: 'v1', url: history.at(-1) });
    } else if (options.disableGoBackOnNativeApplication !== true) {
      emit('closeEvent', { id: 'v1', url: history.at(-1) });
    }
  };
  return { plugin, emit, navigate, pressBack };
}
