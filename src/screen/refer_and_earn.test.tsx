import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../platform';
import { setRequestTimeLimit } from '../rest/request';
import { failRead, refusalMessage } from '../test/failed_reads';
import { renderScreen, setUpStandInApi, shownToast } from '../test/render_screen';
import { clearToast } from '../test/wallet_test_kit';
import { ReferAndEarn } from './refer_and_earn';

/**
 * Shared by all tests here: `fail` sets the reply of one operation, `requests` returns what was
 * sent to it, and `release` lets a held reply go.
 */
const api = setUpStandInApi();
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  // A toast left by an earlier test would break the row that expects none (`null`).
  clearToast();
});

afterEach(() => {
  setRequestTimeLimit();
});

describe('a commission that cannot be loaded shows the page for its kind', () => {
  // Columns: how the load fails, the heading, the text, and a function that sets the failure. It
  // is a function so that the failure is set inside its own test, after the sign-in, and not while
  // the table is built.
  it.each<[string, string, string, () => Promise<void>]>([
    [
      'an error reply',
      'Something Went Wrong',
      'Server connect getting failed, kindly try after some time',
      () => failRead(api, 'get-commision', 'an error reply'),
    ],
    [
      'a refused session',
      'Authentication Failed',
      'User authentication is failed, kindly login again to connect to server',
      () => api.fail({ operation: 'get-commision', status: 401 }),
    ],
    ['status false', 'Request Failed', refusalMessage, () => failRead(api, 'get-commision', 'status false')],
    [
      'no reply',
      'No Internet Connection',
      'Please check your internet connection or try re-open application.',
      () => failRead(api, 'get-commision', 'no reply'),
    ],
  ])('%s: "%s"', async (_how, title, text, fail) => {
    await api.signIn();
    // Must come before the render, as the page requests the commission as soon as it has the user
    // id.
    await fail();
    renderScreen(<ReferAndEarn />, { name: 'MainPage' });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    // The error page takes the place of the figures: a failed load must not look like a commission
    // of 00.
    expect(screen.queryByTestId('commission')).toBeNull();
  });
});

