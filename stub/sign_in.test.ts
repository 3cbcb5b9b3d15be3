/*
 * Runs the sign-in flow over HTTP against one stub server that is shared by the file and reset
 * before each test. Two helpers ask for a code and check it. The tests then take the token from
 * the reply into further calls, or go on to registration when the number has no account. The
 * second group tests the token itself: when it is missing, unknown, used for another player's id,
 * or not needed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_EMAIL, DEMO_MOBILE, DEMO_NAME, DEMO_USER_ID, NEW_MOBILE } from './fixtures';
import { type RunningStub, startStub } from './server';
import { call, control, tokenFor } from './test_client';

let stub: RunningStub;
/**
 * Fixed here and handed to the stub, so the tests know the right code without reading it from any
 * reply.
 */
const OTP = '4321';

beforeAll(async () => {
  stub = await startStub({ otp: OTP, quiet: true });
});
afterAll(() => stub.close());
// Tests share one server, so codes, tokens and accounts left by one test would change the next
// one's result without this reset.
beforeEach(() => control(stub.url, 'reset'));

/**
 * Adds the +91 prefix itself, so callers pass the bare number as the fixtures hold it.
 */
const sendCode = (mobile: string) =>
  call(stub.url, '/api/user/singlelogin', [
    ['mobile_number', `+91${mobile}`],
    ['device_id', 'dev-1'],
  ]);
const checkCode = (mobile: string, otp: string) =>
  call(stub.url, '/api/user/singleverifylogin', [
    ['mobile_number', `+91${mobile}`],
    ['otp', otp],
    ['device_id', 'dev-1'],
  ]);

describe('sign-in by one-time code', () => {
  it('signs the demo player in and the token then reads the profile', async () => {
    // `toEqual` is exact: a reply that carried any further field, such as the code itself, would
    // fail here.
    expect((await sendCode(DEMO_MOBILE)).body).toEqual({ status: true, message: 'OTP sent successfully' });
    const login = await checkCode(DEMO_MOBILE, OTP);
    expect(login.body).toMatchObject({ status: true, new_registration: false, user: { id: DEMO_USER_ID } });
    const token = login.body.access_token;
    expect(typeof token).toBe('string');
    expect((token as string).length).toBeGreaterThan(20);

    // The id is written out as 1, which ties this call and the expected profile to the demo
    // player's fixture id.
    const profile = await call(stub.url, '/api/user/get-profile', [['user_id', '1']], { token: token as string });
    expect(profile.status).toBe(200);
    expect(profile.body).toMatchObject({
      status: true,
      user: { id: 1, name: DEMO_NAME, email: DEMO_EMAIL, mobile: DEMO_MOBILE },
    });
    // The media base must follow the address this run's stub listens on, so it is built from
    // `stub.url` and not written as a constant.
    expect(profile.body.storage_path).toBe(`${stub.url}/storage/`);
  });

  it('refuses a wrong code, accepts a resent one once, and issues a new token per sign-in', async () => {
    await sendCode(DEMO_MOBILE);
    // '0000' differs from the configured '4321', so this is a plain mismatch while a code is
    // pending.
    expect((await checkCode(DEMO_MOBILE, '0000')).body).toMatchObject({ status: false, message: 'Invalid OTP' });
    expect((await call(stub.url, '/api/user/resend-otp', [['mobile_number', `+91${DEMO_MOBILE}`]])).body.status).toBe(
      true,
    );
    const first = await checkCode(DEMO_MOBILE, OTP);
    expect(first.body.status).toBe(true);
    // The same number and code as the accepted call just before: success uses the code up, so the
    // repeat is refused.
    expect((await checkCode(DEMO_MOBILE, OTP)).body.status).toBe(false);
    // A new code is needed here because the earlier one is spent; without this step the second
    // sign-in would fail and there would be no second token to compare.
    await sendCode(DEMO_MOBILE);
    const second = await checkCode(DEMO_MOBILE, OTP);
    expect(second.body.access_token).not.toBe(first.body.access_token);
  });

  it('sends an unknown number to registration, and registers it only after the code check', async () => {
    // The same request is sent three times below: before the code check, after it, and once the
    // account exists. Only the middle one may succeed, so the outcome depends on server state and
    // not on the fields.
    const register = () =>
      call(stub.url, '/api/user/register', [
        ['mobile_number', `+91${NEW_MOBILE}`],
        ['device_token', 'NA'],
        ['name', 'Nila Kumar'],
        ['email_address', 'nila@example.com'],
        ['device_id', 'dev-2'],
        ['referral_code', ''],
      ]);
    expect((await register()).body).toMatchObject({ status: false, message: 'Please verify your mobile number first' });

    await sendCode(NEW_MOBILE);
    const checked = await checkCode(NEW_MOBILE, OTP);
    // With no account there is no user to bind a token to, so the token is an empty string; the
    // usable one comes with the registration reply.
    expect(checked.body).toMatchObject({ status: true, new_registration: true, access_token: '' });

    const registered = await register();
    expect(registered.body).toMatchObject({ status: true, user: { name: 'Nila Kumar', mobile: NEW_MOBILE } });
    // The new player's id is assigned by the server, so it is read from the reply and used for the
    // wallet call.
    const userId = (registered.body.user as { id: number }).id;
    // Reading the wallet shows that the registration token works at once, with no second sign-in,
    // and that a new player starts at a deposit balance of 0.
    const wallet = await call(stub.url, '/api/user/get-wallet', [['user_id', String(userId)]], {
      token: registered.body.access_token as string,
    });
    expect(wallet.body).toMatchObject({ status: true, wallet: { user_id: userId, deposit_balance: 0 } });
    expect((await register()).body.status).toBe(false);
  });

  // The first number is too short and has a space; the second carries the country prefix twice.
  // They go through `call` directly because `sendCode` would put another +91 in front.
  it.each([
    ['+91 12345', 'Please enter a valid mobile number'],
    ['+91+919876543210', 'Please enter a valid mobile number'],
  ])('refuses the mobile number %s', async (mobile, message) => {
    const reply = await call(stub.url, '/api/user/singlelogin', [
      ['mobile_number', mobile],
      ['device_id', 'd'],
    ]);
    expect(reply.body).toEqual({ status: false, message });
  });
});

