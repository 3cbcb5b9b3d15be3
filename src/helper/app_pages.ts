// Pages that one area opens but another owns, or that load on first use. Each area registers its own pages at
// start-up (src/screen/*_pages.tsx, gathered by the root view), so a page is reached without importing its area.
// Every page is pushed under its name in `pageNames` (src/helper/page_names.ts), the same key as its slot here.
import type { ReactElement, ReactNode } from 'react';
import type { ManualPaymentBarcode } from '../model/bank_barcod_model';
import type { Providers } from '../provider/providers';
import type { RegisteredPageKey } from './page_names';

/** The six values the start-up checks hand to the update and maintenance page. */
export interface UpdatePageValues {
  /** True: a new version is offered; false: the service is under maintenance. */
  isUpdate: boolean;
  appUrl: string;
  apkUrl: string;
  message: string;
  iconUrl: string;
  title: string;
}

/** A slot for every registered page name; the builder's arguments are the page's own. */
type PageSlots = { readonly [K in RegisteredPageKey]: (...args: never[]) => ReactElement };

export interface AppPages extends PageSlots {
  /** The start page, the way into the one-time-code login. */
  startScreen: () => ReactElement;
  /** A new main page on the given tab (0 home). */
  mainPage: (initialIndex: number) => ReactElement;
  /** Brings the state holders back to their signed-out state after a failed authentication or a sign-out. */
  resetHolders: (providers: Providers) => void;
  /** What a page that failed to render shows in its place. */
  errorPage: () => ReactElement;

  /** The tab bodies of the main page, in index order: home, chart, my matches, share and earn. */
  homeTab: () => ReactNode;
  chartTab: () => ReactNode;
  myMatchTab: () => ReactNode;
  referTab: () => ReactNode;

  // Account
  emailVerify: () => ReactElement;
  updateScreen: (values: UpdatePageValues) => ReactElement;
  profileScreen: () => ReactElement;
  changePassScreen: () => ReactElement;
  termsOfUseScreen: () => ReactElement;
  howToPlayScreen: () => ReactElement;
  companyTrustProfileScreen: () => ReactElement;

  // Wallet
  walletScreen: () => ReactElement;
  /** Add cash by the deposit option the server chooses. */
  upiPaymentScreen: (userId: number) => ReactElement;
  cashWithdrawScreen: () => ReactElement;
  /** The history list chosen by `AccountProvider.historyFor`. */
  withdrawHistoryScreen: () => ReactElement;
  /** A QR code drawn from the order's SVG. */
  qrCodeScreen: (svgData: string) => ReactElement;
  /** The in-app checkout page at this address. */
  webViewButtonListener: (checkoutUrl: string) => ReactElement;
  /** The manual payment of this amount to the operator's account. */
  barcodeDetailsScreen: (amount: string, barcode: ManualPaymentBarcode) => ReactElement;

  // Support and information
  supportScreen: () => ReactElement;
  /** The details of the market with this id. */
  companyPageScreen: (marketId: number) => ReactElement;
}

function missing(name: string): never {
  throw new Error(`app page "${name}" is not registered`);
}

/** Calls `reset()` on every holder that has one. */
export function resetHoldersThatCan(providers: Providers): void {
  for (const holder of Object.values(providers) as unknown[]) {
    const reset = (holder as { reset?: unknown } | null)?.reset;
    if (typeof reset === 'function') reset.call(holder);
  }
}

const nothing = () => null;

const defaults: AppPages = {
  startScreen: () => missing('startScreen'),
  mainPage: () => missing('mainPage'),
  resetHolders: resetHoldersThatCan,
  errorPage: () => missing('errorPage'),
  homeTab: nothing,
  chartTab: nothing,
  myMatchTab: nothing,
  referTab: nothing,
  emailVerify: () => missing('emailVerify'),
  updateScreen: () => missing('updateScreen'),
  profileScreen: () => missing('profileScreen'),
  changePassScreen: () => missing('changePassScreen'),
  termsOfUseScreen: () => missing('termsOfUseScreen'),
  howToPlayScreen: () => missing('howToPlayScreen'),
  companyTrustProfileScreen: () => missing('companyTrustProfileScreen'),
  walletScreen: () => missing('walletScreen'),
  upiPaymentScreen: () => missing('upiPaymentScreen'),
  cashWithdrawScreen: () => missing('cashWithdrawScreen'),
  withdrawHistoryScreen: () => missing('withdrawHistoryScreen'),
  qrCodeScreen: () => missing('qrCodeScreen'),
  webViewButtonListener: () => missing('webViewButtonListener'),
  barcodeDetailsScreen: () => missing('barcodeDetailsScreen'),
  supportScreen: () => missing('supportScreen'),
  companyPageScreen: () => missing('companyPageScreen'),
};

export const appPages: AppPages = { ...defaults };

export function registerAppPages(pages: Partial<AppPages>): void {
  Object.assign(appPages, pages);
}

/** Tests: back to the unregistered defaults. */
export function resetAppPages(): void {
  Object.assign(appPages, defaults);
}
