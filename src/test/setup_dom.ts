import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => cleanup());

// Waits for what a screen shows next get far more than the default second: a loaded CI machine can be ten
// times slower than a quiet one, and a wait that passes returns as soon as it does.
configure({ asyncUtilTimeout: 10_000 });

// jsdom lacks these; the carousel and layout code ask for them.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
for (const name of ['ResizeObserver', 'IntersectionObserver'] as const) {
  if (!(name in window)) Object.defineProperty(window, name, { value: NoopObserver, writable: true });
}

// The toast layer loads apart from the app's first load; tests read a toast in the turn it is shown.
await (await import('../helper/overlay_root')).toastLayerReady();
