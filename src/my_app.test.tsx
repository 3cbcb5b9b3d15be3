/*
 * Tests the root view and the functions around it: creating and resetting the shared holders,
 * mapping routes to pages, and setting up notifications. Each test starts with a new fake platform
 * and an empty page stack, and spies on the API prototype stand in for server replies. Rendering
 * MyApp also registers the app's pages, which the sign-out test and the page registry test depend
 * on. Spies and registered pages are undone after each test, while fake timers and hand-patched
 * methods are restored by the tests that use them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { pages, resetAppPages } from './helper/app_pages';
import { currentPages, resetPageStack } from './helper/screen_navigator';
import { SizeConfig } from './helper/size_config';
import { RazorPayModel } from './model/razor';
import { WalletModel } from './model/wallet';
import { createProviders, initializeApp, MyApp, registerAllPages, routes } from './my_app';
import { type FakePlatform, installFakePlatform } from './platform';
import { AccountProvider } from './provider/account_provider';
import { AppProvider } from './provider/app_provider';
import { FirebaseProvider } from './provider/firebase_provider';
import { LoaderProvider } from './provider/loader_provider';
import { UserProvider } from './provider/user_provider';
import { WebApiServices } from './rest/WebApiServices';
import { callBack } from './screen/oops/something_went_wrong';
import { ResponseStatus } from './utils/enum';
import { Failure } from './utils/request_failure';

/**
 * Replaced before each test, so overrides put on the fakes by one test do not reach the next.
 */
let fakes: FakePlatform;
const currentPagesNames = () => currentPages().map((entry) => entry.name);

beforeEach(() => {
  fakes = installFakePlatform();
  resetPageStack();
  // No stand-in API here: the one request a signed-out start makes is answered in place.
  vi.spyOn(WebApiServices.prototype, 'getChatSupport').mockResolvedValue(new RazorPayModel());
});

afterEach(() => {
  // Also removes the getChatSupport spy set in beforeEach. It does not bring back real timers, so
  // a test that fakes them has to do that itself.
  vi.restoreAllMocks();
  resetAppPages();
});

