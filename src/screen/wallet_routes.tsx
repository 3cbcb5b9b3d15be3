// The wallet's pages, each loaded when first opened, so none of them weighs on the app's start.
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { LoadingProgress } from '../helper/loading_progress';
import type { ManualPaymentBarcode } from '../model/bank_barcod_model';

function later<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P) => (
    <Suspense fallback={<LoadingProgress />}>
      <Page {...props} />
    </Suspense>
  );
}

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

const LazyWalletScreen = later(() => import('./wallet_screen').then((m) => m.WalletScreen));
const LazyUpiPaymentScreen = later<{ userId: number }>(() =>
  import('./upi_payment_screen').then((m) => m.UpiPaymentScreen),
);
const LazyCashWithdrawScreen = later(() => import('./cash_withdraw_screen').then((m) => m.CashWithdrawScreen));
const LazyWithdrawHistoryScreen = later(() => import('./withdraw_history_screen').then((m) => m.WithdrawHistoryScreen));
const LazyQRCodeScreen = later<{ svgData: string }>(() => import('./qr_code_screen').then((m) => m.QRCodeScreen));
const LazyWebViewButtonListener = later<{ checkoutUrl: string }>(() =>
  import('./web_view_button_listener').then((m) => m.WebViewButtonListener),
);
const LazyBarcodeDetailsScreen = later<{ amount: string; barcode: ManualPaymentBarcode }>(() =>
  import('../widget/barcode_details_screen').then((m) => m.BarcodeDetailsScreen),
);

export const walletScreenPage = () => <LazyWalletScreen />;
export const upiPaymentPage = (userId: number) => <LazyUpiPaymentScreen userId={userId} />;
export const cashWithdrawPage = () => <LazyCashWithdrawScreen />;
export const withdrawHistoryPage = () => <LazyWithdrawHistoryScreen />;
export const qrCodePage = (svgData: string) => <LazyQRCodeScreen svgData={svgData} />;
export const checkoutPage = (checkoutUrl: string) => <LazyWebViewButtonListener checkoutUrl={checkoutUrl} />;
export const barcodeDetailsPage = (amount: string, barcode: ManualPaymentBarcode) => (
  <LazyBarcodeDetailsScreen amount={amount} barcode={barcode} />
);
