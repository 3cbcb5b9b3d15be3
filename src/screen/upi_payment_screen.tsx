// Add cash: the amount, checked against the deposit limits, paid through the one deposit option the server
// names. Every "Add Now" is one single-flight action; nothing is reported as paid unless the server says so.

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { CustomIcons, Icon } from '../assets/icons/custom_icons';
import { images } from '../assets/images';
import { BasePage } from '../base/base_page';
import { replyMessage, useAction } from '../base/use_action';
import { settings } from '../config';
import { amountFieldProps } from '../helper/amount_field';
import { appPages } from '../helper/app_pages';
import { CustomButton } from '../helper/custom_button';
import { pageNames } from '../helper/page_names';
import { isAllowedWebAddress, whatsappChatAddress } from '../helper/payment_address';
import {
  addBackInterceptor,
  backToScreen,
  changeScreen,
  dismissKeyboard,
  navigatorKey,
  useIsTopPage,
  usePageOnTop,
} from '../helper/screen_navigator';
import { Spinner } from '../helper/spinner';
import type { HomeModel } from '../model/home';
import type { OrderModel } from '../model/order';
import { platform } from '../platform';
import { logger } from '../platform/logger';
import { createPaymentPlugin, type TobrenixVexlo } from '../platform/payment_gateway';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { getUserId } from '../utils/credentials';
import { PaymentStatus } from '../utils/enum';
import { FirebaseService, UnknownOutcome } from '../utils/request_failure';
import { TextController } from '../utils/text_controller';
import { showToast } from '../utils/toast';
import { SafeBadge, WalletFrame } from '../widget/wallet_frame';
import { WalletIcon } from '../widget/wallet_icons';
import { walletUnknownOutcome } from '../widget/wallet_unknown_outcome';
import { isPaidStatus, realAmountText } from './gateway_rules';
import { amountFieldLength, bachatpayAddress, checkAmount, depositTexts, upiIntent } from './upi_payment_rules';
import './upi_payment_screen.css';

/** After a payment app or page was launched, the page closes itself this much later. */
export const launchCloseDelay = 10_000;
export const paymentNotCompleted = 'The payment did not complete';
const note = 'Note: If you are facing any issue with an app then please you another options';
const reporter = new FirebaseService();

export interface UpiPaymentScreenProps {
  userId: number;
}

