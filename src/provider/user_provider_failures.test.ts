// Every operation of the user holder, answered by an error reply, by none, or by a page that is not JSON, hands
// back a failed reply of its own: never the reply it held before, never one another operation shares.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SignUpRequestModel } from '../model/sign_up_request';
import { installFakePlatform } from '../platform';
import { setRequestTimeLimit } from '../rest/request';
import { setUpStandInApi } from '../test/render_screen';
import { plainFailureText } from '../utils/player_texts';
import { UserProvider } from './user_provider';

const api = setUpStandInApi();

beforeEach(() => {
  installFakePlatform();
});

afterEach(() => setRequestTimeLimit());

type Reply = { status?: boolean; message?: string; access_token?: unknown; user?: unknown };

const profileForm = () =>
  new SignUpRequestModel({
    userId: 1,
    name: 'Asha Rao',
    email: 'asha@example.com',
    gender: 'Female',
    address: 'Pune',
    dob: '12/05/1990',
  });

const operations: [string, string, (holder: UserProvider) => Promise<Reply>][] = [
  ['the profile read', 'get-profile', (h) => h.fetchProfileData(1)],
  ['the profile save', 'edit-profile', (h) => h.fetchUpdateProfile(profileForm())],
  ['the password change', 'new-password', (h) => h.fetchUpdatePassword('secret123', 'secret123', 1)],
  ['the code request', 'singlelogin', (h) => h.getsingleloginSendOtp()],
  ['the code resend', 'resend-otp', (h) => h.resendOtp()],
  ['the e-mail code resend', 'resend-email-otp', (h) => h.resendOtpEmail()],
  ['the code check', 'singleverifylogin', (h) => h.getsingleverifylogin('1234')],
  ['the registration', 'register', (h) => h.getsingleverifyRegister('new@example.com', 'New Player', '')],
  ['the e-mail address', 'add-email', (h) => h.fetchAddEmail('asha@example.com', 1)],
];

/** How each failure is made: a reply the stand-in gives instead, or no reply within the time limit. */
const failures: [string, FailRule | 'noReply'][] = [
  ['a 500', { status: 500 }],
  ['a 401', { status: 401 }],
  ['no reply', 'noReply'],
  ['a proxy page (HTML 200)', { status: 200, body: '<html>Proxy</html>', contentType: 'text/html' }],
];

type FailRule = { status: number; body?: string; contentType?: string };

const cases = operations.flatMap(([name, operation, run]) =>
  failures.map(([failure, rule]) => [name, failure, operation, run, rule] as const),
);

async function holderWithEarlierReplies(operation: string, run: (h: UserProvider) => Promise<Reply>) {
  await api.signIn();
  const holder = new UserProvider();
  // The registration's number is new; every other operation runs for the demo player.
  holder.signUpRequestModel.mobile_number = operation === 'register' ? '+919000000001' : '+919876543210';
  holder.emailController.text = 'asha@example.com';
  await holder.getsingleloginSendOtp();
  const profile = await holder.fetchProfileData(1);
  const code = await holder.getsingleverifylogin('1234');
  const earlier = await run(holder);
  return { holder, profile, code, earlier };
}

describe('UserProvider, a failed operation', () => {
  it.each(cases)('%s answered by %s gives a failed reply of its own', async (_name, _failure, operation, run, rule) => {
    const { holder, profile, code, earlier } = await holderWithEarlierReplies(operation, run);
    expect([profile.status, code.status]).toEqual([true, true]);
    const earlierStatus = earlier.status;
    const shownProfile = holder.signUpModel;

    if (rule === 'noReply') {
      setRequestTimeLimit(150, operation);
      await api.fail({ operation, held: true });
    } else {
      await api.fail({ operation, ...rule });
    }
    const reply = await run(holder);

    expect([reply.status, reply.message]).toEqual([false, plainFailureText]);
    expect(reply).not.toBe(earlier);
    expect(earlier.status).toBe(earlierStatus);
    expect(reply.access_token).toBeUndefined();
    expect(reply.user).toBeUndefined();
    // The profile the pages show stays the one the server last gave.
    expect(holder.signUpModel).toBe(shownProfile);
  });
});
