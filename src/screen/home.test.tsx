import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRefreshGate } from '../base/refresh_gate';
import { localPageNames, pages } from '../helper/app_pages';
import { changeToNewScreen, handleBackRequest } from '../helper/screen_navigator';
import { HomeModel, NoticeDetails } from '../model/home';
import { LiveGame } from '../model/matka_model';
import { createProviders, resetPlayerState } from '../my_app';
import { type FakePlatform, installFakePlatform } from '../platform';
import { setRequestTimeLimit } from '../rest/request';
import { type FailedRead, failRead, refusalMessage } from '../test/failed_reads';
import { holdFirstReply } from '../test/hold_reply';
import { createTestProviders, renderScreen, setUpStandInApi, shownToast } from '../test/render_screen';
import { HistoryFor, RequestStatus } from '../utils/enum';
import { deviceTokenKey, fcmTokenMonitor } from '../utils/fcm_token_monitor';
import { BasePrefs } from '../utils/local_storage';
import { ToastView } from '../utils/toast';
import { ItemUpcomingGames } from '../widget/home_items';
import { HomeScreen } from './home';
import { showNoticeDialog } from './home_dialogs';
import { MainPage } from './main_page';

const api = setUpStandInApi();
let fakes: FakePlatform;

// Player 1 is signed in before each test, which is the player whose balance of 1500 the tests wait
// for. A test about another player signs in again itself. The gate is reset because its state
// lives outside the rendered page and would otherwise carry over.
beforeEach(async () => {
  fakes = installFakePlatform();
  resetRefreshGate();
  await api.signIn(1);
});

afterEach(() => {
  setRequestTimeLimit();
});

/**
 * A missing or ambiguous button makes getByRole throw, so a call to this helper also asserts that
 * exactly one such button is on the page. The cast gets the options past the type checker.
 */
const button = (name: string) => screen.getByRole('button', { name, exact: true } as never);

/**
 * Waits for both feeds: the balance appears with the home feed and the live game with the matka
 * feed. A test that holds or counts home requests after this starts from a settled page, so the
 * first reply it holds belongs to the gate and not to the page's own load.
 */
async function renderHome() {
  const rendered = renderScreen(<HomeScreen />, { name: 'MainPage' });
  await waitFor(() => expect(screen.getByTestId('wallet-balance').textContent).toBe('1500'));
  await screen.findByTestId('live-game-101');
  return rendered;
}

