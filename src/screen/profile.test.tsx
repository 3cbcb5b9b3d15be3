/*
 * Tests the profile page in three parts: the form rules on their own, the error page when the
 * profile cannot be read, and saving and picture upload through the rendered page. openProfile
 * signs in, renders and waits for the Submit button as the sign that the profile has loaded; the
 * tests then change fields, tap, and compare the logged request, the toast and the page stack. The
 * upload reader and the request time limit are set outside the rendered page, so they are reset
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SignUpRequestModel } from '../model/sign_up_request';
import type { FakePlatform } from '../platform';
import { installFakePlatform } from '../platform';
import { setFileUploadReader } from '../rest/file_upload_reader';
import { setRequestTimeLimit } from '../rest/request';
import { type FailedRead, failRead, refusalMessage } from '../test/failed_reads';
import { renderScreen, setUpStandInApi, shownToast } from '../test/render_screen';
import { ProfileScreen, profileFormProblem } from './profile';

const api = setUpStandInApi();
let fakes: FakePlatform;

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

beforeEach(() => {
  fakes = installFakePlatform();
  // A picked path such as blob:new-picture has no content behind it here, so the reader returns
  // the same small blob whatever the path.
  setFileUploadReader(async () => new Blob([png], { type: 'image/png' }));
});

// Without this, a reader or time limit set in one test would still apply in the next.
afterEach(() => {
  setFileUploadReader();
  setRequestTimeLimit();
});

const field = (request: { fields: [string, unknown][] } | undefined, key: string) =>
  request?.fields.find(([k]) => k === key)?.[1];

async function openProfile(userId = 1) {
  // The sign-in has to come before the render, because the page reads the account's profile when
  // it opens.
  await api.signIn(userId);
  const view = renderScreen(<ProfileScreen />, { name: 'ProfileScreen' });
  await screen.findByRole('button', { name: 'Submit' });
  return view;
}

const input = (name: string) => screen.getByRole('textbox', { name });
const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Submit' })));
/** Types into the date field key by key, as the keyboard does. */
function typeDate(keys: string) {
  // Reads the field back before each key because the field adds the slashes itself: after the keys
  // 1, 2 and 0 it holds 12/0. Setting the whole text in one change would skip those steps.
  for (const key of keys) {
    const now = (input('Date of Birth') as HTMLInputElement).value;
    fireEvent.change(input('Date of Birth'), { target: { value: `${now}${key}` } });
  }
}

describe('profileFormProblem', () => {
  // Passes as it stands, which the first row shows with an empty change. Every other row replaces
  // one field, so a reported problem can only come from that field. A key set to undefined
  // overwrites the base value in the spread, which makes the field missing.
  const valid = { email: 'a@b.in', address: 'Pune', name: 'Asha', gender: 'Female', dob: '12/05/1990' };
  // The last two rows belong together: a year-first date is accepted when it equals the stored
  // birthday, 1990-04-12, and refused when it differs, as 1991-04-12 does. 31/02/1990 has the
  // right shape but is no calendar day.
  it.each([
    [{}, undefined],
    [{ email: undefined }, 'please enter a valid email'],
    [{ email: 'a@b.in x' }, 'please enter a valid email'],
    [{ address: '12 MG Road' }, 'please enter a valid address'],
    [{ address: undefined }, 'please enter a valid address'],
    [{ name: undefined }, 'please enter a valid name'],
    [{ gender: undefined }, 'please select gender'],
    [{ dob: '12/0' }, 'please enter a valid birth date'],
    [{ dob: '31/02/1990' }, 'please enter a valid birth date'],
    [{ dob: '1990-04-12' }, undefined],
    [{ dob: '1991-04-12' }, 'please enter a valid birth date'],
  ])('%j → %j', (change, problem) => {
    expect(profileFormProblem(new SignUpRequestModel({ ...valid, ...change }), '1990-04-12')).toBe(problem);
  });
});