describe('the holders', () => {
  it('are created in their fixed order, each followed at once by its construction work', () => {
    const steps: string[] = [];
    // Swaps a prototype method for one that notes the name and then runs the original with the
    // same "this", so the holder's real set-up work still happens. The returned function puts the
    // original back.
    const record = <T extends object>(prototype: T, method: keyof T & string, name: string) => {
      const original = prototype[method] as () => void;
      (prototype as Record<string, unknown>)[method] = function (this: unknown) {
        steps.push(name);
        original.call(this);
      };
      return () => {
        (prototype as Record<string, unknown>)[method] = original;
      };
    };
    // The patches must be in place before createProviders runs, because it calls these methods
    // straight after each constructor. LoaderProvider's is named initialize, the others'
    // initializer.
    const restores = [
      record(LoaderProvider.prototype, 'initialize', 'LoaderProvider'),
      record(UserProvider.prototype, 'initializer', 'UserProvider'),
      record(AppProvider.prototype, 'initializer', 'AppProvider'),
      record(AccountProvider.prototype, 'initializer', 'AccountProvider'),
      record(FirebaseProvider.prototype, 'initializer', 'FirebaseProvider'),
    ];
    // Registered before the assertion, so the prototypes are restored even when the expectation
    // fails.
    onTestFinished(() => {
      for (const restore of restores) restore();
    });
    createProviders();
    expect(steps).toEqual(['LoaderProvider', 'UserProvider', 'AppProvider', 'AccountProvider', 'FirebaseProvider']);
  });

  it('are created once by the root view, while every resize rewrites the screen metrics', async () => {
    // Spied on before rendering, since MyApp creates its holders during its first render when none
    // are passed in.
    const created = vi.spyOn(AppProvider.prototype, 'initializer');
    render(<MyApp />);
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeInTheDocument();

    act(() => {
      window.innerWidth = 800;
      window.innerHeight = 400;
      window.dispatchEvent(new Event('resize'));
    });
    expect(SizeConfig.screenWidth).toBe(800);
    // The multipliers are one hundredth of the screen: 400 / 100 = 4 for the height and 800 / 100
    // = 8 for the width.
    expect(SizeConfig.heightMultiplier).toBe(4);
    expect(SizeConfig.widthMultiplier).toBe(8);
    expect(created).toHaveBeenCalledTimes(1);
    expect(document.title).toBe('Korvane');
  });

  it('are emptied by the error page\'s "Authenticate", so the next player sees nothing of the last', async () => {
    vi.useFakeTimers();
    try {
      // The same holders go to MyApp and to callBack, so the assertions below look at the objects
      // that were reset.
      const providers = createProviders();
      render(<MyApp providers={providers} />);
      vi.spyOn(WebApiServices.prototype, 'getWallet').mockResolvedValue(new WalletModel({ status: true }));
      await providers.accountProvider.fetchWallet(1);
      // The rejected request leaves a failure in the app holder. Together with the wallet, the
      // loading flag and the stored token, it gives the reset something to clear in each place
      // checked.
      vi.spyOn(WebApiServices.prototype, 'getHome').mockRejectedValue(new Failure('expired'));
      await providers.appProvider.fetchHomeData(1);
      providers.loaderProvider.setLoadingStatus(true);
      fakes.secureStorage.values.set('access_token', 'token-of-the-last-player');

      // Not awaited here: the call finishes only once the fake clock moves, so awaiting it at once
      // would hang. Advancing by 0 ms runs the pending promise steps, and storage and holders must
      // be empty by then; the start page is checked after another 1000 ms.
      const done = callBack(ResponseStatus.unauthorized, providers);
      await vi.advanceTimersByTimeAsync(0);
      expect(fakes.secureStorage.values.size).toBe(0);
      expect(providers.accountProvider.walletModel.status).toBeUndefined();
      expect(providers.appProvider.failure).toBeUndefined();
      expect(providers.loaderProvider.isLoading).toBe(false);
      await vi.advanceTimersByTimeAsync(1000);
      await done;
      expect(currentPagesNames()).toEqual(['StartScreen']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the shell', () => {
  it('maps the named routes to their pages', () => {
    // Needed before the routes are called, because "/wallet" and "/notification" build their page
    // through the registry.
    registerAllPages();
    const name = (route: string) => {
      // Calls the route's builder and inspects the returned element without rendering it. An
      // unknown route gives undefined for both type and props.
      const page = routes[route]?.();
      return { type: (page?.type as { displayName?: string } | undefined)?.displayName, props: page?.props };
    };
    expect(name('/').type).toBe('ScreensController');
    expect(['/home', '/chart', '/myMatch', '/refer'].map((route) => name(route).props)).toEqual([
      { initialIndex: 0 },
      { initialIndex: 1 },
      { initialIndex: 2 },
      { initialIndex: 3 },
    ]);
    expect(name('/notification')).toEqual(name('/wallet'));
  });

  it('registers the pages that shared pages open', () => {
    // Rendering is what fills the registry: MyApp calls registerAllPages in its first state
    // initialiser.
    render(<MyApp providers={createProviders()} />);
    expect((pages.mainPage.build(2).props as { initialIndex: number }).initialIndex).toBe(2);
    expect(() => pages.startScreen.build()).not.toThrow();
  });
});

describe('notification set-up', () => {
  it('stops at a failing step without rejecting, and skips the later ones', async () => {
    let presented = 0;
    // Fails the step that follows the crash reporter's switch-on. initializeApp catches the error
    // and logs it, so collection is already enabled while the permission request and the final
    // presentation call are skipped.
    fakes.permissions.notificationStatus = async () => {
      throw new Error('no permission service');
    };
    fakes.messaging.setForegroundPresentationOptions = async () => {
      presented += 1;
    };
    await expect(initializeApp()).resolves.toBeUndefined();
    expect(fakes.crash.collectionEnabled).toBe(true);
    // Once by the messaging set-up; the final step after the failed permission check never ran.
    expect(presented).toBe(1);
  });
});