describe('the bearer token', () => {
  // The first and last cases differ on the wire: undefined sends no authorization header, while an
  // empty string sends one with nothing after "Bearer".
  it.each([
    ['no header', undefined],
    ['a token never issued', 'made-up-token'],
    ['an empty token', ''],
  ])('answers 401 with a JSON message for %s', async (_case, token) => {
    const reply = await call(
      stub.url,
      '/api/user/get-wallet',
      [['user_id', '1']],
      token === undefined ? {} : { token },
    );
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ status: false, message: 'Unauthenticated.' });
  });

  it("is refused for another player's user id, and a missing user id is a 422", async () => {
    const token = await tokenFor(stub.url);
    // The token is valid but belongs to player 1, so asking for player 2 gives 403 and not the 401
    // of an unknown token.
    const other = await call(stub.url, '/api/user/get-wallet', [['user_id', '2']], { token });
    expect(other.status).toBe(403);
    // The token is good here too, so the 422 comes from the absent field alone; `errors` must hold
    // a list under that field's name.
    const missing = await call(stub.url, '/api/user/get-wallet', [], { token });
    expect(missing.status).toBe(422);
    expect(missing.body).toMatchObject({ status: false, errors: { user_id: expect.any(Array) } });
  });

  it('is not needed by the two reads without headers', async () => {
    // No token is passed, and `call` sends no form with a GET, so these requests carry neither
    // credentials nor fields.
    const states = await call(stub.url, '/api/user/get-states', [], { method: 'GET' });
    // Only state 21 has to be present; other entries and their order are left open.
    expect(states.body).toMatchObject({
      status: true,
      states: expect.arrayContaining([expect.objectContaining({ id: 21 })]),
    });
    const settings = await call(stub.url, '/api/user/support-settings', [], { method: 'GET' });
    expect(settings.body.support_option).toBe('firebase');
  });
});
