/*
 * Covers the error page for each ResponseStatus, from its texts to what its button does to the
 * page stack, and the empty-list card. Most tests put the error page over a wallet page with
 * showOnStack, tap the button and compare the names left on the stack. Leaving the app is seen
 * through the exit mock handed to PageStackView, and restarting it through the count of the fake
 * platform. The page stack and the registered pages outlive a single test, so they are reset
 * around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPages, resetAppPages } from '../../helper/app_pages';
import { currentPages, handleBackRequest, PageStackView, resetPageStack } from '../../helper/screen_navigator';
import { installFakePlatform } from '../../platform';
import { type Providers, ProvidersScope } from '../../provider/providers';
import { createTestProviders, pushPage } from '../../test/render_screen';
import { ResponseStatus } from '../../utils/enum';
import { DataNotFound } from './data_not_found';
import { SomethingWentWrong } from './something_went_wrong';

const StartScreen = () => <p>start page</p>;
const MainPage = ({ initialIndex }: { initialIndex: number }) => <p>main page on tab {initialIndex}</p>;

describe('SomethingWentWrong', () => {
  let exit: ReturnType<typeof vi.fn<() => void>>;
  let providers: Providers;

  beforeEach(() => {
    resetPageStack();
    exit = vi.fn<() => void>();
    providers = createTestProviders();
    // spyOn without a replacement still runs the real reset, so the calls are recorded and the
    // holders behave as usual.
    vi.spyOn(providers.appProvider, 'reset');
    vi.spyOn(providers.userProvider, 'reset');
    registerAppPages({
      startScreen: () => <StartScreen />,
      mainPage: (initialIndex) => <MainPage initialIndex={initialIndex} />,
    });
  });
  afterEach(() => {
    resetAppPages();
    resetPageStack();
    vi.useRealTimers();
  });

  // Leaves two pages on the stack, WalletScreen below and SupportScreen on top, so Close finds a
  // page to go back to. The providers are needed because SomethingWentWrong reads them for
  // callBack.
  function showOnStack(status: ResponseStatus, message?: string) {
    render(
      <ProvidersScope value={providers}>
        <PageStackView initialPage={<p>home</p>} initialName="WalletScreen" exitApp={exit} browserHistory={false} />
      </ProvidersScope>,
    );
    act(() => pushPage(<SomethingWentWrong status={status} message={message} />, 'SupportScreen'));
  }

  // Each row gives status, message, title, text and button. The network row passes a message that
  // must not appear, since only the failed kind uses it; a failed row without a message falls back
  // to the fixed sentence.
  it.each([
    [
      ResponseStatus.unauthorized,
      undefined,
      'Authentication Failed',
      'User authentication is failed, kindly login again to connect to server',
      'Authenticate',
    ],
    [
      ResponseStatus.server,
      undefined,
      'Something Went Wrong',
      'Server connect getting failed, kindly try after some time',
      'Close',
    ],
    [
      ResponseStatus.network,
      'ignored',
      'No Internet Connection',
      'Please check your internet connection or try re-open application.',
      'Go Back',
    ],
    [ResponseStatus.failed, 'Wallet is locked', 'Request Failed', 'Wallet is locked', 'Go Back'],
    [
      ResponseStatus.failed,
      undefined,
      'Request Failed',
      'Connection Request getting failed, kindly try after some time',
      'Go Back',
    ],
    [
      ResponseStatus.failed,
      '',
      'Request Failed',
      'Connection Request getting failed, kindly try after some time',
      'Go Back',
    ],
  ])('status %i shows its title, text and button', (status, message, title, text, button) => {
    showOnStack(status, message);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    // A string name must match the whole label, so "Go Back" does not count here; this looks for a
    // separate back button.
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('Authenticate clears secure storage, resets the holders, waits 1 s, then leaves only the start page', async () => {
    // The fake clock must be in place before the tap, or the one-second wait would be set on the
    // real one.
    vi.useFakeTimers();
    const fakes = installFakePlatform();
    fakes.secureStorage.values.set('user_id', '1');
    fakes.secureStorage.values.set('access_token', 'secret');
    fakes.secureStorage.values.set('device_token', 'push');
    showOnStack(ResponseStatus.unauthorized);

    fireEvent.click(screen.getByRole('button', { name: 'Authenticate' }));
    expect(screen.getByRole('button', { name: 'Authenticate' })).toBeDisabled();
    // Advancing by 0 ms lets the pending promises settle: the storage is cleared and the holders
    // are reset, while the wait for the start page has only begun.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fakes.secureStorage.values.size).toBe(0);
    expect(providers.appProvider.reset).toHaveBeenCalled();
    expect(providers.userProvider.reset).toHaveBeenCalled();
    await act(async () => {
      // 999 ms is one short of reauthenticateDelay, so the start page must still be absent; the
      // single millisecond that follows completes the 1000.
      await vi.advanceTimersByTimeAsync(999);
    });
    expect(screen.queryByText('start page')).not.toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByText('start page')).toBeInTheDocument();
    // One name left shows that the wallet and error pages were dropped, not covered.
    expect(currentPages().map((entry) => entry.name)).toEqual(['StartScreen']);
  });

  it('Authenticate stays on the page when clearing the storage fails', async () => {
    const fakes = installFakePlatform();
    // The rejection ends callBack at its first await, before the holders are reset or the start
    // page is opened.
    fakes.secureStorage.clear = () => Promise.reject(new Error('keystore locked'));
    const user = userEvent.setup();
    showOnStack(ResponseStatus.unauthorized);
    await user.click(screen.getByRole('button', { name: 'Authenticate' }));
    await act(async () => {
      // A short real wait lets the rejection reach the action.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByRole('heading', { name: 'Authentication Failed' })).toBeInTheDocument();
    // The enabled button is the telling check: had callBack gone on, it would still be in its
    // one-second wait, with the same heading but the button disabled.
    expect(screen.getByRole('button', { name: 'Authenticate' })).toBeEnabled();
    // Replaces the platform whose clear rejects, so that it does not stay installed after this
    // test.
    installFakePlatform();
  });

  it('Close on a page over another goes back to the page below, and leaves the app alone', async () => {
    const fakes = installFakePlatform();
    const user = userEvent.setup();
    showOnStack(ResponseStatus.server);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(currentPages().map((entry) => entry.name)).toEqual(['WalletScreen']);
    expect(screen.getByText('home')).toBeVisible();
    expect(exit).not.toHaveBeenCalled();
    expect(fakes.app.restartCount).toBe(0);
  });

  // Each row gives the place, canExit, then the expected exit and restart counts: exactly one of
  // the two happens.
  it.each([
    ['the phone', true, 1, 0],
    ['a browser, whose window a page cannot close', false, 0, 1],
  ])('Close on the bottom page, on %s, leaves the app or starts it again', async (_where, canExit, exits, restarts) => {
    const fakes = installFakePlatform();
    fakes.app.canExit = canExit;
    const user = userEvent.setup();
    // The error page is itself the initial page here, so the stack has length 1 and closeErrorPage
    // goes past its popping branch to the canExit choice.
    render(
      <ProvidersScope value={providers}>
        <PageStackView
          initialPage={<SomethingWentWrong status={ResponseStatus.server} />}
          initialName="MainPage"
          exitApp={exit}
          browserHistory={false}
        />
      </ProvidersScope>,
    );
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(exit).toHaveBeenCalledTimes(exits);
    expect(fakes.app.restartCount).toBe(restarts);
    expect(currentPages().map((entry) => entry.name)).toEqual(['MainPage']);
  });

  it.each([ResponseStatus.network, ResponseStatus.failed])(
    'Go Back (status %i) pushes a new main page on the home tab over the error page',
    async (status) => {
      const user = userEvent.setup();
      showOnStack(status);
      await user.click(screen.getByRole('button', { name: 'Go Back' }));
      // The main page is pushed on top, so the error page stays below it and the stack grows from
      // two names to three.
      expect(currentPages().map((entry) => entry.name)).toEqual(['WalletScreen', 'SupportScreen', 'MainPage']);
      expect(screen.getByText('main page on tab 0')).toBeInTheDocument();
      // The system back action returns to the error page that the new main page covers.
      act(() => handleBackRequest());
      expect(currentPages().map((entry) => entry.name)).toEqual(['WalletScreen', 'SupportScreen']);
      expect(screen.getByRole('button', { name: 'Go Back' })).toBeVisible();
    },
  );
});

describe('DataNotFound', () => {
  it('shows the empty-list card without a button', () => {
    // The card needs neither providers nor a page stack, so it is rendered alone.
    render(<DataNotFound />);
    expect(screen.getByRole('heading', { name: 'Data Not Available' })).toBeInTheDocument();
    expect(screen.getByText('There is no data to show you right now')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
