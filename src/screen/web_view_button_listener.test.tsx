/*
 * Exercises the checkout page at two depths. The outer tests call the handlers that the component
 * gave to the fake checkout view, so they test the component's own rules. The nested block puts
 * the real `NativeCheckoutView` over a fake plugin and emits plugin events, so token, view id and
 * history handling take part too. Both judge by the same outcomes: page names on the stack, the
 * toast, and the links recorded by `fakes.urlLauncher`. `fakes` is replaced before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { pages as appPages } from '../helper/app_pages';
import { currentPages } from '../helper/screen_navigator';
import { type FakePlatform, installFakePlatform, installPlatform } from '../platform';
import { NativeCheckoutView } from '../platform/checkout_view';
import { fakeInAppBrowser } from '../test/fake_in_app_browser';
import { pushPage, renderScreen, shownToast } from '../test/render_screen';
import { clearToast } from '../test/wallet_test_kit';
import { checkoutChannel, hidingScript } from './checkout_rules';
import { paymentAppNotOpened, WebViewButtonListener } from './web_view_button_listener';

let fakes: FakePlatform;
const checkoutUrl = 'https://pay.example/checkout/12';

beforeEach(() => {
  fakes = installFakePlatform();
  clearToast();
});

/**
 * The view is opened from an effect, not during render, so the helper waits for the recorded open
 * before it hands out the view.
 */
async function openCheckout() {
  const rendered = renderScreen(<WebViewButtonListener checkoutUrl={checkoutUrl} />, { name: 'WebViewButtonListener' });
  await waitFor(() => expect(fakes.checkoutView.opened).toHaveLength(1));
  const view = fakes.checkoutView.last;
  if (!view) throw new Error('no view');
  return { ...rendered, view };
}

