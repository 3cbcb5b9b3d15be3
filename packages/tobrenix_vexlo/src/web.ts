// The web side of the channel: the same four methods against the gateway's HTTP API. The payment step
// shows the gateway's pay page over the app and waits for its verdict, posted from the gateway's own origin.
// The page is closed with the app's page that opened it: the order is then cancelled at the gateway unless
// it was paid meanwhile, and a fate the gateway does not tell is no verdict of cancel.
// The key pair is kept in this object only: never stored, printed or put into an address.
import { WebPlugin } from '@capacitor/core';
import type { TobrenixVexloChannel } from './tobrenix_vexlo_method_channel';
import { trackPayPage, vexloWebOptions } from './web_options';

function platformError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

export class TobrenixVexloWeb extends WebPlugin implements TobrenixVexloChannel {
  private keys: { apiKey: string; secretKey: string } | undefined;

  private gateway(): URL {
    const base = vexloWebOptions()?.gatewayUrl;
    if (!base) throw platformError('UNAVAILABLE', 'no payment gateway is configured');
    return new URL(base.endsWith('/') ? base : `${base}/`);
  }

  private headers(): Record<string, string> {
    if (!this.keys) throw platformError('NOT_INITIALIZED', 'the gateway SDK is not initialized');
    return { 'X-Api-Key': this.keys.apiKey, 'X-Secret-Key': this.keys.secretKey };
  }

  private async call(path: string, init: RequestInit): Promise<string> {
    const response = await fetch(new URL(path, this.gateway()), init);
    const body = await response.text();
    if (!response.ok) {
      let message = `gateway answered ${response.status}`;
      try {
        const parsed = JSON.parse(body) as { message?: unknown };
        if (typeof parsed.message === 'string') message = parsed.message;
      } catch {
        // not JSON: keep the status text
      }
      throw platformError(`HTTP_${response.status}`, message);
    }
    return body;
  }

  async initialize(args: { apiKey: string; secretKey: string; environment: string }): Promise<unknown> {
    await this.call('initialize', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(args),
    });
    this.keys = { apiKey: args.apiKey, secretKey: args.secretKey };
    return {};
  }

  async createOrder(args: { request: string }): Promise<{ value?: unknown }> {
    const value = await this.call('orders', {
      method: 'POST',
      headers: { ...this.headers(), 'Content-Type': 'application/json' },
      body: args.request,
    });
    return { value };
  }

  async processPayment(args: { id: string }): Promise<{ value?: unknown }> {
    this.headers();
    const verdict = await showPayPage(new URL(`pay/${encodeURIComponent(args.id)}`, this.gateway()));
    return { value: verdict === 'cancelled' ? null : JSON.stringify({ id: args.id, result: verdict }) };
  }

  async getTransactionDetails(args: { id: string }): Promise<{ value?: unknown }> {
    const value = await this.call(`orders/${encodeURIComponent(args.id)}`, { headers: this.headers() });
    return { value };
  }
}

/** What became of a payment: its page's verdict, or, closed unanswered, what the gateway said of it. */
type Verdict = 'approved' | 'cancelled' | 'unknown';

/** Closed before its verdict: the order cancelled at the gateway, unless the payment beat the cancel. */
async function cancelAtGateway(address: URL): Promise<Verdict> {
  try {
    const response = await fetch(`${address.href}/cancel`, { method: 'POST' });
    const body = (await response.json()) as { paymentStatus?: unknown };
    if (!response.ok) return 'unknown';
    if (body.paymentStatus === 'CANCELLED') return 'cancelled';
    return body.paymentStatus === 'PAID' ? 'approved' : 'unknown';
  } catch {
    return 'unknown';
  }
}

/** The gateway's pay page in a frame over the app; resolves with the verdict its own page posts. */
function showPayPage(address: URL): Promise<Verdict> {
  return new Promise((resolve) => {
    const cover = document.createElement('div');
    cover.setAttribute('data-testid', 'vexlo-pay-page');
    Object.assign(cover.style, { position: 'fixed', inset: '0', zIndex: '10000', background: '#000' });
    const frame = document.createElement('iframe');
    frame.title = 'Vexlo payment';
    frame.src = address.href;
    Object.assign(frame.style, { width: '100%', height: '100%', border: '0' });
    cover.appendChild(frame);
    const settle = (verdict: Verdict | Promise<Verdict>) => {
      window.removeEventListener('message', onMessage);
      forget();
      cover.remove();
      resolve(verdict);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== address.origin || event.source !== frame.contentWindow) return;
      const data = event.data as { vexlo?: unknown } | null;
      const verdict = data?.vexlo;
      if (verdict === 'approved' || verdict === 'cancelled') settle(verdict);
    };
    const forget = trackPayPage(() => settle(cancelAtGateway(address)));
    window.addEventListener('message', onMessage);
    document.body.appendChild(cover);
  });
}
