/*
 * Runs the phone checkout view against a fake in-app browser and checks both what the view asks of
 * the plugin and what it reports to its handlers. Most tests open a view, emit plugin events by
 * hand, then compare a shared array in which the handlers record their calls in order. Known
 * tokens and a settable clock replace the random and timed parts, so a message can carry exactly
 * the right or wrong secret. Events with id 'v1' belong to the opened view, and those with
 * 'popup-2' to another one.
 */
import { describe, expect, it } from 'vitest';
import { fakeInAppBrowser } from '../test/fake_in_app_browser';
import { checkoutScript, NativeCheckoutView } from './checkout_view';
import type { CheckoutViewHandlers } from './types';

const checkoutUrl = 'https://pay.example/checkout/1';
const token = 'a1b2c3';
const handOffToken = 'h4nd0ff';
/** The opening's two tokens, in the order the view makes them. */
const tokens = () => {
  // The view asks for the channel token first and the hand-off token second, so this order
  // matters. shift empties the array, so each opening needs its own tokens() call; a third request
  // gets 'spent'.
  const made = [token, handOffToken];
  return () => made.shift() ?? 'spent';
};

/**
 * The default clock stands still at 0, so a repeated hand-off of one address falls within the
 * repeat window unless a test passes its own clock.
 */
async function openView(now: () => number = () => 0) {
  const { plugin, emit } = fakeInAppBrowser();
  const events: string[] = [];
  const handlers: CheckoutViewHandlers = {
    onPageStarted: (url) => events.push(`started ${url}`),
    onPageFinished: (url) => events.push(`finished ${url}`),
    onNavigationRequest: (url, page) => events.push(`hand-off ${url} from ${page}`),
    onChannelMessage: (channel, message, page) => events.push(`${channel} ${message} from ${page}`),
    onClosed: (how) => events.push(`closed by ${how}`),
  };
  // Once this await returns, the listeners are registered and the view's id is known, so events
  // emitted afterwards are matched against that id.
  const session = await new NativeCheckoutView(plugin as never, tokens(), now).open(
    { url: checkoutUrl, title: 'Pay Now', channels: ['ButtonClickChannel'], container: null },
    handlers,
  );
  return { plugin, emit, events, session };
}

/**
 * Extra fields land inside detail, where the view looks for the token. An id must be set outside
 * it; an event without one is taken as the view's own.
 */
const channelMessage = (extra: Record<string, unknown>) => ({
  detail: { kind: 'channel', channel: 'ButtonClickChannel', message: 'paid', ...extra },
});