describe('WebViewButtonListener', () => {
  it('opens the address in its own view with the channel, the spinner until the first page finished', async () => {
    const { view } = await openCheckout();
    expect(view.options).toMatchObject({ url: checkoutUrl, channels: [checkoutChannel] });
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    act(() => view.handlers.onPageFinished(checkoutUrl));
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The script goes through the session that `open` resolved with, and the handler does not
    // await it, hence the wait.
    await waitFor(() => expect(view.scripts).toEqual([hidingScript]));
  });

  it('ignores a channel message from another origin and ends once on its own', async () => {
    const { view, pageNames } = await openCheckout();
    // Each of these two calls breaks one half of the condition: first the right channel from a
    // foreign origin, then the wrong channel from the checkout origin.
    act(() => view.handlers.onChannelMessage(checkoutChannel, 'paid', 'https://evil.example/'));
    act(() => view.handlers.onChannelMessage('OtherChannel', 'paid', checkoutUrl));
    expect(pageNames()).toEqual(['WebViewButtonListener']);

    // An empty message still ends the payment, because the handler ignores the text and looks at
    // channel and page origin only.
    act(() => view.handlers.onChannelMessage(checkoutChannel, '', checkoutUrl));
    expect(pageNames()).toEqual(['MainPage']);
    expect(shownToast()).toBe('Payment Success');
    // A second trip to the main page would leave the same names on the stack, so the entry's key
    // is kept to tell the two apart.
    const mainKey = currentPages()[0]?.key;
    // With the first toast gone, a repeated success would show up as a new one.
    act(() => clearToast());
    act(() => view.handlers.onPageFinished('https://pay.example/payment/success'));
    act(() => view.handlers.onChannelMessage(checkoutChannel, 'again', checkoutUrl));
    expect(currentPages()[0]?.key).toBe(mainKey);
    expect(shownToast()).toBeNull();
    expect(view.closed).toBe(true);
  });

  // The path is matched with its case, the origin must be the checkout's, and a query after the
  // path does no harm.
  it.each([
    ['https://pay.example/payment/SUCCESS', false],
    ['https://evil.example/payment/success', false],
    ['https://pay.example/payment/success?order=12', true],
  ])('a finished load of %s ends the payment: %s', async (url, ends) => {
    const { view, pageNames } = await openCheckout();
    act(() => view.handlers.onPageFinished(url));
    expect(pageNames()).toEqual(ends ? ['MainPage'] : ['WebViewButtonListener']);
  });

  it('hands the checkout page\'s "upi:" links to the payment app and nothing else', async () => {
    // The launcher accepts every link here, so whatever is missing from `launched` was stopped by
    // the component's rules.
    fakes.urlLauncher.canLaunchUrl = () => true;
    const { view } = await openCheckout();
    // The three refused requests come before the good one. The third has the right scheme but
    // comes from a foreign page. Comparing the whole list then shows that only the last was
    // launched.
    act(() => view.handlers.onNavigationRequest('javascript:alert(1)', checkoutUrl));
    act(() => view.handlers.onNavigationRequest('intent://pay#Intent;end', checkoutUrl));
    act(() => view.handlers.onNavigationRequest('upi://pay?pa=x@upi', 'https://evil.example/'));
    act(() => view.handlers.onNavigationRequest('upi://pay?pa=shop@upi', checkoutUrl));
    await waitFor(() =>
      expect(fakes.urlLauncher.launched).toEqual([{ url: 'upi://pay?pa=shop@upi', mode: 'externalApplication' }]),
    );
  });

  it('the back arrow leads to the home tab alone, without a toast', async () => {
    const { pageNames } = await openCheckout();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(pageNames()).toEqual(['MainPage']);
    expect(shownToast()).toBeNull();
  });

  // No origin can be taken from such an address, so the effect stops before `open` and shows the
  // failure text.
  it('opens nothing for an address without a web scheme', async () => {
    renderScreen(<WebViewButtonListener checkoutUrl="pay.example/checkout" />, { name: 'WebViewButtonListener' });
    expect(await screen.findByText('This payment page cannot be opened.')).toBeInTheDocument();
    expect(fakes.checkoutView.opened).toHaveLength(0);
  });

  describe("on the phone, with the plugin's events", () => {
    async function openOnPhone() {
      const browser = fakeInAppBrowser();
      // Installed before rendering, since the effect asks for the platform on mount. The second
      // argument fixes the token to "tok", which the emitted messages must carry.
      installPlatform({ checkoutView: new NativeCheckoutView(browser.plugin as never, () => 'tok') });
      fakes.urlLauncher.canLaunchUrl = () => true;
      const rendered = renderScreen(<WebViewButtonListener checkoutUrl={checkoutUrl} />, {
        name: 'WebViewButtonListener',
      });
      // The fake plugin drops an event that has no listener yet, so tests emit only after the view
      // was opened.
      await waitFor(() => expect(browser.plugin.openWebView).toHaveBeenCalled());
      return { ...browser, ...rendered };
    }

    it("ends the payment only on the top frame's tokened message", async () => {
      const { emit, pageNames } = await openOnPhone();
      const paid = { kind: 'channel', channel: checkoutChannel, message: 'Payment Success' };
      // The first message lacks the token; the second has it but names a view other than "v1", the
      // id the plugin returned.
      act(() => emit('messageFromWebview', { detail: paid }));
      act(() => emit('messageFromWebview', { id: 'popup-2', detail: { ...paid, token: 'tok' } }));
      expect(pageNames()).toEqual(['WebViewButtonListener']);
      act(() => emit('messageFromWebview', { id: 'v1', detail: { ...paid, token: 'tok' } }));
      expect(pageNames()).toEqual(['MainPage']);
    });

    it('launches the top frame\'s "upi://" hand-off once, and never a blocked scheme', async () => {
      const { emit } = await openOnPhone();
      const handOff = (url: string) =>
        emit('messageFromWebview', { id: 'v1', detail: { kind: 'navigate', url, token: 'tok' } });
      // The component has no check for repeats, so the single launch for two equal links depends
      // on the platform layer below it.
      act(() => {
        handOff('upi://pay?pa=shop@upi');
        handOff('upi://pay?pa=shop@upi');
        for (const url of ['intent://pay#Intent;end', 'javascript:alert(1)', 'file:///sdcard/x']) handOff(url);
      });
      await waitFor(() => expect(fakes.urlLauncher.launched).toHaveLength(1));
      expect(fakes.urlLauncher.launched).toEqual([{ url: 'upi://pay?pa=shop@upi', mode: 'externalApplication' }]);
      expect(shownToast()).toBeNull();
    });

    // In the first case `canLaunch` is false and `launch` is not even tried; in the second it is
    // tried and reports failure. Both end in the same toast.
    it.each([
      ['no app takes the link', { canLaunch: false, launches: true }],
      ['the payment app does not open', { canLaunch: true, launches: false }],
    ])('tells the player when %s, and stays on the checkout page', async (_case, { canLaunch, launches }) => {
      const { emit, pageNames } = await openOnPhone();
      // Must follow `openOnPhone`, which sets this answer to true.
      fakes.urlLauncher.canLaunchUrl = () => canLaunch;
      fakes.urlLauncher.launchSucceeds = launches;
      act(() =>
        emit('messageFromWebview', {
          id: 'v1',
          detail: { kind: 'navigate', url: 'upi://pay?pa=shop@upi', token: 'tok' },
        }),
      );
      await waitFor(() => expect(shownToast()).toBe(paymentAppNotOpened));
      expect(pageNames()).toEqual(['WebViewButtonListener']);
    });

    // The component refuses links reported from a foreign page, so this passes only if the phone's
    // view still reports the link under the checkout's origin after the redirect.
    it("hands a payment provider's link on once after a redirect, as the checkout's", async () => {
      const { emit } = await openOnPhone();
      act(() => {
        emit('urlChangeEvent', { id: 'v1', url: 'https://bank.example/3ds' });
        for (let tap = 0; tap < 2; tap++) {
          emit('messageFromWebview', {
            id: 'v1',
            detail: { kind: 'navigate', url: 'upi://pay?pa=other@upi', token: 'tok' },
          });
        }
      });
      await waitFor(() =>
        expect(fakes.urlLauncher.launched).toEqual([{ url: 'upi://pay?pa=other@upi', mode: 'externalApplication' }]),
      );
      expect(shownToast()).toBeNull();
    });

    // Both are recognised as payment app links but fail the hand-off rule, so the toast appears
    // without asking the launcher.
    it.each([
      ['an intent link for a payment app', 'intent://pay?pa=shop@upi#Intent;scheme=upi;package=x.y;end'],
      ['a "upi:" link in capitals', 'UPI://pay?pa=shop@upi'],
    ])('says so when the page asks for %s, which is not handed over', async (_case, url) => {
      const { emit, pageNames } = await openOnPhone();
      act(() => emit('messageFromWebview', { id: 'v1', detail: { kind: 'navigate', url, token: 'tok' } }));
      await waitFor(() => expect(shownToast()).toBe(paymentAppNotOpened));
      expect(fakes.urlLauncher.launched).toEqual([]);
      expect(pageNames()).toEqual(['WebViewButtonListener']);
    });

    it.each([
      ['the system back button on the first page', 1, false, ['UpiPaymentScreen']],
      ['the system back button on the fifth page', 5, false, ['UpiPaymentScreen']],
      ["the view's own close, confirmed", 3, true, ['MainPage']],
    ])('closing the view by %s leads to %j', async (_by, pagesSeen, ownClose, pages) => {
      const browser = fakeInAppBrowser();
      installPlatform({ checkoutView: new NativeCheckoutView(browser.plugin as never, () => 'tok') });
      // A page below the checkout makes the two ways out distinguishable: system back uncovers it,
      // the confirmed close replaces the stack with the main page.
      const stack = renderScreen(<p>Add cash</p>, { name: appPages.upiPaymentScreen.name });
      act(() => pushPage(<WebViewButtonListener checkoutUrl={checkoutUrl} />, appPages.webViewButtonListener.name));
      await waitFor(() => expect(browser.plugin.openWebView).toHaveBeenCalled());
      // The view's close button keeps its question.
      expect(browser.plugin.openWebView).toHaveBeenCalledWith(
        expect.objectContaining({ closeModal: true, closeModalTitle: 'Leave the payment?' }),
      );
      act(() => {
        // For `pagesSeen` 5 this navigates four times, giving a history of five. One back press
        // must still close the view, which the fake does only when the options leave history
        // walking off.
        for (let page = 2; page <= pagesSeen; page++) browser.navigate(`${checkoutUrl}?step=${page}`);
        if (!ownClose) browser.pressBack();
        else {
          // The confirmation precedes the close event; a `closeEvent` alone is what the system
          // back produces.
          browser.emit('confirmBtnClicked', { id: 'v1', url: checkoutUrl });
          browser.emit('closeEvent', { id: 'v1', url: checkoutUrl });
        }
      });
      expect(stack.pageNames()).toEqual(pages);
      expect(shownToast()).toBeNull();
      // A late success signal of the closed view changes nothing.
      act(() =>
        browser.emit('messageFromWebview', {
          id: 'v1',
          detail: { kind: 'channel', channel: checkoutChannel, message: '', token: 'tok' },
        }),
      );
      expect(stack.pageNames()).toEqual(pages);
    });
  });
});