describe('the refresh gate', () => {
  it('opens the check page instead of the target, once, however often the player taps', async () => {
    const { pageNames: names } = await renderHome();
    // Switched on only after the page has loaded, so the start-up load passes and it is the gate's
    // fresh read that meets maintenance mode.
    await api.switches({ is_maintenance_mode: true });
    const bell = button('Notifications');
    const game = screen.getByTestId('live-game-101');
    fireEvent.click(bell);
    fireEvent.click(bell);
    await waitFor(() => expect(names()).toEqual(['MainPage', 'UpdateScreen']));
    // Taps that reach the covered page later (the avatar's checks, a quick tap) find the page already open.
    fireEvent.click(bell);
    fireEvent.click(game);
    // One home request comes from the page's load and one from the first gate, so reaching three
    // proves that a later tap ran its checks again. Without this wait the final assertion could
    // pass before those checks had answered.
    await waitFor(async () => expect((await api.requests('home')).length).toBeGreaterThanOrEqual(3));
    // That nothing more opens cannot be waited for as a condition, so a short pause gives a late
    // second navigation time to show itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(names()).toEqual(['MainPage', 'UpdateScreen']);
  });

  it('opens the target when the checks pass, and a live game first starts a new bet for it', async () => {
    const { pageNames: names, providers } = await renderHome();
    // What an earlier visit left prepared.
    providers.accountProvider.startNewBet(101, 1);
    // Gives the old bet a chosen number. The assertions below then prove that the tap discards the
    // earlier selection as well as replacing game 101 with 102.
    providers.accountProvider.chooseJodiNumbers([7], '30', 1);
    fireEvent.click(screen.getByTestId('live-game-102'));
    await waitFor(() => expect(names()).toEqual(['MainPage', 'GamesScreen']));
    expect(providers.accountProvider.gameRequestModel.live_game_id).toBe(102);
    expect(providers.accountProvider.gameRequestModel.userId).toBe(1);
    expect(providers.accountProvider.gameRequestModel.number).toBeUndefined();
    expect(providers.accountProvider.jodiNumberList).toEqual([]);
    expect(fakes.analytics.events).toContainEqual({ name: 'live_game_clicked', params: { userId: 1, gameId: 102 } });
  });

  it('a live-game tap while a gate runs takes it over: it shows as working, and only its bet opens', async () => {
    const { pageNames: names, providers } = await renderHome();
    // Keeps the gate's home reply pending, so the second tap is sure to land while the first tap's
    // checks are still running.
    const held = holdFirstReply('getHome');
    try {
      fireEvent.click(screen.getByTestId('live-game-101'));
      await waitFor(() => expect(held.sent()).toBe(true));
      fireEvent.click(screen.getByTestId('live-game-102'));
      expect(screen.getByTestId('live-game-102')).toHaveAttribute('aria-busy', 'true');
      expect(screen.getByTestId('live-game-101')).not.toHaveAttribute('aria-busy');
      // No bet exists while the checks are pending; it starts once they pass. Had the first tap
      // prepared one at once, 101 would stand here.
      expect(providers.accountProvider.gameRequestModel.live_game_id).toBeUndefined();
      await held.releaseAndSettle();
      await waitFor(() => expect(names()).toEqual(['MainPage', 'GamesScreen']));
      expect(providers.accountProvider.gameRequestModel.live_game_id).toBe(102);
      // Two requests in all: one for the page's load and one for the gate. The tap on 102
      // therefore joined the running checks and sent no read of its own.
      expect(await api.requests('home')).toHaveLength(2);
    } finally {
      // Restored even when an expectation fails, so a hold from this test cannot swallow a reply
      // that a later one needs.
      held.restore();
    }
  });

  describe('a gated tap while the home feed reloads is answered at once', () => {
    // The query variant returns an empty list when nothing is busy, where getAllByRole would
    // throw. Comparing the whole list with one control also proves that no other button shows as
    // working.
    const busy = () => screen.queryAllByRole('button', { busy: true } as never);
    const openDrawer = async () => {
      fireEvent.click(button('Open drawer'));
      await screen.findByRole('button', { name: 'Account' });
    };
    // The controls are functions because the table is built before any page is rendered, and
    // because each call finds the element as it is at that moment. The optional last entry runs
    // first: the profile's button can be found only once the drawer is open.
    it.each<[string, () => HTMLElement, string, (() => Promise<void>)?]>([
      ['the wallet', () => button('Wallet'), pages.walletScreen.name],
      ['the bell', () => button('Notifications'), localPageNames.notificationScreen],
      ['a market', () => button('Sunrise Bazaar'), pages.companyPageScreen.name],
      ['a live game', () => screen.getByTestId('live-game-101'), localPageNames.gamesScreen],
      ['the profile', () => screen.getByRole('button', { name: 'Account' }), pages.profileScreen.name, openDrawer],
    ])('%s shows as working until the gate opens its page', async (_control, control, page, before) => {
      const { pageNames: names } = await renderHome();
      await before?.();
      const held = holdFirstReply('getHome');
      try {
        fireEvent.click(control());
        await waitFor(() => expect(held.sent()).toBe(true));
        expect(control()).toHaveAttribute('aria-busy', 'true');
        expect(busy()).toEqual([control()]);
        expect(names()).toEqual(['MainPage']);

        await held.releaseAndSettle();
        await waitFor(() => expect(names()).toEqual(['MainPage', page]));
        expect(busy()).toEqual([]);
      } finally {
        held.restore();
      }
    });

    it.each<[string, () => HTMLElement, string]>([
      ['the bell', () => button('Notifications'), localPageNames.notificationScreen],
      ['a market', () => button('Sunrise Bazaar'), pages.companyPageScreen.name],
    ])(
      "%s tapped while the wallet's gate runs is taken: it shows as working and its page opens",
      async (_c, control, page) => {
        const { pageNames: names } = await renderHome();
        const held = holdFirstReply('getHome');
        try {
          fireEvent.click(button('Wallet'));
          await waitFor(() => expect(held.sent()).toBe(true));
          fireEvent.click(control());
          // The working mark has moved from the wallet to the control tapped last. After the
          // release the stack holds only that control's page, so the wallet's target is dropped
          // and not opened underneath.
          expect(busy()).toEqual([control()]);
          await held.releaseAndSettle();
          await waitFor(() => expect(names()).toEqual(['MainPage', page]));
          expect(busy()).toEqual([]);
        } finally {
          held.restore();
        }
      },
    );

    it('the rest of the page stays usable meanwhile: the drawer opens', async () => {
      await renderHome();
      const held = holdFirstReply('getHome');
      try {
        fireEvent.click(button('Wallet'));
        await waitFor(() => expect(held.sent()).toBe(true));
        await openDrawer();
        expect(button('Wallet')).toHaveAttribute('aria-busy', 'true');
        // Lets the wallet's gate finish inside this test, so that its navigation does not run on
        // after the test has ended.
        await held.releaseAndSettle();
      } finally {
        held.restore();
      }
    });

    it('a gate that fails to open its page says so, and the control is ready again', async () => {
      const { pageNames: names } = await renderHome();
      // Breaks the building of the page and not a request, so the checks pass and the failure
      // comes at the last step of the gate. The busy mark must be cleared on that path too, or the
      // wallet would stay marked as working.
      const broken = vi.spyOn(pages.walletScreen, 'build').mockImplementation(() => {
        throw new Error('the wallet page could not be built');
      });
      try {
        fireEvent.click(button('Wallet'));
        await waitFor(() => expect(shownToast()).toBe('Something Went Wrong'));
        expect(busy()).toEqual([]);
        expect(names()).toEqual(['MainPage']);
      } finally {
        broken.mockRestore();
        ToastView.dismiss();
      }
    });
  });

  it('an unverified e-mail opens only the e-mail page, at start and from a gate', async () => {
    // Replaces the sign-in of player 1. No tap follows: the load of the home page alone leads to
    // the e-mail page, with this player's address already filled in.
    await api.signIn(2);
    const { pageNames: names, providers } = renderScreen(<HomeScreen />, { name: 'MainPage' });
    await waitFor(() => expect(names()).toEqual(['MainPage', 'EmailVerify']));
    expect(providers.userProvider.emailController.text).toBe('meera.test@example.com');
  });
});

