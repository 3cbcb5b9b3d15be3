// The home tab: the day's markets, banners, the latest result, live and upcoming games, with the app bar,
// the drawer, the start-up checks and the refresh gate before each page it opens.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { images } from '../assets/images';
import { installedVersion, runInitTasks, useRefreshGate } from '../base/refresh_gate';
import { signedInUserId, useUserId } from '../base/use_credentials';
import { settings } from '../config';
import { localPage, pages } from '../helper/app_pages';
import { coinRupe } from '../helper/coin_rupe';
import { LoadingProgress } from '../helper/loading_progress';
import { addBackInterceptor, changeScreen, useIsTopPage } from '../helper/screen_navigator';
import { workingClass } from '../helper/spinner';
import type { HomeModel } from '../model/home';
import type { LiveGame, MatkaModel } from '../model/matka_model';
import { samePlayer } from '../provider/base_model';
import { type Providers, useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { RequestStatus } from '../utils/enum';
import { reportFailure } from '../utils/request_failure';
import { showToast } from '../utils/toast';
import { ItemLiveGames, ItemLiveResult, ItemMarket, ItemUpcomingGames } from '../widget/home_items';
import { NetImage } from '../widget/net_image';
import { PullToRefresh } from '../widget/pull_to_refresh';
import { lazyModule, lazyPage } from './lazy_page';
import { type HeldModel, ReplyNotShown } from './oops/reply_not_shown';
import './home.css';

// The carousel's library is not needed to paint the first home page: an empty box of its size stands in.
const BannerCarousel = lazyPage(
  () => import('../widget/banner_carousel').then((module) => ({ default: module.BannerCarousel })),
  <div aria-hidden="true" style={{ aspectRatio: 2, marginBottom: 15 }} />,
);
const GamesScreen = lazyPage(() => import('./games').then((module) => ({ default: module.GamesScreen })));
const UpcomingGamesScreen = lazyPage(() =>
  import('./upcoming_games').then((module) => ({ default: module.UpcomingGamesScreen })),
);
const NotificationScreen = lazyPage(() =>
  import('./notification').then((module) => ({ default: module.NotificationScreen })),
);
// The drawer and the notice open on a tap or a server switch, never in the first paint.
const HomeDrawer = lazyPage(() => import('./home_drawer').then((module) => ({ default: module.HomeDrawer })), null);
const homeDialogs = lazyModule(() => import('./home_dialogs'));
// The kit's FitText stays out of the first load; until it is in, the balance stays on one line.
const FitText = lazy(lazyModule(() => import('../helper/fit_text').then((module) => ({ default: module.FitText }))));

/** The chip's balance, shrunk to the chip, never broken inside the number. */
function ChipBalance({ text }: { text: string }) {
  return (
    <Suspense
      fallback={
        <span className="home-bar__balance home-bar__balance--unfitted" data-testid="wallet-balance">
          {text}
        </span>
      }
    >
      <FitText className="home-bar__balance" testId="wallet-balance">
        {text}
      </FitText>
    </Suspense>
  );
}
const SpinWellScreen = lazyPage(() =>
  import('../widget/spin_well').then((module) => ({ default: module.SpinWellScreen })),
);
const gamesPage = localPage('gamesScreen', (userId: number) => <GamesScreen userId={userId} />);
const upcomingGamesPage = localPage('upcomingGamesScreen', (games: LiveGame[], storagePath: string) => (
  <UpcomingGamesScreen games={games} storagePath={storagePath} />
));
const notificationPage = localPage('notificationScreen', () => <NotificationScreen />);
const spinWellPage = localPage('spinWellScreen', () => <SpinWellScreen />);

/** Whether the spin wheel can be opened: the home feed's switch when it has one, else the markets feed's. */
export function spinWheelAvailable(home: HomeModel, matka: MatkaModel): boolean {
  if (home.spin_wheel !== undefined) return home.spin_wheel === 1;
  return matka.spin_wheel === 1;
}

/** Whether the notice dialog opens for this home feed. */
export function noticeDue(home: HomeModel, isNotified: boolean): boolean {
  return home.notice_status === true && home.notice_details !== undefined && !isNotified;
}

/** True when a reload brought a reply the screen can show. */
function reloaded(model: { status?: boolean; loadStatus: RequestStatus }): boolean {
  return model.status === true && model.loadStatus === RequestStatus.loaded;
}

/** Prepares the support chat room unless support is on WhatsApp; takes the name from the profile loading now. */
async function prefetchSupportChat(providers: Providers, userId: number, stillHere: () => boolean): Promise<void> {
  const { appProvider, userProvider } = providers;
  const support = await appProvider.fetchSupportSettings();
  if (!stillHere() || (support.support_option ?? '').trim().toLowerCase() === 'whatsapp') return;
  const name = (await userProvider.currentProfile(userId)).user?.name;
  if (!stillHere()) return;
  if (name !== undefined && name !== '') {
    await appProvider.prewarmSupportChat(userId, name);
    return;
  }
  const profile = await userProvider.fetchProfileData(userId);
  if (stillHere()) await appProvider.prewarmSupportChat(userId, profile.user?.name ?? '');
}

/**
 * The load of a new home page: the two feeds side by side (the first home page of a run takes over the
 * holder's launch reads; every later one, after a bet or a new sign-in, reads again), the support-chat
 * preparation, then, once the home feed is there, the notice check and the start-up checks. Nothing of it
 * acts any more once the player signed out.
 */
async function loadHomePage(providers: Providers, userId: number): Promise<void> {
  const { appProvider } = providers;
  const stillHere = samePlayer(appProvider);
  prefetchSupportChat(providers, userId, stillHere).catch((error: unknown) =>
    reportFailure('prefetchSupportChat', error, userId),
  );
  (appProvider.takeStartupMatka(userId) ?? appProvider.fetchMatkaData(userId)).catch((error: unknown) =>
    reportFailure('fetchHomeApi', error, userId),
  );
  try {
    const home = await (appProvider.takeStartupHome(userId) ?? appProvider.fetchHomeData(userId));
    if (stillHere() && noticeDue(home, appProvider.isNotified)) (await homeDialogs()).showNoticeDialog(home, providers);
  } catch (error) {
    reportFailure('fetchHomeApi', error, userId);
  }
  const version = await installedVersion();
  if (stillHere()) runInitTasks(providers, appProvider.homeModel, version);
}

export function HomeScreen() {
  const providers = useProviders();
  const { appProvider, accountProvider, firebaseProvider } = providers;
  useListen(appProvider);
  const userId = useUserId();
  const storedId = typeof userId === 'number' ? userId : undefined;
  const loadedFor = useRef<number | undefined>(undefined);
  const [drawerOpen, setDrawerOpen] = useState(false);

  useEffect(() => {
    if (storedId === undefined || loadedFor.current === storedId) return;
    loadedFor.current = storedId;
    void loadHomePage(providers, storedId);
  }, [storedId, providers]);

  const onTop = useIsTopPage();
  const onTopNow = useRef(onTop);
  onTopNow.current = onTop;
  // The system back closes the open drawer, but only while the home page is the page in front.
  useEffect(() => {
    if (!drawerOpen) return;
    return addBackInterceptor(() => {
      if (!onTopNow.current) return false;
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen]);

  /** Reloads the home feed and runs the checks, then opens the page unless a check opened its own. */
  const gate = useRefreshGate(providers, storedId);
  const gated = gate.gated;

  const home = appProvider.homeModel;
  const matka = appProvider.matkaModel;

  const actions: HomeActions = {
    openMarket: (id) => gated(`market-${id}`, () => changeScreen(pages.companyPageScreen, id)),
    openLiveGame: (game) => {
      const gameId = game.id;
      if (storedId === undefined || gameId === undefined) return;
      void firebaseProvider.liveGameClicked(gameId, storedId);
      // The bet is written only when the gate opens the games screen: a tap the gate ignores changes nothing.
      gated(`live-${gameId}`, () => {
        accountProvider.startNewBet(gameId, storedId);
        changeScreen(gamesPage, storedId);
      });
    },
    openUpcoming: (control, list, storagePath) =>
      gated(control, () => changeScreen(upcomingGamesPage, list, storagePath)),
  };

  if (home.status !== true) return feedNotShown(home, appProvider.failure?.message);

  const openSpin = () => {
    if (spinWheelAvailable(home, matka)) changeScreen(spinWellPage);
    else showToast(home.spin_wheel_status ?? 'Spin wheel is not available');
  };

  const openAvatar = () => {
    setDrawerOpen(true);
    const stillHere = samePlayer(appProvider);
    void installedVersion().then((version) => {
      if (stillHere()) runInitTasks(providers, appProvider.homeModel, version);
    });
  };

  return (
    <div className="home-screen" data-testid="home-screen">
      <header className="home-bar">
        <div className="home-bar__left">
          <button type="button" className="home-bar__avatar" aria-label="Open drawer" onClick={openAvatar}>
            <NetImage src={home.user?.avatar ?? settings().defaultAvatarUrl} className="home-bar__avatar-image" />
          </button>
          <button type="button" className="home-bar__icon" aria-label="Daily spin" onClick={openSpin}>
            <img src={images.icSpin} alt="" width={40} height={40} />
          </button>
        </div>
        <img className="home-bar__logo" src={images.icLogo} alt="Korvane" width={50} height={50} />
        <div className="home-bar__right">
          <button
            type="button"
            className={workingClass('home-bar__wallet', gate.working === 'wallet')}
            aria-busy={gate.working === 'wallet' || undefined}
            aria-label="Wallet"
            onClick={() => {
              if (storedId === undefined) return;
              void firebaseProvider.walletChecked(storedId);
              gated('wallet', () => changeScreen(pages.walletScreen));
            }}
          >
            <img src={images.icWallet} alt="" width={16} height={16} />
            {coinRupe({ size: 14, isPadding: false })}
            <ChipBalance text={String(home.wallet?.deposit_balance ?? '0')} />
          </button>
          <button
            type="button"
            className={workingClass('home-bar__icon', gate.working === 'bell')}
            aria-busy={gate.working === 'bell' || undefined}
            aria-label="Notifications"
            onClick={() => gated('bell', () => changeScreen(notificationPage))}
          >
            <img src={images.icBell} alt="" width={24} height={24} />
          </button>
        </div>
      </header>
      <PullToRefresh onRefresh={() => pullToRefresh(appProvider)} label="Home">
        {matkaBody(matka, home, appProvider.failure?.message, actions, gate.working)}
      </PullToRefresh>
      {drawerOpen && (
        <HomeDrawer
          home={home}
          userId={storedId}
          providers={providers}
          onClose={() => setDrawerOpen(false)}
          profileWorking={gate.working === 'profile'}
          onProfile={() => {
            if (storedId === undefined) return;
            gated('profile', () => {
              void firebaseProvider.userProfileViewed(storedId);
              changeScreen(pages.profileScreen);
            });
          }}
        />
      )}
    </div>
  );
}
HomeScreen.displayName = 'HomeScreen';

async function pullToRefresh(appProvider: Providers['appProvider']): Promise<void> {
  const userId = await signedInUserId();
  if (userId === undefined) return;
  try {
    const home = await appProvider.fetchHomeData(userId);
    if (reloaded(home)) showToast('updated data fetched successfully');
  } catch (error) {
    reportFailure('fetchHomeApi', error, userId);
  }
  const again = await signedInUserId();
  if (again !== undefined)
    await appProvider.fetchMatkaData(again).catch((error) => reportFailure('fetchHomeApi', error, again));
}

interface HomeActions {
  openMarket: (id: number) => void;
  openLiveGame: (game: LiveGame) => void;
  openUpcoming: (control: string, list: LiveGame[], storagePath: string) => void;
}

/** A feed without a reply to show: the spinner on its first load, else its error page. */
function feedNotShown(model: HeldModel, failure: string | undefined) {
  if (model.status === undefined && model.loadStatus === RequestStatus.loading) return <LoadingProgress />;
  return <ReplyNotShown model={model} failureMessage={failure} />;
}

function matkaBody(
  matka: MatkaModel,
  home: HomeModel,
  failure: string | undefined,
  actions: HomeActions,
  working: string | undefined,
) {
  if (matka.status !== true) return feedNotShown(matka, failure);
  const companies = matka.companies ?? [];
  const upcoming = matka.upcoming_games ?? [];
  const banners = home.banner ?? [];
  return (
    <div className="home-content">
      <div className="home-markets" data-testid="markets">
        {companies.map((company) => (
          <ItemMarket
            key={company.id ?? company.name}
            company={company}
            working={working === `market-${company.id}`}
            onTap={() => company.id !== undefined && actions.openMarket(company.id)}
          />
        ))}
      </div>
      {banners.length > 0 && <BannerCarousel banners={banners} />}
      {matka.live_results && (
        <section className="home-section">
          <h2 className="home-heading">Live Results</h2>
          <ItemLiveResult game={matka.live_results} />
        </section>
      )}
      <section className="home-section">
        <h2 className="home-heading">Live Games</h2>
        {(matka.live_game ?? []).map((game) => (
          <ItemLiveGames
            key={game.id}
            game={game}
            working={working === `live-${game.id}`}
            onTap={() => actions.openLiveGame(game)}
          />
        ))}
      </section>
      {upcoming.length > 0 && (
        <section className="home-section">
          <div className="home-heading-row">
            <h2 className="home-heading">Upcoming Games</h2>
            <button
              type="button"
              className={workingClass('home-view-all', working === 'view-all')}
              aria-busy={working === 'view-all' || undefined}
              onClick={() => actions.openUpcoming('view-all', upcoming, matka.storage_path ?? '')}
            >
              View All <img src={images.icArrow} alt="" width={15} />
            </button>
          </div>
          <div className="home-upcoming">
            {upcoming.map((game) => (
              <ItemUpcomingGames
                key={game.id}
                game={game}
                working={working === `upcoming-${game.id}`}
                onTap={() => actions.openUpcoming(`upcoming-${game.id}`, upcoming, matka.storage_path ?? '')}
              />
            ))}
          </div>
        </section>
      )}
    </div>
  );
}
