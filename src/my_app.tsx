import { type ReactElement, useEffect, useState } from 'react';
import {
  initializeFirebaseMessaging,
  initializeLocalNotifications,
  requestNotificationPermission,
  setupFirebaseMessagingHandlers,
} from './fcm/push_handlers';
import { localPage, localPageNames, pages, registerAppPages } from './helper/app_pages';
import { OverlayRoot } from './helper/overlay_root';
import { changeToNewScreen, PageStackView } from './helper/screen_navigator';
import { SizeConfig, watchScreenSize } from './helper/size_config';
import { currentPlatformChoice, platform } from './platform';
import { reportFrameworkErrors } from './platform/framework_errors';
import { errorMessage, logger } from './platform/logger';
import { firstCallServiceLoaders } from './platform/on_first_call';
import { AccountProvider } from './provider/account_provider';
import { AppProvider } from './provider/app_provider';
import { FirebaseProvider } from './provider/firebase_provider';
import { LoaderProvider } from './provider/loader_provider';
import { MoneyPosts } from './provider/money_posts';
import { type Providers, ProvidersScope } from './provider/providers';
import { UserProvider } from './provider/user_provider';
import { accountPages } from './screen/account_pages';
import { bettingTabs } from './screen/betting_pages';
import { prefetchInIdleTime, startIdlePrefetch } from './screen/lazy_page';
import { MainPage } from './screen/main_page';
import { PageFailed } from './screen/oops/page_failed';
import { ScreensController } from './screen/screens_controller';
import { supportPages } from './screen/support_pages';
import { walletPages, walletTabs } from './screen/wallet_pages';
import { credentialsChanged } from './utils/local_storage';
import { reloadBalances } from './widget/wallet_unknown_outcome';

export const appTitle = 'Korvane';

/** The five app-wide holders, created in their fixed order, each followed at once by its construction work. */
export function createProviders(): Providers {
  const loaderProvider = new LoaderProvider();
  loaderProvider.initialize();
  const userProvider = new UserProvider();
  userProvider.initializer();
  const appProvider = new AppProvider();
  appProvider.initializer();
  const accountProvider = new AccountProvider();
  accountProvider.initializer();
  const firebaseProvider = new FirebaseProvider();
  firebaseProvider.initializer();
  return { loaderProvider, userProvider, appProvider, accountProvider, firebaseProvider, moneyPosts: new MoneyPosts() };
}

/** After a sign-out or an expired session: nothing of the previous player stays in the holders. */
export function resetPlayerState(providers: Providers): void {
  providers.moneyPosts.reset();
  providers.appProvider.reset();
  providers.accountProvider.reset();
  providers.userProvider.reset();
  providers.loaderProvider.setLoadingStatus(false);
}

/** The first route as a page: opened anew when the stored player changed under this tab. */
const rootPage = localPage('root', () => <ScreensController />);

/**
 * Another tab of the browser signed out or in: this one drops its player and starts again from the first
 * route, as whoever is stored now. A sign-in writes the id before the token and a sign-out removes them one
 * by one: a half-written sign-in waits for the rest.
 */
export function followSignInElsewhere(providers: Providers): () => void {
  const tabs = platform().tabs;
  return tabs.onSignInChangedElsewhere(() => {
    const stored = tabs.storedSignInNow();
    if (stored !== undefined && (stored.userId === null) !== (stored.accessToken === null)) return;
    credentialsChanged.notifyListeners();
    resetPlayerState(providers);
    changeToNewScreen(rootPage);
  });
}

/**
 * A money post accepted in another tab for this tab's player: the bet prepared here is dropped (it may be the
 * same one, and a tap would book its stake again), and the balances shown are reloaded.
 */
export function followMoneyPostsElsewhere(providers: Providers): () => void {
  return providers.moneyPosts.onAcceptedElsewhere((kind, userId) => {
    const stored = platform().tabs.storedSignInNow();
    if (stored !== undefined && stored.userId !== String(userId)) return;
    const { accountProvider } = providers;
    if (kind === 'bet') accountProvider.clearAcceptedBet(accountProvider.betVisit);
    void reloadBalances(providers, userId);
  });
}

