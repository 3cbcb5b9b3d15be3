/*
 * Checks which window messages a gateway page may use to reach the app, and how two platform
 * adapters pass calls on to injected objects. The checkout and pay page tests dispatch hand-made
 * `message` events, varying source and origin, then look at the recorded events or the payment's
 * result. A frame can serve as a message source only once `open` or `processPayment` has put it in
 * the document, so those calls come first.
 */
import { configureVexloWeb } from 'tobrenix_vexlo';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TobrenixVexloWeb } from '../../packages/tobrenix_vexlo/src/web';
import { WebCheckoutView } from './checkout_view';
import { FakeUrlLauncher } from './fakes';
import { RecordingUrlLauncher } from './recording_url_launcher';
import { NativeScreenOrientation } from './screen_orientation';
import type { CheckoutViewHandlers } from './types';

/**
 * All handlers append to one array, so a single `toEqual` checks which callbacks ran, their
 * arguments and their order.
 */
function recordingHandlers() {
  const events: string[] = [];
  const handlers: CheckoutViewHandlers = {
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onNavigationRequest: (url, page) => events.push(`navigate ${url} from ${page}`),
    onChannelMessage: (channel, message, page) => events.push(`${channel} ${message} from ${page}`),
    onClosed: () => events.push('closed'),
  };
  return { events, handlers };
}

describe('the web checkout view', () => {
  it('takes messages only from its own frame, and vouches for the address only within the sender origin', async () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const { events, handlers } = recordingHandlers();
    const session = await new WebCheckoutView().open(
      { url: 'https://pay.example/checkout/1', title: 'Pay Now', channels: ['ButtonClickChannel'], container },
      handlers,
    );
    const frame = container.querySelector('iframe');
    // The whole attribute is compared, so an extra token fails. Without `allow-same-origin` the
    // page's messages would carry the origin "null", and no check against its real origin could
    // match.
    expect(frame?.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    const post = (data: unknown, source: MessageEventSource | null, origin: string) =>
      window.dispatchEvent(new MessageEvent('message', { data, source, origin }));

    post(
      { korvaneCheckout: 'channel', channel: 'ButtonClickChannel', message: 'x', href: 'https://pay.example/p' },
      window,
      'https://pay.example',
    );
    post(
      { korvaneCheckout: 'loaded', href: 'https://pay.example/payment/success' },
      frame?.contentWindow ?? null,
      'https://evil.example',
    );
    post(
      {
        korvaneCheckout: 'channel',
        channel: 'ButtonClickChannel',
        message: 'done',
        href: 'https://pay.example/payment/success',
      },
      frame?.contentWindow ?? null,
      'https://pay.example',
    );
    expect(events).toEqual([
      'started https://pay.example/checkout/1',
      'finished https://evil.example',
      'ButtonClickChannel done from https://pay.example/payment/success',
    ]);
    await session.close();
    expect(container.querySelector('iframe')).toBeNull();
  });
});

describe("the web gateway's pay page", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("takes the verdict only from its own frame, posted from the gateway's origin", async () => {
    // The configured address ends in a slash while a message's origin has none, so the accepted
    // verdict below depends on comparing origins, not the raw text.
    configureVexloWeb({ gatewayUrl: 'https://gateway.example/' });
    vi.stubGlobal('fetch', async () => new Response('{}'));
    const web = new TobrenixVexloWeb();
    await web.initialize({ apiKey: 'k', secretKey: 's', environment: 'LIVE' });
    let verdict: { value?: unknown } | undefined;
    // Not awaited: the promise settles only after a verdict is posted further down, so waiting
    // here would hang the test.
    const paying = web.processPayment({ id: 'vx_1' }).then((result) => {
      verdict = result;
      return result;
    });
    // Looked up with no await in between, so `processPayment` has to add the frame before it first
    // suspends.
    const frame = document.querySelector<HTMLIFrameElement>('iframe[title="Vexlo payment"]');
    expect(frame?.contentWindow).toBeTruthy();
    const post = (data: unknown, source: MessageEventSource | null, origin: string) =>
      window.dispatchEvent(new MessageEvent('message', { data, source, origin }));

    // The app's own page, or any other window, claiming the gateway's origin: not the pay page's verdict.
    post({ vexlo: 'approved' }, window, 'https://gateway.example');
    // The pay frame after it was navigated to another site.
    post({ vexlo: 'approved' }, frame?.contentWindow ?? null, 'https://evil.example');
    // Lets pending promise callbacks run first. Without this turn `verdict` would still be
    // undefined even if one of the two messages had been accepted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(verdict).toBeUndefined();
    expect(document.querySelector('[data-testid="vexlo-pay-page"]')).not.toBeNull();

    post({ vexlo: 'cancelled' }, frame?.contentWindow ?? null, 'https://gateway.example');
    await expect(paying).resolves.toEqual({ value: null });
    expect(document.querySelector('[data-testid="vexlo-pay-page"]')).toBeNull();
  });
});

describe('the launch recorder of the end-to-end build', () => {
  it('records every launch and answers a payment intent as a phone with a payment app would', async () => {
    const inner = new FakeUrlLauncher();
    const sent: string[] = [];
    const launcher = new RecordingUrlLauncher(inner, 'http://127.0.0.1:1/stand-in/launched', async (_url, init) => {
      sent.push(String(init?.body));
      return new Response('{}');
    });
    expect(await launcher.canLaunch('upi://pay?pa=a')).toBe(true);
    expect(await launcher.canLaunch('intent://x')).toBe(false);
    expect(await launcher.launch('upi://pay?pa=a')).toBe(true);
    expect(await launcher.launch('https://pay.example/', 'inAppBrowserView')).toBe(true);
    expect(sent.map((body) => JSON.parse(body))).toEqual([
      { url: 'upi://pay?pa=a', mode: 'platformDefault' },
      { url: 'https://pay.example/', mode: 'inAppBrowserView' },
    ]);
    // The "upi:" launch was reported and answered true without reaching the inner launcher; only
    // the https one was passed on.
    expect(inner.launched).toEqual([{ url: 'https://pay.example/', mode: 'inAppBrowserView' }]);
  });
});

describe('the orientation adapter', () => {
  it('locks portrait, lifts the lock for every orientation, and never rejects', async () => {
    const plugin = { lock: vi.fn(async () => undefined), unlock: vi.fn(async () => undefined) };
    const orientation = new NativeScreenOrientation(plugin as never);
    await orientation.setPreferred('all');
    await orientation.setPreferred('portrait');
    expect(plugin.unlock).toHaveBeenCalledTimes(1);
    expect(plugin.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
    // Fails just the next `lock` call; the adapter has to absorb that rejection.
    plugin.lock.mockRejectedValueOnce(new Error('not here'));
    await expect(orientation.setPreferred('portrait')).resolves.toBeUndefined();
  });
});
