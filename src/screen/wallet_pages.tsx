// The wallet area's pages, registered by the root view. Each loads when first opened, so none of them weighs on
// the app's start (they are fetched in idle time in this order).
import type { AppSlots, PageBuilders } from '../helper/app_pages';
import { lazyPage } from './lazy_page';

/**
 * The loader must resolve to an object with a `default` component, but the page modules export
 * theirs by name, so each import is mapped to that shape. A static import here would pull the page
 * into the module graph loaded at start.
 */
const WalletScreen = lazyPage(() => import('./wallet_screen').then((m) => ({ default: m.WalletScreen })));
const UpiPaymentScreen = lazyPage(() => import('./upi_payment_screen').then((m) => ({ default: m.UpiPaymentScreen })));
const CashWithdrawScreen = lazyPage(() =>
  import('./cash_withdraw_screen').then((m) => ({ default: m.CashWithdrawScreen })),
);
const WithdrawHistoryScreen = lazyPage(() =>
  import('./withdraw_history_screen').then((m) => ({ default: m.WithdrawHistoryScreen })),
);
const QRCodeScreen = lazyPage(() => import('./qr_code_screen').then((m) => ({ default: m.QRCodeScreen })));
const WebViewButtonListener = lazyPage(() =>
  import('./web_view_button_listener').then((m) => ({ default: m.WebViewButtonListener })),
);
const BarcodeDetailsScreen = lazyPage(() =>
  import('../widget/barcode_details_screen').then((m) => ({ default: m.BarcodeDetailsScreen })),
);
/**
 * The same mapping as above, written with await.
 */
const ReferAndEarn = lazyPage(async () => ({ default: (await import('./refer_and_earn')).ReferAndEarn }));

/**
 * A tab slot takes a ready element without arguments, so this one is kept apart from the pages
 * that are opened by name.
 */
export const walletTabs: Partial<AppSlots> = { referTab: () => <ReferAndEarn /> };

/**
 * The builders pass their arguments on as props unchanged. Partial allows this object to hold just
 * the wallet entries of the full page table.
 */
export const walletPages: Partial<PageBuilders> = {
  walletScreen: () => <WalletScreen />,
  upiPaymentScreen: (userId) => <UpiPaymentScreen userId={userId} />,
  cashWithdrawScreen: () => <CashWithdrawScreen />,
  withdrawHistoryScreen: () => <WithdrawHistoryScreen />,
  qrCodeScreen: (svgData) => <QRCodeScreen svgData={svgData} />,
  webViewButtonListener: (checkoutUrl) => <WebViewButtonListener checkoutUrl={checkoutUrl} />,
  barcodeDetailsScreen: (amount, barcode) => <BarcodeDetailsScreen amount={amount} barcode={barcode} />,
};