export function UpiPaymentScreen({ userId }: UpiPaymentScreenProps) {
  const { accountProvider, appProvider } = useProviders();
  const app = useListen(appProvider);
  useListen(accountProvider);
  const [controller] = useState(() => new TextController());
  const amountText = useListen(controller).text;
  const [isManualLoading, setManualLoading] = useState(false);
  const [, redraw] = useState(0);
  const backPressCount = useRef(0);
  const isSdkInitialized = useRef(false);
  const paymentPlugin = useRef<TobrenixVexlo | null>(null);
  paymentPlugin.current ??= createPaymentPlugin();
  const open = useRef(true);
  const isTop = useIsTopPage();
  const onTop = usePageOnTop();

  // biome-ignore lint/correctness/useExhaustiveDependencies: set-up once, when the page opens
  useEffect(() => {
    open.current = true;
    accountProvider.amountController = controller;
    accountProvider.paymentStatus = PaymentStatus.Idle;
    void (async () => {
      try {
        const id = await getUserId();
        const home = await appProvider.fetchHomeData(id ?? 0);
        await initializeSdkOnce(home);
      } catch (error) {
        void reporter.firebaseJsonError('fetchHomeApi', String(error), undefined, { userId });
      }
    })();
    return () => {
      open.current = false;
    };
  }, []);

  // The system back action: the first press only warns.
  useEffect(() => {
    if (!isTop) return;
    return addBackInterceptor(() => {
      if (backPressCount.current > 0) return false;
      backPressCount.current += 1;
      showToast('tap again to exit', { bgColor: 'rgba(244, 67, 54, 0.8)' });
      return true;
    });
  }, [isTop]);

  const initializeSdkOnce = async (home: HomeModel) => {
    if (isSdkInitialized.current) {
      logger.trace('🔁 SDK already initialized. Skipping initialization.');
      return;
    }
    logger.trace('🚀 Initializing Vexlo SDK...');
    try {
      const apiKey = home.vexlo_api_key;
      const secretKey = home.vexlo_secret_key;
      if (!apiKey || !secretKey) throw new Error('the payment gateway keys are missing');
      await paymentPlugin.current?.initialize(apiKey, secretKey);
      isSdkInitialized.current = true;
      logger.trace('✅ SDK Initialized Successfully');
    } catch (error) {
      // The error's text only: the keys never reach a log.
      logger.trace(`❌ SDK Initialization Failed: ${error instanceof Error ? error.message : 'unknown error'}`);
    }
    if (open.current) redraw((n) => n + 1);
  };

  /** The amount check; a refused amount shows its toast. */
  const amountAccepted = (): boolean => {
    const check = checkAmount(amountText, accountProvider.walletModel.deposit_limits);
    if (!check.ok) showToast(check.message);
    return check.ok;
  };

  const launchFollowUp = () => {
    void (async () => {
      const id = await getUserId();
      if (id !== undefined) {
        await accountProvider
          .fetchWallet(id)
          .catch((error: unknown) =>
            reporter.firebaseJsonError('fetchWallet', String(error), undefined, { userId: id }),
          );
      }
    })();
    setTimeout(() => {
      if (onTop()) backToScreen();
    }, launchCloseDelay);
  };

  /** Opens a payment intent or page by the platform default, then the follow-up; says what failed. */
  const launch = async (address: string | undefined, cannotOpen: string): Promise<void> => {
    if (address === undefined) return showToast(depositTexts.notStarted);
    const launcher = platform().urlLauncher;
    if (!(await launcher.canLaunch(address)) || !(await launcher.launch(address, 'platformDefault'))) {
      return showToast(cannotOpen);
    }
    launchFollowUp();
  };

  /** An order's web page, when it is one the app may open. */
  const launchPage = (address: string | undefined): Promise<void> => {
    if (address !== undefined && !isAllowedWebAddress(address)) {
      showToast(depositTexts.pageRefused);
      return Promise.resolve();
    }
    return launch(address, depositTexts.pageNotOpened);
  };

  /**
   * The create-order request. None when the page has closed meanwhile (a late reply opens nothing) or when
   * the server did not make the order, which is said.
   */
  const createOrder = async (amount: string): Promise<OrderModel | undefined> => {
    const order = await accountProvider.fetchOrderCreate(amount, userId);
    if (!onTop()) return undefined;
    if (order.status === false) {
      showToast(replyMessage(order) ?? depositTexts.notStarted);
      return undefined;
    }
    return order;
  };

  const addNow = useAction(
    async (option: string): Promise<unknown> => {
      if (option === 'manual') return manualPay();
      if (option !== 'upigatewaybarcode' && !amountAccepted()) return;
      // A refused or failed order starts no payment, the gateway's included.
      const order = await createOrder(amountText);
      if (order === undefined) return;
      switch (option) {
        case 'vexlo':
          return payNowAndGetTransactionDetails(Number(amountText));
        case 'clickncash':
          return launch(upiIntent({ ...order, amount: amountText }), depositTexts.noUpiApp);
        case 'bachatpay':
          return launchPage(bachatpayAddress(order.url, amountText));
        case 'newclickncash':
          return launchPage(textOf(order.url));
        case 'bingepay': {
          backToScreen();
          const address = textOf(order.url);
          if (address === undefined) return showToast(depositTexts.notStarted);
          if (!isAllowedWebAddress(address)) return showToast(depositTexts.pageRefused);
          if (!(await platform().urlLauncher.launch(address, 'inAppBrowserView'))) {
            logger.trace(`Could not launch ${address}`);
            showToast(depositTexts.pageNotOpened);
          }
          return;
        }
        case 'bachatpayqr':
          return changeScreen(appPages.qrCodeScreen(textOf(order.url) ?? ''), pageNames.qrCodeScreen);
        case 'upigatewaybarcode': {
          if (order.status !== true) return showToast(replyMessage(order) ?? depositTexts.notStarted);
          const address = textOf(order.payment_url) ?? '';
          if (!isAllowedWebAddress(address)) return showToast(depositTexts.pageRefused);
          navigatorKey.push(appPages.webViewButtonListener(address), pageNames.webViewButtonListener);
          return;
        }
      }
    },
    // Only the gateway's confirmation comes back as a reply; every other outcome has said its own words.
    {
      tag: 'fetchOrderCreate',
      replyToast: (reply) => replyMessage(reply),
      unknownOutcome: walletUnknownOutcome(accountProvider, 'deposit', () => userId),
    },
  );

  const manualPay = async (): Promise<void> => {
    if (amountText === '') return showToast(depositTexts.noAmount);
    const id = await getUserId();
    dismissKeyboard();
    setManualLoading(true);
    try {
      if (!amountAccepted()) return;
      const barcode = await accountProvider.fetchBarcodtDeatils(amountText, String(id ?? ''));
      if (!onTop()) return;
      if (barcode.status === true) {
        changeScreen(appPages.barcodeDetailsScreen(amountText, barcode), pageNames.barcodeDetailsScreen);
      } else {
        showToast(replyMessage(barcode) ?? depositTexts.detailsNotLoaded);
      }
    } finally {
      if (open.current) setManualLoading(false);
    }
  };

  /** The gateway payment: order, payment, record, details; the server is told only of a paid payment. */
  const payNowAndGetTransactionDetails = async (amount: number): Promise<unknown> => {
    const plugin = paymentPlugin.current;
    if (!isSdkInitialized.current || !plugin) {
      redraw((n) => n + 1);
      showToast(paymentNotCompleted);
      return;
    }
    try {
      logger.trace('📝 Creating Order...');
      const order = await plugin.createOrder({
        amount: Math.trunc(amount),
        customerEmail: '',
        customerName: '',
        customerPhone: '',
      });
      logger.trace(`🧾 Order response: ${order ? 'an order' : 'null'}`);
      if (!order || order.id === '') {
        logger.trace('❌ Order creation failed');
        showToast(paymentNotCompleted);
        return;
      }
      logger.trace(`✅ Order Created: ${order.id}`);
      logger.trace('💳 Processing Payment...');
      const result = await plugin.processPayment(order.id);
      logger.trace(`💡 Payment result: ${result === null ? 'null' : 'received'}`);
      if (result === null) {
        logger.trace('❌ Payment failed');
        showToast(paymentNotCompleted);
        return;
      }
      logger.trace('✅ Payment Success');
      await accountProvider.savetransactionId(realAmountText(amount), order.id, userId);
      logger.trace('📦 Fetching Transaction Details...');
      const details = await readTransactionDetails(plugin, order.id);
      logger.trace('✅ Transaction Details:', { paymentStatus: details.paymentStatus, amount: details.amount });
      if (!isPaidStatus(details.paymentStatus)) {
        showToast(paymentNotCompleted);
        return;
      }
      return await accountProvider.fetchOrderConfirmation(amountText, order.id, userId);
    } catch (error) {
      // A post of ours without an answer is not a failed payment: the action says it is unknown and reloads.
      if (error instanceof UnknownOutcome) throw error;
      logger.trace(`❌ Error: ${error instanceof Error ? error.message : String(error)}`);
      showToast(paymentNotCompleted);
      return;
    } finally {
      if (open.current) redraw((n) => n + 1);
    }
  };

  /**
   * The gateway's account of a payment that returned a result. When it cannot be read the payment may still
   * have gone through: that is an unknown outcome (said as such, the balances reloaded), never a failure.
   */
  const readTransactionDetails = async (plugin: TobrenixVexlo, id: string) => {
    try {
      return await plugin.getTransactionDetails(id);
    } catch (error) {
      logger.trace(`❌ Error: ${error instanceof Error ? error.message : String(error)}`);
      throw new UnknownOutcome('getTransactionDetails');
    }
  };

  const option = app.homeModel.add_cash_option;
  return (
    <BasePage>
      <WalletFrame title="Add Amount" testId="upi-payment-screen">
        <div className="upi-payment">
          <section className="upi-payment__card">
            <span className="upi-payment__title">Enter Amount</span>
            <input
              className="upi-payment__amount"
              aria-label="Amount"
              placeholder="00"
              // biome-ignore lint/a11y/noAutofocus: the page exists to take this one field
              autoFocus
              {...amountFieldProps({
                value: amountText,
                onAccept: (text) => {
                  controller.text = text;
                },
                maxDigits: amountFieldLength,
              })}
            />
            <SafeBadge />
          </section>
          {setPaymentWidget(option, {
            addNow: (name) => void addNow.run(name),
            running: addNow.running,
            isManualLoading,
            home: app.homeModel,
          })}
        </div>
      </WalletFrame>
    </BasePage>
  );
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

interface OptionContext {
  addNow: (option: string) => void;
  running: boolean;
  isManualLoading: boolean;
  home: HomeModel;
}

const secureIcon = <img className="upi-payment__secure" src={images.secure} alt="Secure payment" />;

/** The controls of the deposit option the server names (exact text); nothing for an unknown one. */
export function setPaymentWidget(option: string | undefined, context: OptionContext): ReactNode {
  const button = (name: string) => (
    <CustomButton text="Add Now" height={48} onTap={() => context.addNow(name)} disabled={context.running} />
  );
  const column = (name: string, heading?: string, withNote = false) => (
    <section className="upi-payment__option" data-option={name}>
      {heading && <h2 className="upi-payment__heading">{heading}</h2>}
      {withNote && <p className="upi-payment__note">{note}</p>}
      {secureIcon}
      {button(name)}
    </section>
  );
  switch (option) {
    case 'default':
      return (
        <section className="upi-payment__option" data-option="default">
          <h2 className="upi-payment__heading">Pay Using</h2>
          <p className="upi-payment__note">
            Note:- If you are facing any issue with an app then please you another options
          </p>
          {secureIcon}
        </section>
      );
    case 'clickncash':
    case 'newclickncash':
    case 'bingepay':
    case 'upigatewaybarcode':
    case 'vexlo':
      return column(option);
    case 'bachatpay':
      return column(option, 'Pay Using', true);
    case 'bachatpayqr':
      return column(option, 'Pay Using QR', true);
    case 'manual':
      return <ManualOption context={context} />;
    default:
      return null;
  }
}

function ManualOption({ context }: { context: OptionContext }) {
  const { home } = context;
  const openWhatsApp = async () => {
    const address = whatsappChatAddress(settings().whatsappLinkBase, home.whatsapp_number);
    if (address === undefined || !isAllowedWebAddress(address)) return;
    const launcher = platform().urlLauncher;
    if (!(await launcher.canLaunch(address))) {
      logger.trace(`Could not launch ${address}`);
      return;
    }
    await launcher.launch(address, 'externalApplication');
  };
  return (
    <section className="upi-payment__option" data-option="manual">
      <p className="upi-payment__message">{home.wallet_amount_message ?? ''}</p>
      <p className="upi-payment__message upi-payment__message--small">{home.wallet_minimum_message ?? ''}</p>
      {context.isManualLoading ? (
        <div className="upi-payment__spinner">
          <Spinner />
        </div>
      ) : (
        <CustomButton text="Add Now" height={48} onTap={() => context.addNow('manual')} disabled={context.running} />
      )}
      <button type="button" className="upi-payment__whatsapp" onClick={() => void openWhatsApp()}>
        <span className="upi-payment__whatsapp-icon" aria-hidden="true">
          <WalletIcon name="chat" size={22} color="#fff" />
        </span>
        <span className="upi-payment__whatsapp-text">
          <span className="upi-payment__whatsapp-title">{home.whatsapp_number ?? ''}</span>
          <span className="upi-payment__whatsapp-subtitle">Whatsapp</span>
        </span>
        <Icon glyph={CustomIcons.back} size={12} color="#ffffff" />
      </button>
      {secureIcon}
    </section>
  );
}