/** The shell's named routes. Only "/" is opened by name, as the first page; pages are pushed as built pages. */
export const routes: Readonly<Record<string, () => ReactElement>> = {
  '/': () => <ScreensController />,
  '/home': () => <MainPage initialIndex={0} />,
  '/chart': () => <MainPage initialIndex={1} />,
  '/myMatch': () => <MainPage initialIndex={2} />,
  '/refer': () => <MainPage initialIndex={3} />,
  '/support': () => pages.supportScreen.build(),
  '/wallet': () => pages.walletScreen.build(),
  '/notification': () => pages.walletScreen.build(),
};

/** Every area's pages, and the core's own, into the registry. */
export function registerAllPages(): void {
  registerAppPages(
    {
      ...accountPages,
      ...walletPages,
      ...supportPages,
      mainPage: (initialIndex) => <MainPage initialIndex={initialIndex} />,
    },
    { ...bettingTabs, ...walletTabs, resetHolders: resetPlayerState, errorPage: () => <PageFailed /> },
  );
}

let frameworkErrorsReported = false;

/** Sends errors that reach the page unhandled to the crash reporter; installing it again changes nothing. */
export function reportFrameworkErrorsOnce(): void {
  if (frameworkErrorsReported || typeof window === 'undefined') return;
  frameworkErrorsReported = true;
  reportFrameworkErrors(window);
}

/** The root view's notification set-up; a failing step ends it there and the app goes on. */
export async function initializeApp(): Promise<void> {
  try {
    await initializeLocalNotifications();
    await initializeFirebaseMessaging();
    reportFrameworkErrorsOnce();
    await platform().crash.setCollectionEnabled(true);
    const permissions = platform().permissions;
    if ((await permissions.notificationStatus()) !== 'granted') await permissions.requestNotifications();
    await platform().messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  } catch (error) {
    logger.trace('Notification set-up stopped', errorMessage(error));
  }
}

/** Records the screen size before the first build and after every change; pages follow it with `useScreenSize`. */
function useScreenMetrics(): void {
  useState(() => {
    if (typeof window !== 'undefined') SizeConfig.init(window.innerWidth, window.innerHeight);
    return true;
  });
  useEffect(() => watchScreenSize(), []);
}

function exitTheApp(): void {
  void platform().app.exitApp();
}

function subscribeBackButton(handler: () => void): () => void {
  return platform().app.onBackButton(handler);
}

export interface MyAppProps {
  /** Tests hand in holders of their own; the app creates its five. */
  providers?: Providers;
}

/** The root view: owns the five holders for the life of the app and shows the shell. */
export function MyApp({ providers: given }: MyAppProps = {}) {
  const [providers] = useState(() => {
    registerAllPages();
    return given ?? createProviders();
  });
  const [native] = useState(() => currentPlatformChoice().isNative);

  useEffect(() => {
    document.title = appTitle;
    void initializeApp();
    requestNotificationPermission().catch((error: unknown) =>
      logger.trace('Notification permission request failed', errorMessage(error)),
    );
    return setupFirebaseMessagingHandlers();
  }, []);

  useEffect(() => followSignInElsewhere(providers), [providers]);
  useEffect(() => followMoneyPostsElsewhere(providers), [providers]);

  // After the first paint: the pages and the phone's plug-ins left out of the first bundle are fetched while
  // the player looks.
  useEffect(() => {
    for (const load of firstCallServiceLoaders()) prefetchInIdleTime(load);
    const frame = requestAnimationFrame(() => startIdlePrefetch());
    return () => cancelAnimationFrame(frame);
  }, []);

  useScreenMetrics();

  return (
    <ProvidersScope value={providers}>
      <div className="app-shell" lang="en-US" style={{ width: '100%', height: '100%' }}>
        <PageStackView
          initialPage={routes['/']?.()}
          initialName={localPageNames.root}
          exitApp={exitTheApp}
          // On a phone the platform reports the back button; in a browser the page stack follows history.
          onBackRequest={native ? subscribeBackButton : undefined}
          browserHistory={!native}
        />
        <OverlayRoot />
      </div>
    </ProvidersScope>
  );
}
