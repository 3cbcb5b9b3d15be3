import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { handleBackRequest } from '../helper/screen_navigator';
import { installFakePlatform } from '../platform';
import { renderScreen, setUpStandInApi, shownToast } from '../test/render_screen';
import { OtpFor } from '../utils/enum';
import { EmailVerify } from './verify_email';

const api = setUpStandInApi();

beforeEach(() => {
  installFakePlatform();
});

async function renderGate(address: string) {
  await api.signIn(2);
  const view = renderScreen(<EmailVerify />, { name: 'EmailVerify' });
  // The address is put on the shared controller rather than typed, so the next line waits until
  // the field shows it. The comparison uses the trimmed text: '   ' is awaited as an empty field.
  view.providers.userProvider.emailController.text = address;
  await waitFor(() => expect(screen.getByRole('textbox', { name: 'Email Address' })).toHaveValue(address.trim()));
  return view;
}

/**
 * The async act flushes the promises the click starts, but a reply may still be on its way
 * afterwards, so tests that depend on one also use waitFor.
 */
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' })));

describe('EmailVerify', () => {
  it('shows the kept address, sends it trimmed and opens the code page for the e-mail', async () => {
    const { pageNames, providers } = await renderGate(' meera.new@example.com ');
    await submit();
    await waitFor(() => expect(pageNames()).toEqual(['EmailVerify', 'OTPVerificationScreen']));
    const [request] = await api.requests('add-email');
    expect(request?.fields).toContainEqual(['email_address', 'meera.new@example.com']);
    // The form carries the id as text, so the number 2 given to signIn is looked for as '2'.
    expect(request?.fields).toContainEqual(['user_id', '2']);
    expect(providers.userProvider.otpFor).toBe(OtpFor.Email);
  });

  it('shows the refusal of an address and stays usable', async () => {
    const { pageNames, providers } = await renderGate('arjun.demo@example.com');
    await submit();
    await waitFor(() => expect(shownToast()).toBe('This email is already registered'));
    expect(pageNames()).toEqual(['EmailVerify']);
    expect(providers.loaderProvider.isLoading).toBe(false);
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeEnabled();
  });

  it('refuses a blank address without a request, and back leaves the page where it is', async () => {
    const { pageNames } = await renderGate('   ');
    await submit();
    expect(shownToast()).toBe('please enter a valid email');
    // '   ' trims to '' and submit returns before fetchAddEmail, so the count has to be zero.
    expect(await api.requests('add-email')).toHaveLength(0);
    act(() => handleBackRequest());
    expect(pageNames()).toEqual(['EmailVerify']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
