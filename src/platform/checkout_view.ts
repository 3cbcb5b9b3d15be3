// The checkout view: a gateway's page in a web view of its own. On a phone, the in-app browser plugin's
// separate web view with a script that gives the page its message channels; on the web, a sandboxed frame
// whose page speaks the same bridge through window messages.
import { InAppBrowser, type OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';
import { logger } from './logger';
import { quietly } from './support';
import type { CheckoutView, CheckoutViewHandlers, CheckoutViewOptions, CheckoutViewSession } from './types';

/** The bridge message kinds a checkout page sends to the app. */
export const bridgeKinds = { loaded: 'loaded', channel: 'channel', navigate: 'navigate' } as const;

/**
 * The script the phone injects at document start: each channel becomes `window.<name>.postMessage(text)`,
 * forwarded to the view's message bridge; links to schemes other than http(s) are handed to the app instead
 * of being followed in the view.
 */
export function bridgeScript(channels: readonly string[]): string {
  return `(() => {
  if (window.__korvaneBridge) return;
  window.__korvaneBridge = true;
  const send = (detail) => { try { window.mobileApp.postMessage({ detail }); } catch (e) {} };
  for (const name of ${JSON.stringify(channels)}) {
    window[name] = { postMessage: (message) => send({ kind: 'channel', channel: name, message: String(message), href: location.href }) };
  }
  document.addEventListener('click', (event) => {
    const link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    const href = link.getAttribute('href') || '';
    const scheme = (/^([a-z][a-z0-9+.-]*):/i.exec(href.trim()) || [])[1];
    if (scheme && !/^https?$/i.test(scheme)) {
      event.preventDefault();
      send({ kind: 'navigate', url: href, href: location.href });
    }
  }, true);
  send({ kind: 'loaded', href: location.href });
})();`;
}

type InAppBrowserPlugin = Pick<
  typeof InAppBrowser,
  'openWebView' | 'addListener' | 'executeScript' | 'close' | 'removeAllListeners'
>;

export class NativeCheckoutView implements CheckoutView {
  constructor(private readonly plugin: InAppBrowserPlugin = InAppBrowser) {}

  async open(options: CheckoutViewOptions, handlers: CheckoutViewHandlers): Promise<CheckoutViewSession> {
    const script = bridgeScript(options.channels);
    let currentUrl = options.url;
    let viewId: string | undefined;
    const listeners = await Promise.all([
      this.plugin.addListener('urlChangeEvent', (event) => {
        currentUrl = event.url;
        handlers.onPageStarted(event.url);
      }),
      this.plugin.addListener('browserPageLoaded', () => {
        void quietly('Checkout bridge', () => this.plugin.executeScript({ code: script, ...idOf(viewId) }), undefined);
        handlers.onPageFinished(currentUrl);
      }),
      this.plugin.addListener('messageFromWebview', (event) => {
        const detail = (event.detail ?? {}) as Record<string, unknown>;
        const text = (key: string) => (typeof detail[key] === 'string' ? (detail[key] as string) : '');
        // The page's own claim of its address is not trusted: the view's current address is.
        if (detail.kind === bridgeKinds.channel)
          handlers.onChannelMessage(text('channel'), text('message'), currentUrl);
        else if (detail.kind === bridgeKinds.navigate) handlers.onNavigationRequest(text('url'), currentUrl);
      }),
      this.plugin.addListener('closeEvent', () => handlers.onClosed()),
    ]);
    const settings: OpenWebViewOptions = {
      url: options.url,
      title: options.title,
      toolbarType: ToolBarType.NAVIGATION,
      // Other schemes (intent:, market:, upi:) are never handed on by the view itself; the bridge asks the app.
      preventDeeplink: true,
      preShowScript: script,
      preShowScriptInjectionTime: 'documentStart',
      isPresentAfterPageLoad: false,
    };
    try {
      viewId = (await this.plugin.openWebView(settings)).id;
    } catch (error) {
      for (const listener of listeners) void listener.remove();
      throw error;
    }
    return {
      runScript: (code) =>
        quietly('Checkout script', () => this.plugin.executeScript({ code, ...idOf(viewId) }), undefined),
      close: async () => {
        for (const listener of listeners) void listener.remove();
        await quietly('Checkout close', () => this.plugin.close(idOf(viewId)), undefined);
      },
    };
  }
}

const idOf = (id: string | undefined) => (id === undefined ? {} : { id });

/** The web side: a sandboxed frame in the page's container; the page's messages count only from that frame. */
export class WebCheckoutView implements CheckoutView {
  async open(options: CheckoutViewOptions, handlers: CheckoutViewHandlers): Promise<CheckoutViewSession> {
    const container = options.container;
    if (!container) throw new Error('the checkout view needs a container on the web');
    const frame = document.createElement('iframe');
    frame.title = options.title;
    frame.className = 'checkout-frame';
    // No top navigation and no pop-ups: the page cannot leave its frame or reach the app.
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    frame.referrerPolicy = 'no-referrer';
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return;
      const data = event.data as Record<string, unknown> | null;
      if (typeof data !== 'object' || data === null || data.korvaneCheckout === undefined) return;
      const text = (key: string) => (typeof data[key] === 'string' ? (data[key] as string) : '');
      // The browser vouches for the sender's origin; its claimed address counts only within that origin.
      const href = sameOrigin(text('href'), event.origin) ? text('href') : event.origin;
      switch (data.korvaneCheckout) {
        case bridgeKinds.loaded:
          handlers.onPageFinished(href);
          break;
        case bridgeKinds.channel:
          handlers.onChannelMessage(text('channel'), text('message'), href);
          break;
        case bridgeKinds.navigate:
          handlers.onNavigationRequest(text('url'), href);
          break;
      }
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', () => logger.trace('Checkout frame loaded'));
    handlers.onPageStarted(options.url);
    frame.src = options.url;
    container.appendChild(frame);
    return {
      runScript: async () => {
        // A cross-origin frame takes no scripts from the app.
      },
      close: async () => {
        window.removeEventListener('message', onMessage);
        frame.remove();
      },
    };
  }
}

function sameOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}
