// The one table of pages. Every page the app pushes has a row: the name the stack keeps beside it (the same-name
// check of `navigatorKey.push`, `isPageOnStack` and the end-to-end tests' `data-page` go by it; component names
// do not survive the production build). The navigator takes a `Page`, which carries the name and the builder
// together, so a builder is never pushed under another page's name.
import type { ReactElement, ReactNode } from 'react';
import type { ManualPaymentBarcode } from '../model/bank_barcod_model';
import type { Providers } from '../provider/providers';

/** A page the navigator can open: its name on the stack and how it is built from its arguments. */
export interface Page<Args extends unknown[] = []> {
  readonly name: string;
  readonly build: (...args: Args) => ReactElement;
}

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

declare const builderArgs: unique symbol;
/** A row of pages built by the registry: the page's name, typed with the arguments its builder takes. */
type Row<Args extends unknown[] = []> = string & { readonly [builderArgs]: Args };

/**
 * Pages that another area opens, or that load on first use: each area registers their builders at start-up
 * (src/screen/*_pages.tsx, gathered by the root view), so a page is reached without importing its area.
 */
const registeredRows = {
  /** The start page, the way into the one-time-code login. */
  startScreen: 'StartScreen' as Row,
  /** A new main page on the given tab (0 home). */
  mainPage: 'MainPage' as Row<[initialIndex: number]>,
  // Account
  emailVerify: 'EmailVerify' as Row,
  updateScreen: 'UpdateScreen' as Row<[values: UpdatePageValues]>,
  profileScreen: 'ProfileScreen' as Row,
  changePassScreen: 'ChangePassScreen' as Row,
  termsOfUseScreen: 'TermsOfUseScreen' as Row,
  howToPlayScreen: 'HowToPlayScreen' as Row,
  companyTrustProfileScreen: 'CompanyTrustProfileScreen' as Row,
  // Wallet
  walletScreen: 'WalletScreen' as Row,
  /** Add cash by the deposit option the server chooses. */
  upiPaymentScreen: 'UpiPaymentScreen' as Row<[userId: number]>,
  cashWithdrawScreen: 'CashWithdrawScreen' as Row,
  /** The history list chosen by `AccountProvider.historyFor`. */
  withdrawHistoryScreen: 'WithdrawHistoryScreen' as Row,
  /** A QR code drawn from the order's SVG. */
  qrCodeScreen: 'QRCodeScreen' as Row<[svgData: string]>,
  /** The in-app checkout page at this address. */
  webViewButtonListener: 'WebViewButtonListener' as Row<[checkoutUrl: string]>,
  /** The manual payment of this amount to the operator's account. */
  barcodeDetailsScreen: 'BarcodeDetailsScreen' as Row<[amount: string, barcode: ManualPaymentBarcode]>,
  // Support and information
  supportScreen: 'SupportScreen' as Row,
  /** The details of the market with this id. */
  companyPageScreen: 'CompanyPageScreen' as Row<[marketId: number]>,
};

/** Pages only the module beside them opens, each bound to its builder there by `localPage`. */
export const localPageNames = {
  /** The first route, the signed-in state's controller. */
  root: '/',
  otpScreen: 'OTPScreen',
  otpVerificationScreen: 'OTPVerificationScreen',
  signUpScreen: 'SignUpScreen',
  gamesScreen: 'GamesScreen',
  upcomingGamesScreen: 'UpcomingGamesScreen',
  notificationScreen: 'NotificationScreen',
  spinWellScreen: 'SpinWellScreen',
  spinWheelResult: 'SpinWheelResult',
  leaderboardScreen: 'LeaderboardScreen',
  singleMatchScreen: 'SingleMatchScreen',
  thankyouScreen: 'ThankyouScreen',
  landscapePlayerPage: 'LandscapePlayerPage',
  fullScreenImage: 'FullScreenImage',
} as const;

export type RegisteredPageKey = keyof typeof registeredRows;
type ArgsOf<K extends RegisteredPageKey> = (typeof registeredRows)[K] extends Row<infer Args> ? Args : never;

/** What an area registers: the builder of each of its pages, taking the arguments of the page's row. */
export type PageBuilders = { readonly [K in RegisteredPageKey]: (...args: ArgsOf<K>) => ReactElement };

let builders: Partial<PageBuilders> = {};

function registeredPage(key: string, name: string): Page<unknown[]> {
  return {
    name,
    build: (...args) => {
      const build = builders[key as RegisteredPageKey] as ((...args: unknown[]) => ReactElement) | undefined;
      if (!build) throw new Error(`app page "${key}" is not registered`);
      return build(...args);
    },
  };
}

/** The registered pages, opened as `changeScreen(pages.walletScreen)`; an unregistered one throws when built. */
export const pages = Object.fromEntries(
  Object.entries(registeredRows).map(([key, name]) => [key, registeredPage(key, name)]),
) as unknown as { readonly [K in RegisteredPageKey]: Page<ArgsOf<K>> };

/** A page that only the module beside it opens: its row's name bound to its builder, once. */
export function localPage<Args extends unknown[]>(
  key: keyof typeof localPageNames,
  build: (...args: Args) => ReactElement,
): Page<Args> {
  return { name: localPageNames[key], build };
}

/** What the core asks of the areas besides pages. */
export interface AppSlots {
  /** Brings the state holders back to their signed-out state after a failed authentication or a sign-out. */
  resetHolders: (providers: Providers) => void;
  /** What a page that failed to render shows in its place. */
  errorPage: () => ReactElement;
  /** The tab bodies of the main page, in index order: home, chart, my matches, share and earn. */
  homeTab: () => ReactNode;
  chartTab: () => ReactNode;
  myMatchTab: () => ReactNode;
  referTab: () => ReactNode;
}

/** Calls `reset()` on every holder that has one. */
export function resetHoldersThatCan(providers: Providers): void {
  for (const holder of Object.values(providers) as unknown[]) {
    const reset = (holder as { reset?: unknown } | null)?.reset;
    if (typeof reset === 'function') reset.call(holder);
  }
}

const nothing = () => null;

const defaultSlots: AppSlots = {
  resetHolders: resetHoldersThatCan,
  errorPage: () => {
    throw new Error('app slot "errorPage" is not registered');
  },
  homeTab: nothing,
  chartTab: nothing,
  myMatchTab: nothing,
  referTab: nothing,
};

export const appSlots: AppSlots = { ...defaultSlots };

export function registerAppPages(given: Partial<PageBuilders>, slots: Partial<AppSlots> = {}): void {
  builders = { ...builders, ...given };
  Object.assign(appSlots, slots);
}

/** Tests: back to the unregistered defaults. */
export function resetAppPages(): void {
  builders = {};
  Object.assign(appSlots, defaultSlots);
}