describe('ReferAndEarn', () => {
  it('shares the invitation with the logo under the fixed subject and title', async () => {
    await api.signIn();
    renderScreen(<ReferAndEarn />, { name: 'MainPage' });
    expect(await screen.findByTestId('referral-code')).toHaveTextContent('ARJUN100');
    // Replaced only once the page has loaded. The outer function captures the current fetch as
    // `original`; calling `globalThis.fetch` inside would call the replacement itself without end.
    // Only the logo's address gets the made-up blob.
    globalThis.fetch = (
      (original) => async (input: RequestInfo | URL, init?: RequestInit) =>
        String(input).includes('ic_logo') ? new Response(new Blob(['logo'])) : original(input, init)
    )(globalThis.fetch);
    fireEvent.click(screen.getByRole('button', { name: 'SEND FRIENDS' }));
    await waitFor(() => expect(fakes.shareSheet.shared).toHaveLength(1));
    const [shared] = fakes.shareSheet.shared;
    expect(shared).toMatchObject({ dialogTitle: 'share invitation', subject: 'Korvane Refer link' });
    // Lines count from 0: greeting, blank, "easy to start", blank, three hints (4 to 6), the
    // sign-up line (7), an empty line (8), then the code at 9. The space after the closing
    // asterisk belongs to the text.
    expect(shared?.text.split('\n')[9]).toBe('*ARJUN100* ');
    expect(shared?.file).toMatchObject({ name: 'ic_logo.png', mimeType: 'image/png' });
  });

  /** The clipboard for one test: writes are kept, or refused when `copies` is false. */
  async function withClipboard(copies: boolean, body: (written: string[]) => Promise<void>) {
    const written: string[] = [];
    const writeText = async (value: string) => {
      if (!copies) throw new Error('denied');
      written.push(value);
    };
    // `configurable` lets the property be defined again in the `finally` block and by the next
    // test.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const execCommand = document.execCommand;
    // With this and a refusing `writeText`, neither browser way of copying succeeds.
    document.execCommand = () => false;
    try {
      await body(written);
    } finally {
      // In `finally`, so a failed assertion in `body` does not carry this clipboard into later
      // tests.
      Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
      document.execCommand = execCommand;
    }
  }

  // Waits for the code and not just the page: copy and share return without doing anything while
  // there is no code, so an earlier click would be lost.
  async function openPage() {
    await api.signIn();
    renderScreen(<ReferAndEarn />, { name: 'MainPage' });
    expect(await screen.findByTestId('referral-code')).toHaveTextContent('ARJUN100');
  }

  // Columns: test name, what the share sheet answers, whether the clipboard accepts writes, and
  // the expected toast, where null means none.
  it.each<[string, 'unavailable' | 'cancelled', boolean, string | null]>([
    [
      'without a share sheet copies the invitation and says so',
      'unavailable',
      true,
      'Sharing is not available here: the invitation was copied, paste it to your friends',
    ],
    [
      'without a share sheet or clipboard says that nothing worked',
      'unavailable',
      false,
      'The invitation could not be shared or copied',
    ],
    ['a sheet the player closed says nothing and copies nothing', 'cancelled', true, null],
  ])('%s', async (_name, outcome, copies, text) => {
    await withClipboard(copies, async (written) => {
      fakes.shareSheet.outcome = outcome;
      await openPage();
      fireEvent.click(screen.getByRole('button', { name: 'SEND FRIENDS' }));
      await waitFor(() => expect(fakes.shareSheet.shared).toHaveLength(1));
      // With no toast expected there is nothing to wait for, so 50 ms are given in which a wrong
      // toast or copy could show up.
      if (text !== null) await waitFor(() => expect(shownToast()).toBe(text));
      else await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(shownToast()).toBe(text);
      // The copy must equal the text offered to the sheet. Row one expects that text; row two
      // expects nothing, as `writeText` throws before it records; row three expects nothing, as a
      // closed sheet starts no copy.
      expect(written).toEqual(copies && text !== null ? [fakes.shareSheet.shared[0]?.text] : []);
    });
  });

  it.each([
    ['a copy that worked says so', true, 'referral code copied'],
    ['a refused copy says that it was not copied', false, 'The referral code could not be copied'],
  ])('%s', async (_name, copies, text) => {
    await withClipboard(copies, async (written) => {
      await openPage();
      fireEvent.click(screen.getByRole('button', { name: 'Copy referral code' }));
      await waitFor(() => expect(shownToast()).toBe(text));
      expect(written).toEqual(copies ? ['ARJUN100'] : []);
    });
  });

  it('logs the exchange event and shows "Something Went Wrong" for a refused exchange', async () => {
    await api.signIn();
    // The server's own message differs from the expected toast, which proves that a refusal's
    // message is not shown.
    await api.fail({ operation: 'exchange-commision', body: { status: false, message: 'You have no commission' } });
    renderScreen(<ReferAndEarn />, { name: 'MainPage' });
    fireEvent.click(await screen.findByRole('button', { name: 'EXCHANGE' }));
    await waitFor(() => expect(shownToast()).toBe('Something Went Wrong'));
    // The event is logged despite the refusal, because the page sends it without waiting for the
    // answer.
    expect(fakes.analytics.events).toContainEqual({ name: 'commission_exchanged', params: { user_id: 1 } });
  });

  it('taps after an accepted exchange, until the new figure is in, send no second exchange', async () => {
    await api.signIn();
    renderScreen(<ReferAndEarn />, { name: 'MainPage' });
    const button = await screen.findByRole('button', { name: 'EXCHANGE' });
    // The first load must be counted before replies are held, or the hold could catch that load
    // instead of the one after the exchange.
    await waitFor(async () => expect(await api.requests('get-commision')).toHaveLength(1));
    await api.fail({ operation: 'get-commision', held: true });
    fireEvent.click(button);
    // A second read starts only after an accepted exchange, so from here the page is between the
    // acceptance and the new figure.
    await waitFor(async () => expect(await api.requests('get-commision')).toHaveLength(2));
    // Both taps fall in that gap and must be ignored.
    fireEvent.click(button);
    fireEvent.click(button);
    await api.release('get-commision');
    await waitFor(() => expect(button).toBeEnabled());
    expect(await api.requests('exchange-commision')).toHaveLength(1);
    expect(screen.getByTestId('commission')).toHaveTextContent('0');
  });

  it('shows the commission figure as sent and the defaults for missing values', async () => {
    await api.signIn();
    // The reply leaves out the people count and the code, so both show their default 0, while 12.5
    // must appear unrounded.
    await api.fail({ operation: 'get-commision', body: { status: true, message: 'ok', commision: 12.5 } });
    renderScreen(<ReferAndEarn />, { name: 'MainPage' });
    expect(await screen.findByTestId('commission')).toHaveTextContent('12.5');
    expect(screen.getByTestId('people-added')).toHaveTextContent('0');
    expect(screen.getByTestId('referral-code')).toHaveTextContent('0');
    fireEvent.click(screen.getByRole('button', { name: 'SEND FRIENDS' }));
    // No wait is needed: without a code, `share` returns before its first await.
    expect(fakes.shareSheet.shared).toHaveLength(0);
  });
});