describe('the phone checkout view', () => {
  it('opens with options the Android view honours: no scheme handed on by the view, a close that asks', async () => {
    const { plugin } = await openView();
    const options = plugin.openWebView.mock.calls.at(-1) as unknown as [Record<string, unknown>];
    expect(options[0]).toMatchObject({ url: checkoutUrl, preventDeeplink: true, closeModal: true, showArrow: true });
    // The Android view runs a pre-show script only after the page has loaded, and writes it to the system log.
    expect(options[0]).not.toHaveProperty('preShowScript');
    expect(options[0]).not.toHaveProperty('preShowScriptInjectionTime');
  });

  it("injects the bridge bound to this opening's token as soon as the view reports the address, and at load", async () => {
    const { plugin, emit } = await openView();
    // The expected script is built by the same function, so the comparison pins the arguments and
    // their order: the origin without its path, then the channel token, then the hand-off token.
    const script = checkoutScript(['ButtonClickChannel'], 'https://pay.example', token, handOffToken);
    expect(script).toContain('window.top !== window || location.origin !== "https://pay.example"');
    expect(plugin.executeScript).not.toHaveBeenCalled();
    emit('urlChangeEvent', { id: 'v1', url: checkoutUrl });
    expect(plugin.executeScript).toHaveBeenLastCalledWith({ code: script, id: 'v1' });
    emit('browserPageLoaded', { id: 'v1' });
    expect(plugin.executeScript).toHaveBeenCalledTimes(2);
    expect(plugin.executeScript).toHaveBeenLastCalledWith({ code: script, id: 'v1' });
  });

  it('makes a new token for every opening', async () => {
    const tokens = new Set<string>();
    const { plugin, emit } = fakeInAppBrowser();
    for (let i = 0; i < 3; i++) {
      // No token maker is passed, so the real random one runs.
      await new NativeCheckoutView(plugin as never).open(
        { url: checkoutUrl, title: 'Pay Now', channels: [], container: null },
        { onPageStarted() {}, onPageFinished() {}, onNavigationRequest() {}, onChannelMessage() {}, onClosed() {} },
      );
      emit('urlChangeEvent', { id: 'v1', url: checkoutUrl });
      const injected = plugin.executeScript.mock.calls.at(-1) as unknown as [{ code: string }];
      // The hand-off part comes first in the script, so this pattern picks up the hand-off token.
      // A script without a match would add an empty string, which the length check rejects.
      tokens.add(/const token = "([0-9a-f]+)"/.exec(injected[0].code)?.[1] ?? '');
    }
    expect(tokens.size).toBe(3);
    // 16 random bytes at two hex digits each make 32 characters; a byte of 5 is written as 05.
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
    // The first entry is the 'started' line from the address change, so it is cut off before
    // comparing.
    expect(events.slice(1)).toEqual(
      counts ? ['ButtonClickChannel paid from https://pay.example/checkout/1?step=2'] : [],
    );
  });

  it("reports with the view's own address, not the one a message claims", async () => {
    const { emit, events } = await openView();
    // No address change was emitted, so the view still holds the address it was opened with; the
    // href in the message is never read.
    emit('messageFromWebview', channelMessage({ token, href: 'https://pay.example/payment/success' }));
    expect(events).toEqual([`ButtonClickChannel paid from ${checkoutUrl}`]);
  });

  it("hands each of the top frame's hand-offs to the app once, as the checkout's, and none from elsewhere", async () => {
    let now = 0;
    const { emit, events } = await openView(() => now);
    // Passing extra replaces the default object whole, so {} sends a hand-off with no token at
    // all.
    const handOff = (url: string, extra: Record<string, unknown> = { token: handOffToken }) =>
      emit('messageFromWebview', { id: 'v1', detail: { kind: 'navigate', url, ...extra } });
    // A double tap, or a click and its script: one launch.
    handOff('upi://pay?pa=shop@upi');
    handOff('upi://pay?pa=shop@upi');
    // A different address passes even at the same instant, and becomes the one remembered for the
    // repeat check.
    handOff('intent://pay#Intent;end');
    // A frame's own bridge message without the token, one with the channels' token, and a popup's.
    handOff('upi://pay?pa=frame@upi', {});
    handOff('upi://pay?pa=channel@upi', { token });
    emit('messageFromWebview', {
      id: 'popup-2',
      detail: { kind: 'navigate', url: 'upi://pay?pa=popup@upi', token: handOffToken },
    });
    // Only the latest hand-off is remembered, here the intent link at time 0. At 5000 its 2000 ms
    // window is over as well.
    now += 5000;
    // After a redirect to a payment provider's page: its hand-off is the checkout's, once.
    emit('urlChangeEvent', { id: 'v1', url: 'https://provider.example/pay' });
    handOff('upi://pay?pa=shop@upi');
    // Same address, 0 ms after the previous one, so it is dropped.
    handOff('upi://pay?pa=shop@upi');
    expect(events.filter((event) => event.startsWith('hand-off'))).toEqual([
      `hand-off upi://pay?pa=shop@upi from ${checkoutUrl}`,
      `hand-off intent://pay#Intent;end from ${checkoutUrl}`,
      `hand-off upi://pay?pa=shop@upi from ${checkoutUrl}`,
    ]);
  });

  it('takes no payment result with the hand-off token, whatever page sends it', async () => {
    const { emit, events } = await openView();
    // View id and kind are both right here; the token alone makes the view drop the message.
    emit('messageFromWebview', { id: 'v1', ...channelMessage({ token: handOffToken }) });
    expect(events).toEqual([]);
  });

  it.each([
    ['the system back button (or the page closing itself)', [], 'closed by back'],
    [
      "the view's close button, confirmed",
      [['confirmBtnClicked', { id: 'v1', url: checkoutUrl }]],
      'closed by ownClose',
    ],
    ["a popup's confirmed close", [['confirmBtnClicked', { id: 'popup-2', url: '' }]], 'closed by back'],
  ] as [string, [string, unknown][], string][])('tells a close by %s', async (_by, before, closed) => {
    const { emit, events } = await openView();
    // The confirmation has to arrive before the close, because the view reads its confirmed flag
    // when closeEvent comes in. A popup's confirmation leaves that flag unset.
    for (const [name, event] of before) emit(name, event);
    emit('closeEvent', { id: 'v1', url: checkoutUrl });
    expect(events).toEqual([closed]);
  });

  it.each([1, 5])('closes on the system back from page %i of the checkout, not walking its history', async (pages) => {
    const { plugin, emit, navigate, pressBack } = fakeInAppBrowser();
    const events: string[] = [];
    await new NativeCheckoutView(plugin as never, tokens()).open(
      { url: checkoutUrl, title: 'Pay Now', channels: [], container: null },
      {
        onPageStarted: (url) => events.push(`started ${url}`),
        onPageFinished() {},
        onNavigationRequest() {},
        onChannelMessage() {},
        onClosed: (how) => events.push(`closed by ${how}`),
      },
    );
    emit('urlChangeEvent', { id: 'v1', url: checkoutUrl });
    // The address change above counts as page 1, so the loop starts at 2 and does nothing when
    // pages is 1.
    for (let page = 2; page <= pages; page++) navigate(`https://pay.example/checkout/1?step=${page}`);
    // Emptied in place, since the handlers keep pushing to this same array; what remains
    // afterwards comes from the back press.
    events.length = 0;
    pressBack();
    expect(events).toEqual(['closed by back']);
  });

  it("follows only its own view's address, loads and close", async () => {
    const { emit, events } = await openView();
    emit('urlChangeEvent', { id: 'popup-2', url: 'https://evil.example/' });
    emit('browserPageLoaded', { id: 'popup-2' });
    emit('closeEvent', { id: 'popup-2', url: '' });
    // The view's own close still gets through, which shows that the popup's events were filtered
    // by id and not lost for want of listeners.
    emit('closeEvent', { id: 'v1', url: '' });
    expect(events).toEqual(['closed by back']);
  });
});
