// The name of every page the app pushes. The stack keeps it beside the page: the same-name check of a push
// without a page context, `isPageOnStack` and the end-to-end tests (`data-page`) go by it, so the navigator
// takes only these names and a misspelt one fails the type check instead of turning a guard off.
// Component names do not survive the production build, hence a table.

/** Pages reached through the page registry (src/helper/app_pages.ts): one key per registry slot. */
export const registeredPageNames = {
  startScreen: 'StartScreen',
  mainPage: 'MainPage',
  emailVerify: 'EmailVerify',
  updateScreen: 'UpdateScreen',
  profileScreen: 'ProfileScreen',
  changePassScreen: 'ChangePassScreen',
  termsOfUseScreen: 'TermsOfUseScreen',
  howToPlayScreen: 'HowToPlayScreen',
  companyTrustProfileScreen: 'CompanyTrustProfileScreen',
  walletScreen: 'WalletScreen',
  upiPaymentScreen: 'UpiPaymentScreen',
  cashWithdrawScreen: 'CashWithdrawScreen',
  withdrawHistoryScreen: 'WithdrawHistoryScreen',
  qrCodeScreen: 'QRCodeScreen',
  webViewButtonListener: 'WebViewButtonListener',
  barcodeDetailsScreen: 'BarcodeDetailsScreen',
  supportScreen: 'SupportScreen',
  companyPageScreen: 'CompanyPageScreen',
} as const;

/** Pages only the module beside them opens, built where they are pushed. */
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

export const pageNames = { ...registeredPageNames, ...localPageNames } as const;

export type RegisteredPageKey = keyof typeof registeredPageNames;
export type PageKey = keyof typeof pageNames;
/** A name the stack accepts. */
export type PageName = (typeof pageNames)[PageKey];