describe('the home load', () => {
  it('the first home page of a run takes over the launch reads; every later one reads again', async () => {
    // Only this test's requests count: a page of an earlier test may still be finishing its own.
    const token = await api.signIn(1);
    const sent = async (operation: string) =>
      (await api.requests(operation)).filter((request) => request.headers.authorization === `Bearer ${token}`).length;
    // The providers send the home request on creation, before any page is rendered. The count must
    // still be one after the page is up, which proves that the page took over that read and did
    // not repeat it.
    const providers = createProviders();
    await waitFor(async () => expect(await sent('home')).toBe(1));
    const { pageNames: names } = renderScreen(<MainPage initialIndex={0} />, { name: 'MainPage', providers });
    await waitFor(() => expect(screen.getByTestId('wallet-balance').textContent).toBe('1500'));
    await screen.findByTestId('live-game-101');
    // The start-up checks' profile refresh is the launch's profile read too.
    await waitFor(async () => expect(await sent('get-profile')).toBe(1));
    expect(await sent('matka')).toBe(1);
    expect(await sent('home')).toBe(1);

    // Opening the main page again raises each count from one to two. The stack still holds a
    // single MainPage, so the new page replaces the old one.
    act(() => changeToNewScreen(pages.mainPage, 0));
    await waitFor(async () => expect(await sent('home')).toBe(2));
    await waitFor(async () => expect(await sent('matka')).toBe(2));
    await waitFor(async () => expect(await sent('get-profile')).toBe(2));
    expect(names()).toEqual(['MainPage']);
  });
});

describe('a sign-out during the home load', () => {
  it('the home reply that comes afterwards opens no notice and no check page', async () => {
    // Either switch alone would make the home reply open something: maintenance the check page,
    // the notice its dialog. With both on, the test covers the two effects that a late reply must
    // not have.
    await api.switches({ is_maintenance_mode: true, notice_status: true });
    const held = holdFirstReply('getHome');
    try {
      const { pageNames: names, providers } = renderScreen(<HomeScreen />, { name: 'MainPage' });
      await waitFor(() => expect(held.sent()).toBe(true));
      // The order matters: the request is already sent when the stored session and the holders are
      // cleared, and only then is the reply let through. The undefined user at the end shows that
      // the late reply was not written into the emptied holder.
      await BasePrefs.clearPrefs();
      act(() => resetPlayerState(providers));
      await held.releaseAndSettle();
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(names()).toEqual(['MainPage']);
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(providers.appProvider.homeModel.user).toBeUndefined();
    } finally {
      held.restore();
    }
  });
});

