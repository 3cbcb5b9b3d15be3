// The in-app browser plugin with its events driven by the test (tests only).
import { vi } from 'vitest';

export function fakeInAppBrowser() {
  const listeners = new Map<string, (event: never) => void>();
  const plugin = {
    openWebView: vi.fn(async () => ({ id: 'v1' })),
    addListener: vi.fn(async (name: string, listener: (event: never) => void) => {
      // A second listener for the same event name replaces the first, so `emit` reaches one
      // listener per name.
      listeners.set(name, listener);
      return { remove: async () => listeners.delete(name) };
    }),
    executeScript: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
    removeAllListeners: vi.fn(async () => undefined),
  };
  // Runs the listener before returning; an event nobody listens for is dropped and gives
  // undefined.
  const emit = (name: string, event: unknown) => listeners.get(name)?.(event as never);
  return { plugin, emit };
}
