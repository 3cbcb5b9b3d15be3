/*
 * Checks what the user holder asks of its REST client, what it keeps of the answers and how often
 * it tells its listeners, with client methods replaced by spies. Each test starts from a fresh
 * fake platform and an empty client list, to which the holder from `makeHolder` adds the clients
 * it creates. Replies are mostly compared by identity, because a refused or failed one must be
 * handed back without displacing the profile held. `initializer` and `reset` replace both client
 * and form, so spies and form values set before them no longer count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../model/api_response';
import { SignUpModel, User } from '../model/sign_up';
import { SignUpRequestModel } from '../model/sign_up_request';
import { SingleLoginSignUpModel } from '../model/single_login_signup_model';
import { type FakePlatform, installFakePlatform } from '../platform';
import { WebApiServices } from '../rest/WebApiServices';
import { OtpFor } from '../utils/enum';
import { Failure } from '../utils/request_failure';
import { UserProvider } from './user_provider';

let fakes: FakePlatform;
let clients: WebApiServices[];

/**
 * Builds a holder whose client factory records what it creates. The result carries functions
 * instead of plain values because both answers change: the count grows with each notification, and
 * the newest client is another one after `initializer` or `reset`.
 */
function makeHolder() {
  const holder = new UserProvider(() => {
    const client = new WebApiServices();
    clients.push(client);
    return client;
  });
  let count = 0;
  holder.addListener(() => {
    count += 1;
  });
  return { holder, notifications: () => count, client: () => clients[clients.length - 1] as WebApiServices };
}