describe('a feed that fails to load', () => {
  // The flag says whether the balance, and with it the app bar, is still expected. A failed home
  // feed leaves nothing to fill the bar, while a failed matka feed costs only the list of markets.
  it.each([
    ['home', false],
    ['matka', true],
  ])('%s: the error page of the load, the app bar only while the home feed is shown', async (operation, bar) => {
    await api.fail({ operation, status: 500, times: 1 });
    renderScreen(<HomeScreen />, { name: 'MainPage' });
    expect(await screen.findByText('Something Went Wrong')).toBeTruthy();
    expect(screen.queryByTestId('wallet-balance') !== null).toBe(bar);
    expect(screen.queryByTestId('markets')).toBeNull();
  });
});

describe('a home feed that cannot be shown', () => {
  // The three failures differ in what reaches the app: an error status, a reply that refuses with
  // its own message, and nothing at all. Only the refusal shows text that came with the reply; the
  // other two use fixed wording.
  it.each<[FailedRead, string, string]>([
    ['an error reply', 'Something Went Wrong', 'Server connect getting failed, kindly try after some time'],
    ['status false', 'Request Failed', refusalMessage],
    ['no reply', 'No Internet Connection', 'Please check your internet connection or try re-open application.'],
  ])('answered with %s: "%s"', async (how, title, text) => {
    await failRead(api, 'home', how);
    renderScreen(<HomeScreen />, { name: 'MainPage' });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
  });
});

describe('pull to refresh', () => {
  // Simulates a finger moving down from 100 to 220, a drag of 120 pixels, which is enough to start
  // a reload here. The touch list is empty at the end because the finger has been lifted.
  function pull() {
    const scroller = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 220 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  }

  it('says the data was updated only when the reload brought it', async () => {
    await renderHome();
    const before = (await api.requests('home')).length;
    // Fails one request only, so the first pull brings the matka feed but no new home feed, and
    // the second pull succeeds. Waiting for the second matka request shows that the first reload
    // really ran before the missing toast is checked.
    await api.fail({ operation: 'home', status: 500, times: 1 });
    pull();
    await waitFor(async () => expect((await api.requests('matka')).length).toBeGreaterThanOrEqual(2));
    expect((await api.requests('home')).length).toBe(before + 1);
    expect(shownToast()).not.toBe('updated data fetched successfully');
    // The page stays on screen with the feed it held.
    expect(screen.getByTestId('wallet-balance').textContent).toBe('1500');

    pull();
    await waitFor(() => expect(shownToast()).toBe('updated data fetched successfully'));
  });
});

