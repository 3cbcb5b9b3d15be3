// Where the web side finds its gateway (the stand-in gateway of the web build and the end-to-end tests).
export interface VexloWebOptions {
  /** Base address of the gateway's HTTP API ("http://127.0.0.1:8787/gateway"). */
  gatewayUrl: string;
}

let options: VexloWebOptions | undefined;

export function configureVexloWeb(next: VexloWebOptions): void {
  options = next;
}

export function vexloWebOptions(): VexloWebOptions | undefined {
  return options;
}

/** The pay pages the web side shows now, each by the function that closes it. */
const shownPayPages = new Set<() => void>();

/** Keeps a shown pay page's closer until it has closed; returns the function that forgets it. */
export function trackPayPage(close: () => void): () => void {
  shownPayPages.add(close);
  return () => {
    shownPayPages.delete(close);
  };
}

/** Closes every pay page the web side shows, as the player leaving the payment would; a phone shows none. */
export function closeVexloPayPages(): void {
  for (const close of [...shownPayPages]) close();
}
