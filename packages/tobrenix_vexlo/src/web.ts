// The web side of the channel: the same four methods against the gateway's HTTP API. The payment step
// shows the gateway's pay page over the app and waits for its verdict, posted from the gateway's own origin.
// The key pair is kept in this object only: never stored, printed or put into an address.
import { WebPlugin } from '@capacitor/core';
import type { TobrenixVexloChannel } from './tobrenix_vexlo_method_channel';
import { vexloWebOptions } from './web_options';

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
    return { value: verdict === 'approved' ? JSON.stringify({ id: args.id, result: 'approved' }) : null };
  }

  async getTransactionDetails(args: { id: string }): Promise<{ value?: unknown }> {
    const value = await this.call(`orders/${encodeURIComponent(args.id)}`, { headers: this.headers() });
    return { value };
  }
}

type Verdict = 'approved' | 'cancelled';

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
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== address.origin || event.source !== frame.contentWindow) return;
      const data = event.data as { vexlo?: unknown } | null;
      const verdict = data?.vexlo;
      if (verdict !== 'approved' && verdict !== 'cancelled') return;
      window.removeEventListener('message', onMessage);
      cover.remove();
      resolve(verdict);
    };
    window.addEventListener('message', onMessage);
    document.body.appendChild(cover);
  });
}
