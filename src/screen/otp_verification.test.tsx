/*
 * Tests the code page from the typed digits to the page that follows: what is sent, what is
 * stored, the refusals and the resend. renderCodePage puts the number and the purpose into the
 * providers, and type and submit act as the user. Tests that need the API to judge a code first
 * request one through codeSent; the others set a fixed reply or expect no check at all. Results
 * are read from the API's request log, the fake secure storage and the page stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HomeModel } from '../model/home';
import { User } from '../model/sign_up';
import type { FakePlatform } from '../platform';
import { installFakePlatform } from '../platform';
import { renderScreen, setUpStandInApi, shownToast } from '../test/render_screen';
import { OtpFor } from '../utils/enum';
import { codeToSend, OTPVerificationScreen } from './otp_verification';

const api = setUpStandInApi();
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
});

/**
 * Gives undefined for a missing request as well as for a missing field, so the expectation on the
 * value fails instead of the lookup throwing.
 */
const field = (request: { fields: [string, unknown][] } | undefined, key: string) =>
  request?.fields.find(([k]) => k === key)?.[1];

/**
 * Requests a code over HTTP as the mobile-number page would, without rendering that page. No
 * Content-Type is given, because fetch adds the multipart boundary for a FormData body itself.
 */
async function codeSent(mobile: string) {
  const form = new FormData();
  form.append('mobile_number', mobile);
  form.append('device_id', 'test');
  await fetch(`${api.url}/api/user/singlelogin`, { method: 'POST', body: form });
}

/**
 * Number and purpose are set after the render, since the render supplies the providers. That is
 * early enough: the page looks up the number, and which resend call to make, when a button is
 * tapped.
 */
function renderCodePage(mobile: string | undefined, otpFor = OtpFor.Login) {
  const view = renderScreen(<OTPVerificationScreen />, { name: 'OTPVerificationScreen' });
  view.providers.userProvider.signUpRequestModel.mobile_number = mobile;
  view.providers.userProvider.otpFor = otpFor;
  return view;
}

const codeField = () => screen.getByRole('textbox', { name: 'One-time code' });
const type = (value: string) => fireEvent.change(codeField(), { target: { value } });
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit Now' })));

describe('codeToSend', () => {
  // Five digits are refused, not cut down to four, so the rule holds without help from the field's
  // own length limit.
  it.each([
    ['1234', '1234'],
    ['123', undefined],
    ['', undefined],
    ['12a4', undefined],
    ['12345', undefined],
  ])('%j → %j', (value, sent) => expect(codeToSend(value)).toBe(sent));
});

