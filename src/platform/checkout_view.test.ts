import { describe, expect, it } from 'vitest';
import { fakeInAppBrowser } from '../test/fake_in_app_browser';
import { bridgeScript, NativeCheckoutView } from './checkout_view';
import type { CheckoutViewHandlers } from './types';

const checkoutUrl = 'https://pay.example/checkout/1';
const token = 'a1b2c3';

async function openView(now: () => number = () => 0) {
  const { plugin, emit } = fakeInAppBrowser();
  const events: string[] = [];
  const handlers: CheckoutViewHandlers = {
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onNavigationRequest: (url, page) => events.push(`hand-off ${url} from ${page}`),
    onChannelMessage: (channel, message, page) => events.push(`${channel} ${message} from ${page}`),
    onClosed: () => events.push('closed'),
  };
  const session = await new NativeCheckoutView(plugin as never, () => token, now).open(
    { url: checkoutUrl, title: 'Pay Now', channels: ['ButtonClickChannel'], container: null },
    handlers,
  );
  return { plugin, emit, events, session };
}

const channelMessage = (extra: Record<string, unknown>) => ({
  detail: { kind: 'channel', channel: 'ButtonClickChannel', message: 'paid', ...extra },
});

describe('the phone checkout view', () => {
  it("injects a bridge bound to this opening's token and the checkout origin, and hands no scheme on itself", async () => {
    const { plugin, emit } = await openView();
    const script = bridgeScript(['ButtonClickChannel'], 'https://pay.example', token);
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: checkoutUrl, preventDeeplink: true, preShowScript: script }),
    );
    emit('browserPageLoaded', { id: 'v1' });
    expect(plugin.executeScript).toHaveBeenCalledWith({ code: script, id: 'v1' });
    expect(script).toContain('window.top !== window || location.origin !== "https://pay.example"');
  });

  it('makes a new token for every opening', async () => {
    const tokens = new Set<string>();
    const { plugin } = fakeInAppBrowser();
    for (let i = 0; i < 3; i++) {
      await new NativeCheckoutView(plugin as never).open(
        { url: checkoutUrl, title: 'Pay Now', channels: [], container: null },
        { onPageStarted() {}, onPageFinished() {}, onNavigationRequest() {}, onChannelMessage() {}, onClosed() {} },
      );
      const options = plugin.openWebView.mock.calls.at(-1) as unknown as [{ preShowScript: string }];
      tokens.add(/const token = "([0-9a-f]+)"/.exec(options[0].preShowScript)?.[1] ?? '');
    }
    expect(tokens.size).toBe(3);
    expect([...tokens].every((t) => t.length === 32)).toBe(true);
  });

  it.each([
    ['a frame (the plugin bridge, no token)', channelMessage({}), false],
    ['a wrong token', channelMessage({ token: 'guess' }), false],
    ['a popup of the page (another view)', { id: 'popup-2', ...channelMessage({ token }) }, false],
    ['the top frame of the checkout page', { id: 'v1', ...channelMessage({ token }) }, true],
  ])('a channel message from %s counts: %s', async (_from, event, counts) => {
    const { emit, events } = await openView();
    emit('urlChangeEvent', { id: 'v1', url: 'https://pay.example/checkout/1?step=2' });
    emit('messageFromWebview', event);
    expect(events.slice(1)).toEqual(
      counts ? ['ButtonClickChannel paid from https://pay.example/checkout/1?step=2'] : [],
    );
  });

  it("reports with the view's own address, not the one a message claims", async () => {
    const { emit, events } = await openView();
    emit('messageFromWebview', channelMessage({ token, href: 'https://pay.example/payment/success' }));
    expect(events).toEqual([`ButtonClickChannel paid from ${checkoutUrl}`]);
  });

  it('hands every intercepted scheme to the app once, whichever side reports it', async () => {
    let now = 0;
    const { emit, events } = await openView(() => now);
    // A script-started hand-off: the bridge reports it, and the plugin intercepts the same navigation.
    emit('messageFromWebview', { detail: { kind: 'navigate', url: 'upi://pay?pa=shop@upi', token } });
    emit('customSchemeIntercepted', { id: 'v1', url: 'upi://pay?pa=shop@upi', opened: false });
    // One the bridge did not see (a frame, an older web view) still reaches the app.
    emit('customSchemeIntercepted', { id: 'v1', url: 'intent://pay#Intent;end', opened: false });
    // The OS already took it: not launched a second time. Another view's: not ours.
    emit('customSchemeIntercepted', { id: 'v1', url: 'upi://pay?pa=other@upi', opened: true });
    emit('customSchemeIntercepted', { id: 'popup-2', url: 'upi://pay?pa=popup@upi', opened: false });
    // A frame's own bridge message without the token.
    emit('messageFromWebview', { detail: { kind: 'navigate', url: 'upi://pay?pa=frame@upi' } });
    now += 5000;
    emit('messageFromWebview', { detail: { kind: 'navigate', url: 'upi://pay?pa=shop@upi', token } });
    expect(events).toEqual([
      `hand-off upi://pay?pa=shop@upi from ${checkoutUrl}`,
      `hand-off intent://pay#Intent;end from ${checkoutUrl}`,
      `hand-off upi://pay?pa=shop@upi from ${checkoutUrl}`,
    ]);
  });

  it("follows only its own view's address, loads and close", async () => {
    const { emit, events } = await openView();
    emit('urlChangeEvent', { id: 'popup-2', url: 'https://evil.example/' });
    emit('browserPageLoaded', { id: 'popup-2' });
    emit('closeEvent', { id: 'popup-2', url: '' });
    emit('closeEvent', { id: 'v1', url: '' });
    expect(events).toEqual(['closed']);
  });
});
