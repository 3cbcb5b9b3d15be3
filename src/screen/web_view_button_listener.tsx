// The checkout page of a payment gateway, in a web view of its own. Only the checkout origin's signals
// count: a message on "ButtonClickChannel" or a finished load of its "/payment/success" page ends the
// payment once; "upi:" links go to the phone's payment app (one that cannot be handed over is said); code-running
// and file schemes never load.
import { useCallback, useEffect, useRef, useState } from 'react';
import { CustomIcons, Icon } from '../assets/icons/custom_icons';
import { pages } from '../helper/app_pages';
import { backToScreen, changeToNewScreen, isPageOnTop } from '../helper/screen_navigator';
import { Spinner } from '../helper/spinner';
import { platform } from '../platform';
import { logger } from '../platform/logger';
import type { CheckoutViewSession } from '../platform/types';
import { showToast } from '../utils/toast';
import {
  checkoutChannel,
  checkoutOrigin,
  hidingScript,
  isBlockedNavigation,
  isFromCheckout,
  isPaymentAppLink,
  isPaymentHandOff,
  isSuccessPage,
} from './checkout_rules';
import './web_view_button_listener.css';

/** Said when a payment link of the checkout page reached no payment app. */
export const paymentAppNotOpened = 'The payment app could not be opened';

export interface WebViewButtonListenerProps {
  checkoutUrl: string;
}

export function WebViewButtonListener({ checkoutUrl }: WebViewButtonListenerProps) {
  const [isPageLoading, setPageLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const container = useRef<HTMLDivElement>(null);
  const session = useRef<CheckoutViewSession | null>(null);
  const done = useRef(false);

  /** Leaves the page once, by whichever way comes first; returns false when it was already left. */
  const leaveOnce = useCallback(() => {
    if (done.current) return false;
    done.current = true;
    void session.current?.close();
    return true;
  }, []);

  /** A success signal, or the page's own back arrow (the phone view's confirmed close): the home tab alone. */
  const goToMainScreen = useCallback(
    (withToast: boolean) => {
      if (!leaveOnce()) return;
      changeToNewScreen(pages.mainPage, 0);
      if (withToast) showToast('Payment Success');
    },
    [leaveOnce],
  );

  /** The system back closed the phone's view: back to the add-cash page below, like any pushed page. */
  const returnToOpener = useCallback(() => {
    if (!leaveOnce()) return;
    if (isPageOnTop(pages.webViewButtonListener)) backToScreen();
  }, [leaveOnce]);

  // One view per page: its address and the handlers above stay the same for the page's life.
  useEffect(() => {
    const origin = checkoutOrigin(checkoutUrl);
    if (origin === undefined) {
      setFailed(true);
      setPageLoading(false);
      return;
    }
    let closed = false;
    platform()
      .checkoutView.open(
        { url: checkoutUrl, title: 'Pay Now', channels: [checkoutChannel], container: container.current },
        {
          onPageStarted: (url) => {
            logger.trace('Loading: checkout page');
            if (!isBlockedNavigation(url)) setPageLoading(true);
          },
          onPageFinished: (url) => {
            setPageLoading(false);
            logger.trace('Finished: checkout page');
            void session.current?.runScript(hidingScript);
            if (isSuccessPage(url, origin)) goToMainScreen(true);
          },
          onNavigationRequest: (url, pageUrl) => {
            logger.trace('Requesting: a link of the checkout page');
            const notOpened = () => {
              if (done.current) return;
              logger.trace('Cannot launch UPI app');
              showToast(paymentAppNotOpened);
            };
            if (!isPaymentHandOff(url, pageUrl, origin)) {
              if (isPaymentAppLink(url)) notOpened();
              return;
            }
            void (async () => {
              const launcher = platform().urlLauncher;
              const opened = (await launcher.canLaunch(url)) && (await launcher.launch(url, 'externalApplication'));
              if (!opened) notOpened();
            })();
          },
          onChannelMessage: (channel, _message, pageUrl) => {
            if (channel !== checkoutChannel || !isFromCheckout(pageUrl, origin)) return;
            logger.trace('JS Click Event on the checkout page');
            goToMainScreen(true);
          },
          onClosed: (how) => (how === 'ownClose' ? goToMainScreen(false) : returnToOpener()),
        },
      )
      .then(
        (opened) => {
          if (closed) void opened.close();
          else session.current = opened;
        },
        () => {
          setFailed(true);
          setPageLoading(false);
        },
      );
    return () => {
      closed = true;
      void session.current?.close();
    };
  }, [checkoutUrl, goToMainScreen, returnToOpener]);

  return (
    <div className="checkout-page" data-testid="checkout-page">
      <header className="checkout-page__bar">
        <button type="button" className="checkout-page__back" aria-label="Back" onClick={() => goToMainScreen(false)}>
          <Icon glyph={CustomIcons.back} size={14} color="#ffffff" />
        </button>
        <h1 className="checkout-page__title">Pay Now</h1>
      </header>
      <div className="checkout-page__body" ref={container}>
        {failed && <p className="checkout-page__failed">This payment page cannot be opened.</p>}
        {isPageLoading && (
          <div className="checkout-page__spinner">
            <Spinner />
          </div>
        )}
      </div>
    </div>
  );
}
