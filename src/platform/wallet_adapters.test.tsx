import { describe, expect, it, vi } from 'vitest';
import { WebCheckoutView } from './checkout_view';
import { FakeUrlLauncher } from './fakes';
import { RecordingUrlLauncher } from './recording_url_launcher';
import { NativeScreenOrientation } from './screen_orientation';
import type { CheckoutViewHandlers } from './types';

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
    plugin.lock.mockRejectedValueOnce(new Error('not here'));
    await expect(orientation.setPreferred('portrait')).resolves.toBeUndefined();
  });
});