describe('a profile that cannot be loaded', () => {
  // Each way of failing has its own title and button. Only the refusal shows a text from the
  // server; the other two use fixed ones.
  it.each<[FailedRead, string, string, string]>([
    ['an error reply', 'Something Went Wrong', 'Server connect getting failed, kindly try after some time', 'Close'],
    ['status false', 'Request Failed', refusalMessage, 'Go Back'],
    [
      'no reply',
      'No Internet Connection',
      'Please check your internet connection or try re-open application.',
      'Go Back',
    ],
  ])('answered with %s: "%s" with a way back, and Try Again reads it again', async (how, title, text, back) => {
    await api.signIn(1);
    // Set up before the render, since the first read starts as soon as the page opens.
    await failRead(api, 'get-profile', how);
    renderScreen(<ProfileScreen />, { name: 'ProfileScreen' });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: back })).toBeInTheDocument();
    // The loading sign has to give way to the error page, not stay beside it.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    // Puts the usual time limit back before the retry, so the second read does not depend on how
    // the first was made to fail.
    setRequestTimeLimit();

    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: 'Submit' })).toBeInTheDocument();
    // One failed read and one from the button make two, so the page must not have repeated the
    // read by itself.
    expect(await api.requests('get-profile')).toHaveLength(2);
  });
});

