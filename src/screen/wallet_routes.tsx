// The wallet's pages, each loaded when first opened, so none of them weighs on the app's start.
import type { ManualPaymentBarcode } from '../model/bank_barcod_model';
import { lazyPage } from './lazy_page';

/**
 * `as const` keeps each value as its literal type instead of plain string, so a misspelt name can
 * fail type checking. thankyouScreen has a name here but no builder below.
 */
export const walletPageNames = {
  walletScreen: 'WalletScreen',
  upiPaymentScreen: 'UpiPaymentScreen',
  cashWithdrawScreen: 'CashWithdrawScreen',
  withdrawHistoryScreen: 'WithdrawHistoryScreen',
  qrCodeScreen: 'QRCodeScreen',
  webViewButtonListener: 'WebViewButtonListener',
  barcodeDetailsScreen: 'BarcodeDetailsScreen',
  thankyouScreen: 'ThankyouScreen',
} as const;

/**
 * The lazy components are created once, at module level. Created inside a builder, each call would
 * yield a new component type, and React would unmount the old page and lose its state instead of
 * updating it.
 */
const LazyWalletScreen = lazyPage(() => import('./wallet_screen').then((m) => ({ default: m.WalletScreen })));
const LazyUpiPaymentScreen = lazyPage(() =>
  import('./upi_payment_screen').then((m) => ({ default: m.UpiPaymentScreen })),
);
const LazyCashWithdrawScreen = lazyPage(() =>
  import('./cash_withdraw_screen').then((m) => ({ default: m.CashWithdrawScreen })),
);
const LazyWithdrawHistoryScreen = lazyPage(() =>
  import('./withdraw_history_screen').then((m) => ({ default: m.WithdrawHistoryScreen })),
);
const LazyQRCodeScreen = lazyPage(() => import('./qr_code_screen').then((m) => ({ default: m.QRCodeScreen })));
const LazyWebViewButtonListener = lazyPage(() =>
  import('./web_view_button_listener').then((m) => ({ default: m.WebViewButtonListener })),
);
const LazyBarcodeDetailsScreen = lazyPage(() =>
  import('../widget/barcode_details_screen').then((m) => ({ default: m.BarcodeDetailsScreen })),
);

/**
 * The builders are plain functions that return an element, not components, so they can be called
 * outside rendering. Parameters become props unchanged, and the page's own module is still reached
 * only through its lazy loader.
 */
export const walletScreenPage = () => <LazyWalletScreen />;
export const upiPaymentPage = (userId: number) => <LazyUpiPaymentScreen userId={userId} />;
export const cashWithdrawPage = () => <LazyCashWithdrawScreen />;
export const withdrawHistoryPage = () => <LazyWithdrawHistoryScreen />;
export const qrCodePage = (svgData: string) => <LazyQRCodeScreen svgData={svgData} />;
export const checkoutPage = (checkoutUrl: string) => <LazyWebViewButtonListener checkoutUrl={checkoutUrl} />;
/**
 * The amount stays text, as the page's prop expects. ManualPaymentBarcode is imported as a type
 * only, so it adds no runtime import of the model.
 */
export const barcodeDetailsPage = (amount: string, barcode: ManualPaymentBarcode) => (
  <LazyBarcodeDetailsScreen amount={amount} barcode={barcode} />
);
