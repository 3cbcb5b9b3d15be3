// The checkout view: a gateway's page in a web view of its own. On a phone, the in-app browser plugin's
// separate web view with a script that gives the page its message channels; on the web, a sandboxed frame
// whose page speaks the same bridge through window messages.
import { InAppBrowser, type OpenWebViewOptions, ToolBarType } from '@capgo/inappbrowser';
import { logger } from './logger';
import { quietly } from './support';
import type { CheckoutView, CheckoutViewHandlers, CheckoutViewOptions, CheckoutViewSession } from './types';

/** The bridge message kinds a checkout page sends to the app. */
export const bridgeKinds = { loaded: 'loaded', channel: 'channel', navigate: 'navigate' } as const;

/** A fresh secret per opened view: only the script the app injected into the checkout page's top frame knows it. */
export function newBridgeToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The checkout page's channels, for the script the phone injects into the view. It acts only in the top frame
 * and only while that frame shows the checkout page's own origin (the plugin's bridge is in every frame, so a
 * frame could post anything): there each channel becomes `window.<name>.postMessage(text)`. Every message
 * carries the token; the app drops the ones without it. `window`, `top` and `location` cannot be replaced by a
 * page, so the checks run before any of the page's code can see the token.
 */
export function bridgeScript(channels: readonly string[], origin: string, token: string): string {
  return `(() => {
  'use strict';
  if (window.top !== window || location.origin !== ${JSON.stringify(origin)}) return;
  try {
    Object.defineProperty(window, '__korvaneBridge', { value: true });
  } catch (e) {
    return;
  }
  const token = ${JSON.stringify(token)};
  const send = (detail) => { try { window.mobileApp.postMessage({ detail: Object.assign({}, detail, { token }) }); } catch (e) {} };
  for (const name of ${JSON.stringify(channels)}) {
    window[name] = { postMessage: (message) => send({ kind: 'channel', channel: name, message: String(message) }) };
  }
})();`;
}

/**
 * The hand-offs, for the same script: in the top frame of every page the view shows (the checkout's, or a
 * payment provider's it was sent on to), each hand-off to a scheme other than http(s) — a link, a script's
 * `location` change or form, `window.open` — goes to the app instead of the view, with a token of its own that
 * counts for hand-offs only: a page that learns it can hand off a link, which it could anyway, and no more.
 */
export function handOffScript(token: string): string {
  return `(() => {
  'use strict';
  if (window.top !== window) return;
  try {
    Object.defineProperty(window, '__korvaneHandOff', { value: true });
  } catch (e) {
    return;
  }
  const token = ${JSON.stringify(token)};
  const isHandOff = (url) => {
    const scheme = (/^([a-z][a-z0-9+.-]*):/i.exec(String(url).trim()) || [])[1];
    return Boolean(scheme) && !/^https?$/i.test(scheme);
  };
  const handOff = (url) => { try { window.mobileApp.postMessage({ detail: { kind: 'navigate', url: String(url), token } }); } catch (e) {} };
  document.addEventListener('click', (event) => {
    const link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    const href = link ? link.getAttribute('href') || '' : '';
    if (!isHandOff(href)) return;
    event.preventDefault();
    handOff(href);
  }, true);
  if (window.navigation) {
    window.navigation.addEventListener('navigate', (event) => {
      const url = event.destination ? event.destination.url : '';
      if (!isHandOff(url)) return;
      event.preventDefault();
      handOff(url);
    });
  }
  const open = window.open;
  window.open = function (url, ...rest) {
    if (url !== undefined && isHandOff(url)) {
      handOff(url);
      return null;
    }
    return open.call(this, url, ...rest);
  };
})();`;
}

/** What the phone injects: the hand-offs on every page, the channels on the checkout's own. */
export function checkoutScript(channels: readonly string[], origin: string, token: string, handOffToken: string) {
  return `${handOffScript(handOffToken)}\n${bridgeScript(channels, origin, token)}`;
}

type InAppBrowserPlugin = Pick<
  typeof InAppBrowser,
  'openWebView' | 'addListener' | 'executeScript' | 'close' | 'removeAllListeners'
>;

/** A page that sends one hand-off twice (a double tap, a click and its script) launches one payment app. */
const repeatedHandOffMs = 2000;

/** The view's own close button asks first; only a confirmed close leaves the payment for the home page. */
const closeQuestion = {
  closeModal: true,
  closeModalTitle: 'Leave the payment?',
  closeModalDescription: 'The payment page closes and the home page opens.',
  closeModalOk: 'Leave',
  closeModalCancel: 'Stay',
} as const;

