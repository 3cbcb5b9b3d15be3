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
