// Pages and hooks that shared UI (the error page) opens but does not own. The root view fills this
// registry at start-up with the real pages.
import type { ReactElement } from 'react';
import type { Providers } from '../provider/providers';

export interface AppPages {
  /** The start page, the way into the one-time-code login. */
  startScreen: () => ReactElement;
  /** A new main page on the given tab (0 home). */
  mainPage: (initialIndex: number) => ReactElement;
  /** Brings the state holders back to their signed-out state after a failed authentication. */
  resetHolders: (providers: Providers) => void;
}

function missing(name: string): never {
  throw new Error(`app page "${name}" is not registered`);
}

/** Calls `reset()` on every holder that has one. */
export function resetHoldersThatCan(providers: Providers): void {
  for (const holder of Object.values(providers) as unknown[]) {
    const reset = (holder as { reset?: unknown } | null)?.reset;
    if (typeof reset === 'function') reset.call(holder);
  }
}

const defaults: AppPages = {
  startScreen: () => missing('startScreen'),
  mainPage: () => missing('mainPage'),
  resetHolders: resetHoldersThatCan,
};

export const appPages: AppPages = { ...defaults };

export function registerAppPages(pages: Partial<AppPages>): void {
  Object.assign(appPages, pages);
}

/** Tests: back to the unregistered defaults. */
export function resetAppPages(): void {
  Object.assign(appPages, defaults);
}
