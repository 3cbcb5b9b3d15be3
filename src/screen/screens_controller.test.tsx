import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPages, resetAppPages } from '../helper/app_pages';
import { currentPages, PageStackView, resetPageStack } from '../helper/screen_navigator';
import { type FakePlatform, installFakePlatform } from '../platform';
import { type Providers, ProvidersScope } from '../provider/providers';
import { createTestProviders } from '../test/render_screen';
import * as credentials from '../utils/credentials';
import { MainPage } from './main_page';
import { ScreensController } from './screens_controller';
import { signedInSplashDuration } from './splesh_temp_screen';

vi.mock('../utils/credentials', async (original) => {
  const actual = await original<typeof import('../utils/credentials')>();
  return { ...actual, getUserId: vi.fn(actual.getUserId) };
});

let fakes: FakePlatform;

/** Holders without their construction work: nothing here makes a request. */
const holders = (): Providers => createTestProviders();

function StartPage() {
  return <p>start page</p>;
}

function renderRoot(providers = holders()) {
  render(
    <ProvidersScope value={providers}>
      <PageStackView initialPage={<ScreensController />} initialName="/" browserHistory={false} />
    </ProvidersScope>,
  );
  return providers;
}

const pageNames = () => currentPages().map((entry) => entry.name);

beforeEach(() => {
  fakes = installFakePlatform();
  resetPageStack();
  registerAppPages({ startScreen: () => <StartPage />, mainPage: (index) => <MainPage initialIndex={index} /> });
});

afterEach(() => {
  resetAppPages();
  vi.useRealTimers();
});

describe('ScreensController', () => {
  it('shows the start picture when no one is signed in, and "Get Started" replaces its route', async () => {
    renderRoot();
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: 'Get Started' }));
    expect(screen.getByText('start page')).toBeVisible();
    expect(pageNames()).toEqual(['StartScreen']);
  });

  it('with a stored user id shows the signed-in splash, then alone the main page on the home tab', async () => {
    fakes.secureStorage.values.set('user_id', '1');
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderRoot();
    expect(screen.getByTestId('splash-screen')).toBeInTheDocument();
    expect(await screen.findByTestId('splesh-temp-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('main-page')).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(signedInSplashDuration));
    expect(screen.getByTestId('main-page')).toBeInTheDocument();
    expect(pageNames()).toEqual(['MainPage']);
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('leaves the splash for the start picture when the stored user id cannot be read', async () => {
    vi.mocked(credentials.getUserId).mockRejectedValueOnce(new Error('keystore locked'));
    renderRoot();
    expect(await screen.findByRole('button', { name: 'Get Started' })).toBeInTheDocument();
  });

  it('gives the user holder a fresh referral field when created', () => {
    const providers = holders();
    const before = providers.userProvider.referController;
    before.text = 'OLD';
    renderRoot(providers);
    expect(providers.userProvider.referController).not.toBe(before);
    expect(providers.userProvider.referController.text).toBe('');
  });
});
