import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform';
import { pushPage, renderScreen, setUpStandInApi, shownToast } from '../test/render_screen';
import { ChangePassScreen, passwordTooShortText } from './change_password';

const api = setUpStandInApi();

beforeEach(() => {
  installFakePlatform();
});

/**
 * The click runs inside an async act, so the state updates that the tap's asynchronous handler
 * queues are flushed before the caller goes on to its checks.
 */
async function typePasswords(password: string, confirmation: string) {
  fireEvent.change(screen.getByPlaceholderText('Password'), { target: { value: password } });
  fireEvent.change(screen.getByPlaceholderText('Confirm Password'), { target: { value: confirmation } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'RESET PASSWORD' })));
}

describe('ChangePassScreen', () => {
  it('after a change shows the main page alone, with the passwords sent as typed', async () => {
    await api.signIn(1);
    const { pageNames } = renderScreen(<p>main</p>, { name: 'MainPage' });
    act(() => pushPage(<ChangePassScreen />, 'ChangePassScreen'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'RESET PASSWORD' })).toBeEnabled());
    await typePasswords('secret ', 'secret ');
    await waitFor(() => expect(pageNames()).toEqual(['MainPage']));
    expect(shownToast()).toBe('Password changed successfully');
    const [request] = await api.requests('new-password');
    expect(request?.fields).toEqual(
      expect.arrayContaining([
        ['password', 'secret '],
        ['confirm_password', 'secret '],
        ['user_id', '1'],
      ]),
    );
  });

  // Six spaces count as too short despite their length, five letters fall one short, and "Secret"
  // against "secret" shows that the comparison is case-sensitive.
  it.each([
    ['      ', '      ', passwordTooShortText],
    ['abcde', 'abcde', passwordTooShortText],
    ['Secret', 'secret', 'Password not match'],
  ])('refuses %j / %j without a request', async (password, confirmation, toast) => {
    await api.signIn(1);
    renderScreen(<ChangePassScreen />, { name: 'ChangePassScreen' });
    await typePasswords(password, confirmation);
    expect(shownToast()).toBe(toast);
    expect(await api.requests('new-password')).toHaveLength(0);
  });
});