/**
 * The phone side, on the in-app browser plugin as its Android view really behaves:
 * - other schemes are kept out (`preventDeeplink`): the view drops them without an event (it would otherwise
 *   start any of them itself, `intent:` included), so a hand-off reaches the app only through the bridge;
 * - the plugin puts only its own `mobileApp` bridge in at document start (into every frame, for every origin),
 *   and none of the app's scripts: the app's script goes in with `executeScript` as soon as the view reports
 *   a new address, and again when the page finished loading (it installs itself once per page);
 * - a payment result counts only from the checkout origin's top frame, with its token; a hand-off counts from
 *   the top frame of any page the view shows, with the hand-off token, and is reported as the checkout's;
 * - the system back button (on any page of the checkout, its toolbar having no navigation) and
 *   `mobileApp.close()` close the view with `closeEvent` alone; the view's close button first asks, and a
 *   confirmed close sends `confirmBtnClicked` before its `closeEvent`.
 */
export class NativeCheckoutView implements CheckoutView {
  constructor(
    private readonly plugin: InAppBrowserPlugin = InAppBrowser,
    private readonly makeToken: () => string = newBridgeToken,
    private readonly now: () => number = Date.now,
  ) {}

  async open(options: CheckoutViewOptions, handlers: CheckoutViewHandlers): Promise<CheckoutViewSession> {
    const origin = new URL(options.url).origin;
    const token = this.makeToken();
    const handOffToken = this.makeToken();
    const script = checkoutScript(options.channels, origin, token, handOffToken);
    let currentUrl = options.url;
    let viewId: string | undefined;
    let closeConfirmed = false;
    // Popups of the page are views of their own, with their own ids.
    const ofThisView = (id: string | undefined) => id === undefined || viewId === undefined || id === viewId;
    const injectBridge = (id: string | undefined) =>
      void quietly(
        'Checkout bridge',
        () => this.plugin.executeScript({ code: script, ...idOf(id ?? viewId) }),
        undefined,
      );
    let lastHandOff: { url: string; at: number } | undefined;
    // A hand-off of any top-level page of this view is the checkout's own: the player is still paying.
    const handOff = (url: string) => {
      const at = this.now();
      if (lastHandOff && lastHandOff.url === url && at - lastHandOff.at < repeatedHandOffMs) return;
      lastHandOff = { url, at };
      handlers.onNavigationRequest(url, options.url);
    };
    const listeners = await Promise.all([
      this.plugin.addListener('urlChangeEvent', (event) => {
        if (!ofThisView(event.id)) return;
        currentUrl = event.url;
        injectBridge(event.id);
        handlers.onPageStarted(event.url);
      }),
      this.plugin.addListener('browserPageLoaded', (event) => {
        if (!ofThisView(event.id)) return;
        injectBridge(event.id);
        handlers.onPageFinished(currentUrl);
      }),
      this.plugin.addListener('messageFromWebview', (event) => {
        const detail = (event.detail ?? {}) as Record<string, unknown>;
        const text = (key: string) => (typeof detail[key] === 'string' ? (detail[key] as string) : '');
        const fromTopFrame = ofThisView(event.id);
        // The page's own claim of its address is not trusted: the view's current address is.
        if (fromTopFrame && detail.token === token && detail.kind === bridgeKinds.channel) {
          handlers.onChannelMessage(text('channel'), text('message'), currentUrl);
        } else if (fromTopFrame && detail.token === handOffToken && detail.kind === bridgeKinds.navigate) {
          handOff(text('url'));
        } else {
          logger.trace('Checkout: a message from outside the checkout page was dropped');
        }
      }),
      this.plugin.addListener('confirmBtnClicked', (event) => {
        if (ofThisView(event.id)) closeConfirmed = true;
      }),
      this.plugin.addListener('closeEvent', (event) => {
        if (ofThisView(event.id)) handlers.onClosed(closeConfirmed ? 'ownClose' : 'back');
      }),
    ]);
    const settings: OpenWebViewOptions = {
      url: options.url,
      title: options.title,
      // A toolbar with the close button alone: with the navigation kind (or native navigation) the plugin's
      // system back walks the gateway's page history, and the player could not leave a checkout of many pages.
      toolbarType: ToolBarType.COMPACT,
      activeNativeNavigationForWebview: false,
      disableGoBackOnNativeApplication: false,
      // The close button is the checkout page's back arrow.
      showArrow: true,
      ...closeQuestion,
      // Other schemes (intent:, market:, upi:) are never handed on by the view itself; the app decides.
      preventDeeplink: true,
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