describe('ProfileScreen', () => {
  it('sends the stored birthday unedited and a cleared name as the stored one, then shows the main page alone', async () => {
    const { pageNames } = await openProfile();
    // The stored date is shown year first and goes back in the same form, although typed dates are
    // day first.
    expect(input('Date of Birth')).toHaveValue('1990-04-12');
    // Clearing a field does not erase the value on the server: the stored name is sent in its
    // place.
    fireEvent.change(input('Name'), { target: { value: '' } });
    await submit();
    await waitFor(() => expect(pageNames()).toEqual(['MainPage']));
    const [request] = await api.requests('edit-profile');
    expect(field(request, 'birthday')).toBe('1990-04-12');
    expect(field(request, 'name')).toBe('Arjun Demo');
    expect(field(request, 'email_address')).toBe('arjun.demo@example.com');
  });

  it('leaves the sign-in form alone: the number kept for the code page stays', async () => {
    await api.signIn(1);
    const { providers } = renderScreen(<ProfileScreen />, { name: 'ProfileScreen' });
    // Holds the object itself, so the checks below catch both a replaced form and one that was
    // written to. The code page still needs the number kept in it.
    const signIn = providers.userProvider.signUpRequestModel;
    signIn.mobile_number = '+919876543210';
    await screen.findByRole('button', { name: 'Submit' });
    fireEvent.change(input('Name'), { target: { value: 'Arjun Kumar' } });
    expect(providers.userProvider.signUpRequestModel).toBe(signIn);
    expect(signIn.mobile_number).toBe('+919876543210');
    expect(signIn.name).toBeUndefined();
  });

  it('refuses a partly typed birth date', async () => {
    await openProfile();
    fireEvent.change(input('Date of Birth'), { target: { value: '' } });
    // An emptied field stands for the stored value; typing starts a new date.
    typeDate('120');
    expect(input('Date of Birth')).toHaveValue('12/0');
    await submit();
    expect(shownToast()).toBe('please enter a valid birth date');
    expect(await api.requests('edit-profile')).toHaveLength(0);
  });

  it('sends a typed date as typed', async () => {
    const { pageNames } = await openProfile();
    fireEvent.change(input('Date of Birth'), { target: { value: '' } });
    // The eight digits become 31/12/1990 in the field and are sent like that, not turned into the
    // year-first form of a stored date.
    typeDate('31121990');
    await submit();
    await waitFor(() => expect(pageNames()).toEqual(['MainPage']));
    expect(field((await api.requests('edit-profile'))[0], 'birthday')).toBe('31/12/1990');
  });

  it('sends no placeholder for what the account does not have', async () => {
    // Account 2 has no valid address stored. The gap has to stop the save, not go out filled with
    // some display text.
    await openProfile(2);
    await submit();
    expect(shownToast()).toBe('please enter a valid address');
    expect(await api.requests('edit-profile')).toHaveLength(0);
  });

  it('keeps the profile and the form after a refused edit, and shows the refusal', async () => {
    const { providers } = await openProfile();
    // A refusal with HTTP status 200, so only the status field in the body tells it from a
    // successful save.
    await api.fail({
      operation: 'edit-profile',
      times: 1,
      status: 200,
      body: { status: false, message: 'Edit refused' },
    });
    fireEvent.change(input('Name'), { target: { value: 'Arjun Kumar' } });
    await submit();
    await waitFor(() => expect(shownToast()).toBe('Edit refused'));
    // The form keeps the new name for another try while the loaded profile keeps the old one: an
    // edit reaches the profile only when the server accepts it.
    expect(input('Name')).toHaveValue('Arjun Kumar');
    expect(providers.userProvider.signUpModel.user?.name).toBe('Arjun Demo');
    expect(providers.loaderProvider.isLoading).toBe(false);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  // Two error codes and a 200 whose body is HTML where JSON is expected. All three must end alike,
  // and even the 401 leaves the user on this page.
  it.each([
    ['a 500', { status: 500 }],
    ['a 401', { status: 401 }],
    ['a proxy page', { status: 200, body: '<html>Proxy</html>', contentType: 'text/html' }],
  ])('a save answered by %s says it failed and stays, the profile kept', async (_name, rule) => {
    const { providers, pageNames } = await openProfile();
    await api.fail({ operation: 'edit-profile', ...rule });
    fireEvent.change(input('Name'), { target: { value: 'Arjun Kumar' } });
    await submit();
    await waitFor(() => expect(shownToast()).toBe('Something Went Wrong'));
    expect(pageNames()).toEqual(['ProfileScreen']);
    expect(providers.userProvider.signUpModel.user?.name).toBe('Arjun Demo');
  });

  // The tap on the picture opens a choice of sources, so the Camera button has to be awaited. The
  // fake picker answers with nextPath, which a test must set before calling this.
  async function pickFromCamera() {
    fireEvent.click(screen.getByRole('button', { name: 'Change picture' }));
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Camera' })));
  }

  it('uploads the picked picture as "<id>pic" and shows it', async () => {
    await openProfile();
    fakes.imagePicker.nextPath = 'blob:new-picture';
    await pickFromCamera();
    await waitFor(() => expect(shownToast()).toBe('Profile picture updated successfully'));
    // The page shows the picked file's own path, with no need to load the picture from the server
    // again.
    expect(screen.getByRole('img', { name: 'Profile' })).toHaveAttribute('src', 'blob:new-picture');
    const [request] = await api.requests('profile-picture');
    // The file name is built from the account id, so account 1 gives 1pic.
    expect(field(request, 'image')).toMatchObject({ filename: '1pic' });
    // The size limit is handed to the picker, and the exact list also proves that it was asked
    // only once.
    expect(fakes.imagePicker.picks).toEqual([
      { source: 'camera', options: { maxWidth: 100, maxHeight: 100, quality: 100 } },
    ]);
  });

  // The second body breaks off inside its JSON, so it comes with a 200 but cannot be parsed. Its
  // undefined toast means that no text is checked for that case.
  it.each([
    ['refused', { status: 200, body: { status: false, message: 'Upload refused' } }, 'Upload refused'],
    ['failed', { status: 200, body: '{"status":', contentType: 'application/json' }, undefined],
  ])('shows the old picture again after a %s upload', async (_, rule, toast) => {
    await openProfile();
    // Read before the pick, because the picture shown may change while the upload is running.
    const before = screen.getByRole('img', { name: 'Profile' }).getAttribute('src');
    await api.fail({ operation: 'profile-picture', times: 1, ...rule });
    fakes.imagePicker.nextPath = 'blob:new-picture';
    await pickFromCamera();
    await waitFor(() => expect(screen.getByRole('img', { name: 'Profile' })).toHaveAttribute('src', before ?? ''));
    if (toast) expect(shownToast()).toBe(toast);
  });

  it('sends nothing when the pick is cancelled', async () => {
    await openProfile();
    // A null path is how the fake picker reports a cancelled pick; the page must end there without
    // an upload.
    fakes.imagePicker.nextPath = null;
    await pickFromCamera();
    expect(await api.requests('profile-picture')).toHaveLength(0);
  });
});