/**
 * A zero timer fires after the promise callbacks already queued, so awaiting this lets work
 * started without an await move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakes = installFakePlatform();
  clients = [];
});

describe('UserProvider operations', () => {
  it('notifies before and after, storing the reply', async () => {
    const { holder, notifications, client } = makeHolder();
    const reply = new SignUpModel({ status: true });
    vi.spyOn(client(), 'getProfileData').mockImplementation(async () => {
      // Runs while the request is under way, so a count of 1 is the notification sent before the
      // client is called; the second one may come only after the reply.
      expect(notifications()).toBe(1);
      return reply;
    });
    await expect(holder.fetchProfileData(1)).resolves.toBe(reply);
    expect(holder.signUpModel).toBe(reply);
    expect(notifications()).toBe(2);
  });

  it('hands back a refused profile read and keeps the profile shown, as its slot says', async () => {
    const { holder, client } = makeHolder();
    const shown = new SignUpModel({ status: true });
    const refused = new SignUpModel({ status: false, message: 'Try later' });
    // The first answer has status true and passes the slot's `keeps` test; the second has status
    // false, so it is returned to the caller but not stored.
    vi.spyOn(client(), 'getProfileData').mockResolvedValueOnce(shown).mockResolvedValueOnce(refused);
    await holder.fetchProfileData(1);
    await expect(holder.fetchProfileData(1)).resolves.toBe(refused);
    expect(holder.signUpModel).toBe(shown);
  });

  it('on a Failure only notifies and returns a failed reply of its own, never the reply held before', async () => {
    const { holder, notifications, client } = makeHolder();
    // Without a number the holder throws before it reaches the client, and the `Failure` branch
    // would not be tested.
    holder.signUpRequestModel.mobile_number = '+919876543210';
    const before = holder.singleLoginSignUpModel;
    vi.spyOn(client(), 'getsingleverifylogin').mockRejectedValue(new Failure('offline'));

    const reply = await holder.getsingleverifylogin('123456');
    expect(reply).toBeInstanceOf(SingleLoginSignUpModel);
    expect(reply).not.toBe(before);
    expect([reply.status, reply.message]).toEqual([false, 'Something Went Wrong']);
    // The held reply's status is still undefined, which shows that the failure was not written
    // into the object a screen may be holding.
    expect(before.status).toBeUndefined();
    expect(notifications()).toBe(2);
  });

  it('takes the mobile number from the form and sends the typed code', async () => {
    const { holder, client } = makeHolder();
    holder.signUpRequestModel.mobile_number = '+919876543210';
    const spy = vi.spyOn(client(), 'getsingleverifylogin').mockResolvedValue(new SingleLoginSignUpModel());
    await holder.getsingleverifylogin('123456');
    expect(spy).toHaveBeenCalledWith('+919876543210', '123456');
  });

  it.each([
    ['sending the login code', (h: UserProvider) => h.getsingleloginSendOtp(), 'getsingleloginSendOtp' as const],
    ['resending a mobile code', (h: UserProvider) => h.resendOtp(), 'getResendOtp' as const],
    ['checking the code', (h: UserProvider) => h.getsingleverifylogin('1'), 'getsingleverifylogin' as const],
    [
      'registering',
      (h: UserProvider) => h.getsingleverifyRegister('a@b.in', 'Asha', ''),
      'getsingleverifyRegister' as const,
    ],
  ])('%s without a mobile number sends nothing and raises a plain error', async (_, run, method) => {
    const { holder, notifications, client } = makeHolder();
    const spy = vi.spyOn(client(), method);
    // Turns a rejection into a value. Had the call resolved, `error` would be a reply and the
    // `Error` check below would fail.
    const error = await run(holder).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(Failure);
    expect(spy).not.toHaveBeenCalled();
    // The number is checked inside the read, after the first notification. A plain error then
    // passes straight through without the second one that a `Failure` causes.
    expect(notifications()).toBe(1);
  });

  it('saves the profile with its values in the client order, refusing a form without a date of birth', async () => {
    const { holder, notifications, client } = makeHolder();
    const spy = vi.spyOn(client(), 'getUpdateProfile').mockResolvedValue(new SignUpModel());
    // All required values but `dob` are set, so the error has to name that field.
    const form = new SignUpRequestModel({
      name: 'Asha',
      userId: 1,
      email: 'a@b.in',
      gender: 'Female',
      address: 'Pune',
    });

    await expect(holder.fetchUpdateProfile(form)).rejects.toThrow(/dob/);
    expect(spy).not.toHaveBeenCalled();
    expect(notifications()).toBe(1);

    form.dob = '1990-01-02';
    await holder.fetchUpdateProfile(form);
    // The holder reorders the form for the client: date of birth, address, e-mail, gender, name,
    // user id. Four of these are neighbouring texts, so swapping them would still compile.
    expect(spy).toHaveBeenCalledWith('1990-01-02', 'Pune', 'a@b.in', 'Female', 'Asha', 1);
  });

  it('resends the e-mail code to the trimmed address of the shared field', async () => {
    const { holder, client } = makeHolder();
    holder.emailController.text = '  a@b.in ';
    const spy = vi.spyOn(client(), 'getResendEmailOtp').mockResolvedValue(new ApiResponse({ message: 'sent' }));
    await holder.resendOtpEmail();
    expect(spy).toHaveBeenCalledWith('a@b.in');
  });
});

describe('UserProvider registration token', () => {
  it.each([
    ['no push token', null, 'NA'],
    ['a push token', 'push-1', 'push-1'],
  ])('with %s sends %s', async (_, token, sent) => {
    fakes.messaging.token = token;
    if (token !== null) fakes.secureStorage.values.set('device_token', token);
    const { holder } = makeHolder();
    // Has to come before the number and the spy: it installs a new form and a new client, which
    // would drop both.
    holder.initializer();
    holder.signUpRequestModel.mobile_number = '+919000000001';
    const spy = vi.spyOn(clients[clients.length - 1] as WebApiServices, 'getsingleverifyRegister');
    spy.mockResolvedValue(new SingleLoginSignUpModel());

    // Called without settling first. In the `push-1` case the right token is sent only because the
    // registration itself waits for the token read that `initializer` started.
    await holder.getsingleverifyRegister('a@b.in', 'Asha', 'REF1');
    expect(spy).toHaveBeenCalledWith(sent, 'a@b.in', '+919000000001', 'Asha', 'REF1');
  });
});

describe('UserProvider construction and reset', () => {
  it.each([
    ['with a stored user id', '4', true],
    ['without one', undefined, false],
  ])('loads the profile, never the wallet, at construction only %s', async (_, stored, loads) => {
    if (stored !== undefined) fakes.secureStorage.values.set('user_id', stored);
    // Patches the prototype, so the spies hold for whichever client the launch read uses,
    // including the one `initializer` creates.
    const wallet = vi.spyOn(WebApiServices.prototype, 'getWallet').mockResolvedValue({} as never);
    const profile = vi.spyOn(WebApiServices.prototype, 'getProfileData').mockResolvedValue({} as never);
    const { holder } = makeHolder();
    holder.initializer();
    expect(holder.otpFor).toBe(OtpFor.SignUp);
    // The profile read starts only in the callback of the user id read, so the test gives that
    // chain two timer turns before it counts calls.
    await settle();
    await settle();
    // The account holder reads the launch's one wallet.
    expect(wallet).not.toHaveBeenCalled();
    expect(profile).toHaveBeenCalledTimes(loads ? 1 : 0);
    // A spy on the prototype would otherwise reach clients that other tests create.
    wallet.mockRestore();
    profile.mockRestore();
  });

  it('forgets the previous player: replies, form, fields and code purpose', async () => {
    const { holder, client, notifications } = makeHolder();
    // Kept aside because `client()` follows the newest client and returns another one after the
    // reset.
    const oldClient = client();
    const profile = new SignUpModel({ status: true });
    vi.spyOn(oldClient, 'getProfileData').mockResolvedValue(profile);
    await holder.fetchProfileData(1);
    holder.signUpRequestModel.mobile_number = '+919876543210';
    holder.emailController.text = 'old@b.in';
    holder.referController.text = 'REF';
    holder.otpFor = OtpFor.Login;
    const before = notifications();

    holder.reset();

    // The whole reset is announced once, after everything has been replaced, so listeners do not
    // see a half-emptied holder.
    expect(notifications()).toBe(before + 1);
    expect(holder.signUpModel).not.toBe(profile);
    expect(holder.signUpModel.status).toBeUndefined();
    expect(holder.signUpRequestModel.mobile_number).toBeUndefined();
    expect(holder.emailController.text).toBe('');
    expect(holder.referController.text).toBe('');
    expect(holder.otpFor).toBe(OtpFor.SignUp);
    expect(holder.apiResponse.message).toBe('');
    expect(client()).not.toBe(oldClient);
  });
});

describe('UserProvider profile edit', () => {
  it('makes only an accepted edit the profile; a refusal is returned and the profile stays', async () => {
    const { holder, client } = makeHolder();
    const form = new SignUpRequestModel({
      userId: 1,
      name: 'Asha',
      email: 'a@b.in',
      gender: 'Female',
      address: 'Pune',
      dob: '12/05/1990',
    });
    // An edit becomes the profile only when its status is true and it carries a user. The refusal
    // below has neither; the accepted reply has both.
    const profile = new SignUpModel({ status: true, user: new User({ id: 1, name: 'Asha' }) });
    vi.spyOn(client(), 'getProfileData').mockResolvedValue(profile);
    await holder.fetchProfileData(1);

    const refused = new SignUpModel({ status: false, message: 'Email taken' });
    const edit = vi.spyOn(client(), 'getUpdateProfile').mockResolvedValue(refused);
    await expect(holder.fetchUpdateProfile(form)).resolves.toBe(refused);
    expect(holder.signUpModel).toBe(profile);

    const accepted = new SignUpModel({ status: true, message: 'Saved', user: new User({ id: 1, name: 'Asha R' }) });
    // Changes the answer of the same spy, since the holder still uses the same client for the
    // second edit.
    edit.mockResolvedValue(accepted);
    await expect(holder.fetchUpdateProfile(form)).resolves.toBe(accepted);
    expect(holder.signUpModel).toBe(accepted);
  });
});