describe('OTPVerificationScreen', () => {
  it('sends the digits now in the field: a complete code with one digit deleted is refused', async () => {
    await codeSent('+919876543210');
    renderCodePage('+919876543210');
    type('1234');
    // Having been complete once must not leave 1234 behind as the code to send; what counts is the
    // field at the tap, here 123.
    type('123');
    await submit();
    expect(shownToast()).toBe('Please Enter OTP');
    expect(await api.requests('singleverifylogin')).toHaveLength(0);
  });

  it('signs a registered number in: stores the id and token and leaves the main page alone', async () => {
    await codeSent('+919876543210');
    const { pageNames, providers } = renderCodePage('+919876543210');
    type('1234');
    await submit();
    // MainPage has to be the only page left, so that going back cannot lead to the used code page.
    await waitFor(() => expect(pageNames()).toEqual(['MainPage']));
    expect(fakes.secureStorage.values.get('user_id')).toBe('1');
    // Any non-empty token will do, as the test does not depend on its text.
    expect(fakes.secureStorage.values.get('access_token')).toMatch(/.+/);
    expect(fakes.analytics.events.map((event) => event.name)).toContain('otp_verified');
    expect(providers.loaderProvider.isLoading).toBe(false);
  });

  it('opens the registration page for a new number and stores nothing', async () => {
    await codeSent('+919000000001');
    const { pageNames } = renderCodePage('+919000000001');
    type('1234');
    await submit();
    // Registration opens on top of the code page, unlike a sign-in, which leaves MainPage alone on
    // the stack.
    await waitFor(() => expect(pageNames()).toEqual(['OTPVerificationScreen', 'SignUpScreen']));
    expect(fakes.secureStorage.values.has('user_id')).toBe(false);
  });

  it('shows the refusal of a wrong code and stays', async () => {
    await codeSent('+919876543210');
    const { pageNames } = renderCodePage('+919876543210');
    type('9999');
    await submit();
    await waitFor(() => expect(shownToast()).toBe('Invalid OTP'));
    expect(pageNames()).toEqual(['OTPVerificationScreen']);
  });

  describe('a reply that cannot sign in shows only the refusal and stores nothing', () => {
    // Each body claims success with status true and so passes the page's own status test. The
    // missing or empty part has to stop the sign-in, and the text 'Login successful' must not be
    // shown.
    it.each([
      ['no token', { status: true, message: 'Login successful', user: { id: 1 } }],
      ['an empty token', { status: true, message: 'Login successful', user: { id: 1 }, access_token: '' }],
      ['no account id', { status: true, message: 'Login successful', user: {}, access_token: 'token' }],
      ['no account record', { status: true, message: 'Login successful', access_token: 'token' }],
    ])('%s', async (_, body) => {
      await api.fail({ operation: 'singleverifylogin', body });
      const { pageNames, providers } = renderCodePage('+919876543210');
      type('1234');
      await submit();
      await waitFor(() => expect(providers.loaderProvider.isLoading).toBe(false));
      expect(shownToast()).toBe('Sign-in failed, please try again');
      expect(pageNames()).toEqual(['OTPVerificationScreen']);
      // Both keys are checked so that no half of a sign-in is kept, neither an id without a token
      // nor a token without an id.
      expect(fakes.secureStorage.values.has('user_id')).toBe(false);
      expect(fakes.secureStorage.values.has('access_token')).toBe(false);
    });
  });

  describe('a code check without a usable reply says so and stays', () => {
    // One body is JSON and the other plain text, so the outcome must not depend on whether the
    // body can be parsed.
    it.each([
      ['a 500 reply', { status: 500, body: { message: 'Internal Server Error' } }],
      ['a 503 reply', { status: 503, body: 'Service Unavailable', contentType: 'text/plain' }],
    ])('%s', async (_, rule) => {
      await codeSent('+919876543210');
      const { pageNames, providers } = renderCodePage('+919876543210');
      // An earlier refusal must not be shown again as if it were this check's answer.
      type('9999');
      await submit();
      // Waiting for the first refusal makes sure it is on screen before the second check, whose
      // toast then has to replace it.
      await waitFor(() => expect(shownToast()).toBe('Invalid OTP'));
      await api.fail({ operation: 'singleverifylogin', ...rule });
      type('1234');
      await submit();
      await waitFor(() => expect(shownToast()).toBe('Something Went Wrong'));
      expect(providers.loaderProvider.isLoading).toBe(false);
      expect(pageNames()).toEqual(['OTPVerificationScreen']);
      // The button must work again after the failure, or the user could not repeat the check.
      expect(screen.getByRole('button', { name: 'Submit Now' })).toBeEnabled();
    });
  });

  // The purpose alone decides the call: the e-mail row also has a mobile number in the form and
  // must still send the address.
  it.each([
    [OtpFor.Login, 'resend-otp', 'mobile_number', '+919876543210'],
    [OtpFor.Email, 'resend-email-otp', 'email_address', 'new@example.in'],
  ])('with the purpose %s "Resend OTP" sends %s', async (otpFor, operation, key, value) => {
    await api.signIn(1);
    const { providers } = renderCodePage('+919876543210', otpFor);
    // The blanks around the address have to be trimmed before it is sent. The Login row ignores
    // this value.
    providers.userProvider.emailController.text = ' new@example.in ';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Resend OTP' })));
    await waitFor(async () => expect(await api.requests(operation)).toHaveLength(1));
    expect(field((await api.requests(operation))[0], key)).toBe(value);
    expect(providers.loaderProvider.isLoading).toBe(false);
  });

  describe('on the e-mail gate, with no mobile number kept', () => {
    it("checks the code with the account's own number from the home feed", async () => {
      await api.signIn(2);
      await codeSent('+919876500002');
      // With no number in the form, mobileNumberForCheck has to turn to the home feed.
      const { providers } = renderCodePage(undefined, OtpFor.Email);
      // The feed holds the number in another form, so it has to be converted as a typed one is:
      // 98765-00002 goes out as +919876500002.
      providers.appProvider.homeModel.user = new User({ id: 2, mobile: '98765-00002' });
      type('1234');
      await submit();
      await waitFor(async () => expect(await api.requests('singleverifylogin')).toHaveLength(1));
      expect(field((await api.requests('singleverifylogin'))[0], 'mobile_number')).toBe('+919876500002');
    });

    it('with no number anywhere shows a message and lets the page go', async () => {
      const { providers, pageNames } = renderCodePage(undefined, OtpFor.Email);
      // The home model exists but yields no number, so the lookup ends in undefined and not in an
      // exception.
      expect(providers.appProvider.homeModel).toBeInstanceOf(HomeModel);
      type('1234');
      await submit();
      expect(shownToast()).toBe('Mobile number not found, please login again');
      // The tap ends before any request is made, and even then the overlay must be gone and the
      // button usable.
      expect(providers.loaderProvider.isLoading).toBe(false);
      expect(await api.requests('singleverifylogin')).toHaveLength(0);
      expect(pageNames()).toEqual(['OTPVerificationScreen']);
      expect(screen.getByRole('button', { name: 'Submit Now' })).toBeEnabled();
    });
  });
});
