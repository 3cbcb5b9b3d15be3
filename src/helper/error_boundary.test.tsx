/*
 * Pushes a page that throws while rendering over a working one, then checks that the error page
 * replaces only the broken page, the stack keeps both names, the provider object stays the same
 * and one crash report carries the page's name.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../platform';
import { pushPage, renderScreen } from '../test/render_screen';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

describe('a page that fails to render', () => {
  function Broken(): never {
    throw new Error('bad row');
  }

  it('shows the error page in its place, is reported once and leaves the other pages and holders alone', async () => {
    const { pageNames, providers } = renderScreen(<p>the home tab</p>, { name: 'MainPage' });
    const account = providers.accountProvider;
    const quiet = console.error;
    // React logs render errors through `console.error` even when a boundary catches them, so it is
    // muted for the push and restored in `finally`.
    console.error = () => {};
    try {
      act(() => pushPage(<Broken />, 'WalletScreen'));
    } finally {
      console.error = quiet;
    }
    expect(screen.getByText('Something Went Wrong')).toBeInTheDocument();
    expect(pageNames()).toEqual(['MainPage', 'WalletScreen']);
    expect(screen.getByText('the home tab')).toBeInTheDocument();
    expect(providers.accountProvider).toBe(account);
    // `componentDidCatch` does not await its reporter, so the report may arrive later.
    await waitFor(() => expect(fakes.crash.reports).toHaveLength(1));
    expect(fakes.crash.reports[0]).toMatchObject({
      error: 'ApiCall:- render WalletScreen, UserId:- null,',
      reason: 'firebaseDioError:- bad row',
    });
  });
});