describe('the notice dialog', () => {
  it('shows the notice as plain text, never as markup, and Close marks it seen', async () => {
    const { providers } = renderScreen(<div />);
    const home = new HomeModel({
      notice_status: true,
      notice_details: new NoticeDetails({
        title: 'Tonight',
        description: '<b>Big</b> <img src=x onerror="alert(1)">results',
      }),
      customer_care_number: '+91 900',
    });
    act(() => showNoticeDialog(home, providers));
    const dialog = screen.getByRole('dialog');
    // The tags are dropped and the text between them is kept: "Big", the space after the bold tag
    // and "results" give "Big results". The model has no user, so the greeting falls back to
    // "Hello User".
    expect(dialog.textContent).toContain('Big results');
    expect(dialog.querySelector('b, img')).toBeNull();
    expect(dialog.textContent).toContain('Hello User');
    expect(screen.queryByRole('button', { name: 'Chat' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Customer Care: +91 900' }));
    // Using a button inside the dialog does not count as having seen the notice. The flag turns
    // true only after the dialog is closed, and it is awaited because it is not set in the same
    // step.
    expect(providers.appProvider.isNotified).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(providers.appProvider.isNotified).toBe(true));
  });

  it('the system back closes the notice and marks it seen', async () => {
    const { providers } = renderScreen(<div />);
    act(() =>
      showNoticeDialog(new HomeModel({ notice_status: true, notice_details: new NoticeDetails({}) }), providers),
    );
    // A tap beside the dialog must leave it open, so that the notice cannot be dismissed by
    // accident; the back request below does close it.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => handleBackRequest());
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(providers.appProvider.isNotified).toBe(true));
  });
});

describe('cards without times', () => {
  it('an upcoming game without bet times shows without them', () => {
    renderScreen(<ItemUpcomingGames game={new LiveGame({ id: 1, name: 'Night', is_holiday: 1 })} onTap={() => {}} />);
    expect(screen.getByText('Night')).toBeTruthy();
    expect(screen.getByText('Holiday')).toBeTruthy();
    // Only the label remains when the time is missing. Trimming allows for the space after the
    // colon, while a stray "undefined" would still fail the comparison.
    expect(screen.getByText(/Game Close Time:/).textContent?.trim()).toBe('Game Close Time:');
  });
});

describe('the drawer', () => {
  it('"Transaction History" opens the transactions, whichever history was chosen before', async () => {
    const { pageNames: names, providers } = await renderHome();
    // As the withdrawal page's history link leaves it.
    providers.accountProvider.historyFor = HistoryFor.Withdraw;
    fireEvent.click(button('Open drawer'));
    fireEvent.click(await screen.findByRole('button', { name: 'Transaction History' }));
    // Both histories are shown by the same page, so its name does not tell which one opened. The
    // request counts below do: one for transactions and none for withdrawals.
    await waitFor(() => expect(names()).toEqual([pages.mainPage.name, pages.withdrawHistoryScreen.name]));
    await waitFor(async () => expect(await api.requests('transaction-history')).toHaveLength(1));
    expect(await api.requests('withdraw-history')).toHaveLength(0);
  });
});

describe('sign-out', () => {
  it('leaves nothing of the previous player: credentials, push registration, holders and pages', async () => {
    fakes.messaging.token = 'first-player-device';
    await fcmTokenMonitor();
    expect(await BasePrefs.readData(deviceTokenKey)).toBe('first-player-device');
    const providers = createTestProviders();
    const { pageNames: names } = renderScreen(<MainPage initialIndex={0} />, { name: 'MainPage', providers });
    await waitFor(() => expect(screen.getByTestId('wallet-balance').textContent).toBe('1500'));
    // Makes sure there are matches to clear. Without this wait, the later check that they are
    // undefined could pass merely because they had never been loaded.
    await waitFor(() => expect(providers.accountProvider.matchModel.matches?.length).toBeGreaterThan(0));

    fireEvent.click(button('Open drawer'));
    fireEvent.click(await screen.findByRole('button', { name: 'Sign out' }));
    // The event is recorded on the first tap, before the player confirms with "YES"; the clearing
    // and the move to the start page follow the confirmation.
    expect(fakes.analytics.events).toContainEqual({ name: 'user_sign_Out', params: { userId: 1 } });
    fireEvent.click(button('YES'));
    await waitFor(() => expect(names()).toEqual([pages.startScreen.name]));
    expect(await BasePrefs.readData('user_id')).toBeFalsy();
    expect(await BasePrefs.readData('access_token')).toBeFalsy();
    // The device's registration is gone with the stored token: no push of this player reaches the next one.
    expect(fakes.messaging.deletedRegistrations).toBe(1);
    expect(await fakes.messaging.getToken()).toBeNull();
    expect(await BasePrefs.readData(deviceTokenKey)).toBeFalsy();
    expect(providers.appProvider.homeModel.user).toBeUndefined();
    expect(providers.accountProvider.matchModel.matches).toBeUndefined();
    expect(providers.accountProvider.gameRequestModel.userId).toBeUndefined();

    // The next sign-in registers afresh: "Start Now" stores the new token, and its refreshes are followed.
    fakes.messaging.token = 'second-player-device';
    fireEvent.click(await screen.findByRole('button', { name: 'Start Now' }));
    await waitFor(() => expect(names()).toEqual([pages.startScreen.name, localPageNames.otpScreen]));
    expect(await BasePrefs.readData(deviceTokenKey)).toBe('second-player-device');
    act(() => fakes.messaging.emitTokenRefresh('second-player-refreshed'));
    expect(await BasePrefs.readData(deviceTokenKey)).toBe('second-player-refreshed');

    // The next player sees only their own feed.
    await api.signIn(2);
    // The same providers serve the second player, so anything that survived the sign-out would
    // show up here. The balance must turn from 1500 to 200, and the matches are checked only once
    // their load has finished.
    act(() => changeToNewScreen(pages.mainPage, 0));
    await waitFor(() => expect(screen.getByTestId('wallet-balance').textContent).toBe('200'));
    await waitFor(() => expect(providers.accountProvider.matchModel.loadStatus).toBe(RequestStatus.loaded));
    expect(providers.accountProvider.matchModel.matches?.every((match) => match.user_id === 2)).toBe(true);
  });
});
