/*
 * Drives the start page and the mobile-number page with a test API and fake platform services, and
 * checks the request sent, the toast shown and the names on the page stack. The number tests go
 * through typeAndNext, which renders the page, types and taps NEXT, so a test states only the
 * typed text and what must follow. The fakes are installed anew before each test, so a changed
 * token or a recorded event does not carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform';
import { installFakePlatform } from '../platform';
import { renderScreen, setUpStandInApi, shownToast } from '../test/render_screen';
import { OtpFor } from '../utils/enum';
import { OTPScreen } from './otp';
import { pushTokenWithin, StartScreen } from './start';

const api = setUpStandInApi();
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

const field = (request: { fields: [string, unknown][] }, key: string) => request.fields.find(([k]) => k === key)?.[1];

describe('StartScreen', () => {
  it('opens the mobile-number page for a sign-in when the device has no push token', async () => {
    fakes.messaging.token = null;
    const { providers, pageNames } = renderScreen(<StartScreen />, { name: 'StartScreen' });
    // Starts from SignUp so that the Login expected at the end can only have been set by the tap.
    providers.userProvider.otpFor = OtpFor.SignUp;
    fireEvent.click(screen.getByRole('button', { name: 'Start Now' }));
    await waitFor(() => expect(pageNames()).toEqual(['StartScreen', 'OTPScreen']));
    expect(providers.userProvider.otpFor).toBe(OtpFor.Login);
  });

  it('goes on without a token when the push service never answers', async () => {
    vi.useFakeTimers();
    try {
      // A promise that never settles leaves the time limit as the only way for the wait to end.
      fakes.messaging.getToken = () => new Promise(() => {});
      const waited = pushTokenWithin(5000);
      let settled = false;
      void waited.then(() => {
        settled = true;
      });
      // The limit is checked from both sides: after 4999 ms the wait is still open, and one more
      // millisecond ends it with null.
      await vi.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(waited).resolves.toBeNull();
    } finally {
      // Runs even when an expectation above throws, because the other tests wait in real time.
      vi.useRealTimers();
    }
  });
});

describe('OTPScreen', () => {
  async function typeAndNext(text: string) {
    const view = renderScreen(<OTPScreen />, { name: 'OTPScreen' });
    fireEvent.change(screen.getByRole('textbox', { name: '+91-0000000000' }), { target: { value: text } });
    // The async act flushes the promise callbacks and state updates that the tap starts; whatever
    // depends on a server reply still needs waitFor in the test.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'NEXT' })));
    return view;
  }

  // One digit short, one too many, a doubled country code, letters among the digits, and blanks
  // only.
  it.each(['987654321', '98765432101', '+91+919876543210', '98765abcde', '   '])(
    'refuses %j without a request or an event',
    async (typed) => {
      const { pageNames } = await typeAndNext(typed);
      expect(shownToast()).toBe('please enter a valid mobile no');
      expect(await api.requests('singlelogin')).toHaveLength(0);
      expect(fakes.analytics.events.map((event) => event.name)).not.toContain('otp_button_clicked');
      expect(pageNames()).toEqual(['OTPScreen']);
    },
  );

  it('sends a 3-3-4 number as "+91" and its ten digits and opens the code page', async () => {
    const { pageNames, providers } = await typeAndNext('987-654-3210');
    await waitFor(() => expect(pageNames()).toEqual(['OTPScreen', 'OTPVerificationScreen']));
    const [request] = await api.requests('singlelogin');
    expect(request && field(request, 'mobile_number')).toBe('+919876543210');
    expect(providers.userProvider.signUpRequestModel.mobile_number).toBe('+919876543210');
    expect(shownToast()).toBe('OTP sent successfully');
    expect(providers.loaderProvider.isLoading).toBe(false);
  });

  it('keeps the page and shows the refusal when the server refuses the number', async () => {
    // The refusal arrives with HTTP status 200, so the page has to go by the status field in the
    // body.
    await api.fail({
      operation: 'singlelogin',
      status: 200,
      body: { status: false, message: 'Blocked number' },
      times: 1,
    });
    const { pageNames } = await typeAndNext('9876543210');
    await waitFor(() => expect(shownToast()).toBe('Blocked number'));
    expect(pageNames()).toEqual(['OTPScreen']);
  });
});
