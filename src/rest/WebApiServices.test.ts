/*
 * Runs the real REST client over HTTP against a local stub server and checks the requests on the
 * wire, the replies held, the errors raised and the crash reports written. One stub serves all
 * tests; its `/__stub/` paths reset it, issue a token, plant failures, release held requests and
 * list what arrived. A test plants its failure first, then calls the client, then compares the
 * result with `api.held`, the recorded request or the fake crash log. Setup before each test
 * resets the stub, the platform and the server addresses, because several tests point the client
 * elsewhere. Money posts have groups of their own, since a lost answer there is not the same as a
 * refusal.
 */
import { createServer, type Socket } from 'node:net';
import type { InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FailRule } from '../../stub/control';
import { type RunningStub, startStub } from '../../stub/server';
import { overrideSettings, resetSettings } from '../config';
import type { ApiResponse } from '../model/api_response';
import { OrderModel } from '../model/order';
import { type FakePlatform, installFakePlatform } from '../platform';
import { logger } from '../platform/logger';
import { RequestStatus } from '../utils/enum';
import { BasePrefs } from '../utils/local_storage';
import { Failure, UnknownOutcome } from '../utils/request_failure';
import { setFileUploadReader } from './file_upload_reader';
import { setRequestTimeLimit } from './request';
import { operations, WebApiServices } from './WebApiServices';

// Vitest hoists this call above the imports, so the client loads the replaced module and not the
// real one.
vi.mock('../utils/fcm_token_monitor', () => ({ fcmTokenMonitor: async () => 'push-token' }));

/**
 * One form part: a text, or the description of an uploaded file. Parts are kept as a list of
 * pairs, not as an object, so that their order and repeated names such as `numbers[]` can be
 * compared.
 */
type Field = [string, string | { filename: string; size: number; contentType: string }];
/**
 * A request as the stub recorded it. Both headers are optional because some reads are expected to
 * send neither.
 */
interface Recorded {
  method: string;
  path: string;
  headers: { accept?: string; authorization?: string };
  fields: Field[];
}

let stub: RunningStub;
let fakes: FakePlatform;
let token: string;

/**
 * Talks to the stub with plain `fetch`, so control calls take no part in the client behaviour
 * being tested. A body is sent as JSON and declared as such; without one, no content type is set.
 * The answer is parsed as JSON in either case.
 */
async function control(path: string, init?: { method: string; body?: unknown }): Promise<unknown> {
  const response = await fetch(`${stub.url}${path}`, {
    method: init?.method ?? 'GET',
    headers: init?.body === undefined ? {} : { 'content-type': 'application/json' },
    body: init?.body === undefined ? null : JSON.stringify(init.body),
  });
  return response.json();
}

const received = async (operation: string) =>
  (await control(`/__stub/requests?operation=${encodeURIComponent(operation)}`)) as Recorded[];

/**
 * Gives the newest recorded request of an operation. It throws when there is none, so a test whose
 * request was not sent fails with the operation's name instead of an error about reading
 * `undefined`.
 */
const lastReceived = async (operation: string): Promise<Recorded> => {
  const all = await received(operation);
  const last = all.at(-1);
  if (!last) throw new Error(`${operation} was not received`);
  return last;
};

/**
 * Plants a failure for one operation. It must be awaited before the request it is meant for, or
 * that request could reach the stub first.
 */
const fail = (rule: Omit<FailRule, 'times'> & { times?: number }) =>
  control('/__stub/fail', { method: 'POST', body: rule });

/** Lets the held requests of an operation go on, once one waits. */
async function releaseHeld(operation: string): Promise<void> {
  const { released } = (await control('/__stub/release', { method: 'POST', body: { operation } })) as {
    released: number;
  };
  // A release that frees nothing means the test did not reach the overlap it describes, so it
  // stops here instead of going on with a wrong order of events.
  if (released === 0) throw new Error(`no ${operation} request was held`);
}

/**
 * Sends all three services to the one stub, so manual payments and support calls are recorded in
 * the same place as the rest.
 */
const useStub = () =>
  overrideSettings({ apiBaseUrl: stub.url, manualPaymentServiceUrl: stub.url, supportServiceUrl: stub.url });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is read from `stub.url`
  // afterwards.
  stub = await startStub({ port: 0, otp: '123456', quiet: true });
});

afterAll(async () => {
  await stub.close();
  resetSettings();
});

beforeEach(async () => {
  fakes = installFakePlatform();
  // Repeated for each test because some tests point `apiBaseUrl` at a dead port or at a raw socket
  // peer.
  useStub();
  await control('/__stub/reset', { method: 'POST' });
  // Asked for after the reset, so that the token belongs to the state the test runs against.
  token = ((await control('/__stub/token', { method: 'POST', body: { user_id: 1 } })) as { access_token: string })
    .access_token;
  void BasePrefs.saveData('access_token', token);
  // These bytes are 14 characters long, which is the `size: 14` the upload cases expect. The blob
  // has no type, and those cases expect `application/octet-stream`.
  setFileUploadReader(async () => new Blob(['fake-png-bytes']));
  logger.setTracesEnabled(false);
});

afterEach(() => {
  // Some tests cut the limit to 100 or 150 ms; left in place, it could make later requests fail
  // for no visible reason.
  setRequestTimeLimit();
  setFileUploadReader();
});

/** The last part of every money post: its intent's key, a random UUID. */
const intentKey: Field = [
  'idempotency_key',
  expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/) as unknown as string,
];

/**
 * Turns a list of amounts into indexed fields: position 3 of `andar` holds 50 and becomes
 * `andar_number[3]` with the value `50`.
 */
const harufAmounts = (side: string, amounts: string[]) =>
  amounts.map((amount, digit): Field => [`${side}[${digit}]`, amount]);

describe('form fields in wire order', () => {
  // Only digit 3 has a stake, yet zeros must be sent as well: user and game id plus ten fields a
  // side make 22, with the intent key after them.
  const andar = ['0', '0', '0', '50', '0', '0', '0', '0', '0', '0'];
  const bahar = ['0', '0', '0', '0', '0', '0', '0', '0', '0', '0'];
  // Each row names the stub operation, makes one client call and lists the exact parts expected.
  // Several calls take their arguments in another order than the wire has them:
  // `getPasswordUpdate('again', 'secret', 1)` sends `secret` as the password and `again` as its
  // confirmation, so the two differ on purpose. The home feed row expects an empty `device_token`,
  // although the mocked monitor would give `push-token`, because no token is in the store.
  it.each<[string, string, (api: WebApiServices) => Promise<unknown>, Field[]]>([
    [
      'jodi bet: number[7] and number[45]',
      'play-jodi-game',
      (api) =>
        api.getPlayJodiGame(
          '20',
          3,
          new Map([
            ['7', '10'],
            ['45', '10'],
          ]),
          1,
        ),
      [['user', '1'], ['amount', '20'], ['live_game_id', '3'], ['number[7]', '10'], ['number[45]', '10'], intentKey],
    ],
    [
      'crossing bet: repeated numbers[]',
      'play-crossing-game',
      (api) => api.getPlayCrossingGame('30', 3, ['12', '21', '13'], 1),
      [
        ['user', '1'],
        ['amount', '30'],
        ['live_game_id', '3'],
        ['numbers[]', '12'],
        ['numbers[]', '21'],
        ['numbers[]', '13'],
        intentKey,
      ],
    ],
    [
      'haruf bet: all 22 fields',
      'play-haruf-game',
      (api) => api.haroupSaveData(andar, bahar, 3, 1),
      [
        ['user', '1'],
        ['live_game_id', '3'],
        ...harufAmounts('andar_number', andar),
        ...harufAmounts('bahar_number', bahar),
        intentKey,
      ],
    ],
    [
      'registration without a push token sends "NA"',
      'register',
      (api) => api.getsingleverifyRegister(undefined, 'new@example.com', '+919000000001', 'New Player', ''),
      [
        ['mobile_number', '+919000000001'],
        ['device_token', 'NA'],
        ['name', 'New Player'],
        ['email_address', 'new@example.com'],
        ['device_id', 'test-device-id'],
        ['referral_code', ''],
      ],
    ],
    [
      'home feed with app version and push token',
      'home',
      (api) => api.getHome(1),
      [
        ['user_id', '1'],
        ['app_version', '1.0.0'],
        ['device_token', ''],
      ],
    ],
    [
      'withdrawal in field order, whatever the parameter order',
      'withdraw-request',
      (api) => api.getWithdrawRequest('123456789012', '500', 'Bank', 'IFSC0001', '9876543210', 'Holder', '1'),
      [
        ['user_id', '1'],
        ['amount', '500'],
        ['bank_name', 'Bank'],
        ['account_number', '123456789012'],
        ['name', 'Holder'],
        ['mobile_number', '9876543210'],
        ['ifsc_code', 'IFSC0001'],
        intentKey,
      ],
    ],
    [
      'order confirmation with its fixed values',
      'confirm-order',
      (api) => api.getOrderConfirmation('100', 'order_77', 1),
      [
        ['user_id', '1'],
        ['order_id', '0'],
        ['status', 'success'],
        ['amount', '100'],
        ['transaction_id', 'order_77'],
        intentKey,
      ],
    ],
    [
      'profile edit',
      'edit-profile',
      (api) => api.getUpdateProfile('1990-01-02', 'Pune', 'a@b.c', 'Male', 'Asha', 1),
      [
        ['user_id', '1'],
        ['name', 'Asha'],
        ['email_address', 'a@b.c'],
        ['gender', 'Male'],
        ['city', 'Pune'],
        ['birthday', '1990-01-02'],
      ],
    ],
    [
      'password change',
      'new-password',
      (api) => api.getPasswordUpdate('again', 'secret', 1),
      [
        ['user_id', '1'],
        ['password', 'secret'],
        ['confirm_password', 'again'],
      ],
    ],
    [
      'manual payment without a screenshot: exactly three fields and the intent key',
      'manualpayment',
      (api) => api.savetransactionId2('100', '', '', 'UTR123', 1),
      [['user_id', '1'], ['amount', '100'], ['transaction_id', 'UTR123'], intentKey],
    ],
    [
      'manual payment with a screenshot: the file part first',
      'manualpayment',
      (api) => api.savetransactionId2('100', '1700000000000000', 'blob:picked', 'UTR123', 1),
      [
        ['screenshot', { filename: '1700000000000000', size: 14, contentType: 'application/octet-stream' }],
        ['user_id', '1'],
        ['amount', '100'],
        ['transaction_id', 'UTR123'],
        intentKey,
      ],
    ],
    [
      'profile picture under the given file name',
      'profile-picture',
      (api) => api.getProfilePicUpdate('1pic', '/data/pic.jpg', 1),
      [
        ['user_id', '1'],
        ['image', { filename: '1pic', size: 14, contentType: 'application/octet-stream' }],
      ],
    ],
    [
      'support chat set-up',
      'customer-support',
      (api) => api.getSupportChat('order_5', 1, 'Asha'),
      [
        ['customer_id', '1'],
        ['customer_name', 'Asha'],
        ['order_id', 'order_5'],
      ],
    ],
  ])('%s', async (_label, operation, send, expected) => {
    // Only the request matters here, so a reply the client rejects must not end the test before
    // the recorded fields are compared.
    await send(new WebApiServices()).catch(() => undefined);
    // Comparing whole lists makes a moved, extra or dropped part fail, not just a wrong value.
    expect((await lastReceived(operation)).fields).toEqual(expected);
  });
});

describe('headers', () => {
  it('a POST sends Accept and the bearer token', async () => {
    await new WebApiServices().getWallet(1);
    expect((await lastReceived('get-wallet')).headers).toEqual({
      accept: 'application/json',
      authorization: `Bearer ${token}`,
    });
  });

  it.each([
    ['no token', undefined, { accept: 'application/json' }],
    // The server's HTTP parser drops the trailing blank of "Bearer "; the header itself still arrives.
    ['an empty token', '', { accept: 'application/json', authorization: 'Bearer' }],
  ])('with %s', async (_label, stored, expected) => {
    // Removes the token saved in the common setup. It is awaited so that clearing cannot also wipe
    // the empty token stored next.
    await BasePrefs.clearPrefs();
    // An absent token and an empty one are different cases: the first sends no authorization
    // header, the second still sends one.
    if (stored !== undefined) void BasePrefs.saveData('access_token', stored);
    await new WebApiServices().getChart('2026-12-21');
    expect((await lastReceived('get-chart')).headers).toEqual(expected);
  });

  it('the two GET reads send no headers and no body; "support" is a POST with headers and no body', async () => {
    const api = new WebApiServices();
    await api.getSupportSettings();
    await api.getStateList();
    await api.getChatSupport();
    for (const operation of ['support-settings', 'get-states']) {
      const request = await lastReceived(operation);
      expect([request.method, request.headers, request.fields]).toEqual(['GET', {}, []]);
    }
    const support = await lastReceived('support');
    expect([support.method, support.headers.authorization, support.fields]).toEqual(['POST', `Bearer ${token}`, []]);
  });

  it('reads the token afresh for each request', async () => {
    const api = new WebApiServices();
    await api.getWallet(1);
    void BasePrefs.saveData('access_token', 'rotated');
    // The stub did not issue `rotated`, so it may refuse the call. The test needs only the header
    // that was sent.
    await api.getWallet(1).catch(() => undefined);
    expect((await received('get-wallet')).map((r) => r.headers.authorization)).toEqual([
      `Bearer ${token}`,
      'Bearer rotated',
    ]);
  });
});

describe('error replies and no reply', () => {
  it('500 on a first home feed: one report, the empty feed marked server', async () => {
    await fail({ operation: 'home', status: 500 });
    const api = new WebApiServices();
    const home = await api.getHome(1);
    // The model returned on an error is the held object itself, with the load status set on it.
    expect(home).toBe(api.held.homeFeed);
    expect(home.loadStatus).toBe(RequestStatus.server);
    expect(fakes.crash.reports).toEqual([
      {
        error: 'ApiCall:- getHome, UserId:- 1, UserEmail:- null',
        reason: 'firebaseDioError:- Request failed with status code 500',
      },
    ]);
  });

  // The mark follows the status code: 401 and 404 both read as unauthorized, 502 and 504 as a
  // server problem. 400 and 403 leave the initial mark and are not reported at all.
  it.each([
    [401, RequestStatus.unauthorized, 1],
    [404, RequestStatus.unauthorized, 1],
    [502, RequestStatus.server, 1],
    [504, RequestStatus.server, 1],
    [403, RequestStatus.initial, 0],
    [400, RequestStatus.initial, 0],
  ])('status %i on a list read marks %s with %i report(s)', async (status, mark, reports) => {
    await fail({ operation: 'my-matches', status });
    const api = new WebApiServices();
    const matches = await api.getMyMatch(1);
    expect(matches).toBe(api.held.myBets);
    expect(matches.loadStatus).toBe(mark);
    expect(fakes.crash.reports).toHaveLength(reports);
  });

  it('a later error returns the previous good reply, marked', async () => {
    const api = new WebApiServices();
    const first = await api.getLeaderboard(1);
    expect(first.loadStatus).toBe(RequestStatus.loaded);
    await fail({ operation: 'leaderboard', status: 401 });
    const second = await api.getLeaderboard(1);
    // The same object comes back with a new mark, so `first` now reads unauthorized too while its
    // content stays usable.
    expect(second).toBe(first);
    expect(second.loadStatus).toBe(RequestStatus.unauthorized);
  });

  // Bet details follow a rule of their own: a 404 is not reported here, although a list read does
  // report it, while 401 and 402 are.
  it.each([
    [404, 0],
    [402, 1],
    [401, 1],
  ])('bet details answered %i: %i report(s), no mark', async (status, reports) => {
    await fail({ operation: 'match-details', status });
    const api = new WebApiServices();
    expect(await api.getSingleMatchDetails(1, 1)).toBe(api.held.betDetails);
    expect(fakes.crash.reports.map((r) => r.error)).toEqual(
      Array(reports).fill('ApiCall:- getSingleMatchDetails, UserId:- 1, UserEmail:- null'),
    );
  });

  // The reported identity is not uniform. Calls such as `getChart` report the literal text
  // `user_id`, the two wheel calls use the operation's name, and `withdrawRequest` differs from
  // the method that sends it.
  it.each<[string, string, (api: WebApiServices) => Promise<unknown>]>([
    ['get-chart', 'getChart, UserId:- user_id', (api) => api.getChart('2026-12-21')],
    ['company-details', 'getCompanyData, UserId:- user_id', (api) => api.getCompanyData(4)],
    ['support', 'getChatSupport, UserId:- user_id', (api) => api.getChatSupport()],
    ['singlelogin', 'getsingleloginSendOtp, UserId:- user_id', (api) => api.getsingleloginSendOtp('+919876543210')],
    ['spin-wheel', 'spin-wheel, UserId:- 1', (api) => api.getSpinWell(1)],
    ['spin-wheel-result', 'spin-wheel-result, UserId:- 1', (api) => api.setSpinWellResult(1, 2)],
    [
      'withdraw-request',
      'withdrawRequest, UserId:- 1',
      (api) => api.getWithdrawRequest('998877665544', '500', 'Bank', 'IFSC0001', '9876543210', 'Holder', '1'),
    ],
    ['create-order', 'getCreateOrder, UserId:- 1', (api) => api.getCreateOrder('100', '1')],
  ])('a 500 on %s is reported as "%s"', async (operation, identity, send) => {
    await fail({ operation, status: 500 });
    // Has no catch on purpose: a 500 must come back as a reply, even for the money posts in this
    // table, or the test fails.
    await send(new WebApiServices());
    expect(fakes.crash.reports.map((r) => r.error)).toEqual([`ApiCall:- ${identity}, UserEmail:- null`]);
  });

  it('no network: reads come back unchanged, an action after a success reads "Something Went Wrong"', async () => {
    const api = new WebApiServices();
    const done = await api.getAddEmail('player@example.com', 1);
    const wallet = await api.getWallet(1);
    // Nothing is expected to listen on this port, so the connection is refused and no reply
    // arrives.
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:1' });
    // A read falls back to the wallet it already had, whereas the action below gets a new failed
    // reply.
    expect(await api.getWallet(1)).toBe(wallet);
    const resend = await api.getResendEmailOtp('player@example.com');
    expect([resend.status, resend.message]).toEqual([false, 'Something Went Wrong']);
    // A reply of its own: the earlier success a screen may still hold is left as it was.
    expect(resend).not.toBe(done);
    expect(done.status).toBe(true);
    expect(fakes.crash.reports).toEqual([]);
  });

  it('an error reply to an action is reported and its held reply reads failure', async () => {
    await fail({ operation: 'play-crossing-game', status: 500 });
    const reply = await new WebApiServices().getPlayCrossingGame('20', 3, ['12', '21'], 1);
    expect([reply.status, reply.message]).toEqual([false, 'Something Went Wrong']);
    expect(fakes.crash.reports.map((r) => r.error)).toEqual([
      'ApiCall:- getPlayCrossingGame, UserId:- 1, UserEmail:- null',
    ]);
  });

  it('the state list sets its message, reports nothing and keeps its load state', async () => {
    await fail({ operation: 'get-states', status: 500 });
    const api = new WebApiServices();
    const states = await api.getStateList();
    // The message is the only sign of the failure: the load state stays at loading, unlike list
    // reads, which are marked.
    expect([states.message, states.loadStatus]).toEqual(['Something Went Wrong', RequestStatus.loading]);
    expect(fakes.crash.reports).toEqual([]);
  });

  it('a malformed state list is a Failure its holder catches, still unreported', async () => {
    // Valid JSON, but an array instead of an object. This raises, where the 500 above came back as
    // a model.
    await fail({ operation: 'get-states', status: 200, body: '[]' });
    await expect(new WebApiServices().getStateList()).rejects.toBeInstanceOf(Failure);
    expect(fakes.crash.reports).toEqual([]);
  });

  it('a reply slower than the time limit counts as no reply', async () => {
    setRequestTimeLimit(150);
    await fail({ operation: 'get-wallet', held: true });
    await fail({ operation: 'resend-otp', held: true });
    const api = new WebApiServices();
    const started = Date.now();
    expect(await api.getWallet(1)).toBe(api.held.wallet);
    const resend = await api.getResendOtp('+919876543210');
    // Two calls run one after the other and each gives up after 150 ms, about 300 ms together; the
    // bound leaves ample room for a slow machine.
    expect(Date.now() - started).toBeLessThan(1400);
    expect([resend.status, resend.message]).toEqual([false, 'Something Went Wrong']);
    expect(fakes.crash.reports).toEqual([]);
  });
});

describe('format errors', () => {
  it('a "[]" body is reported and raised as a Failure; the action reply reads failure', async () => {
    await fail({ operation: 'add-email', status: 200, body: '[]' });
    const api = new WebApiServices();
    // The raised error is kept as a value because the report has to contain its exact `detail`.
    const error = await api.getAddEmail('player@example.com', 1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Failure);
    expect(fakes.crash.reports).toEqual([
      {
        error: 'ApiCall:- getAddEmail, UserId:- 1, UserEmail:- null',
        reason: `firebaseFormatException:- ${(error as Failure).detail}`,
      },
    ]);
    // The player reads the plain failure text; the precise cause went to the crash report.
    expect((error as Failure).detail).toBe('The reply is not a JSON object');
    expect((error as Failure).message).toBe('Something Went Wrong');
    // This failure is both thrown and held: a reader of the shared action slot sees a failed reply
    // too.
    expect([api.held.actionReply.status, api.held.actionReply.message]).toEqual([false, 'Something Went Wrong']);
  });

  // Three different ways to be unreadable: text that does not parse, an object without the
  // `message` the model needs, and a good object declared as HTML.
  it.each([
    ['invalid JSON', '{"status": tru', 'application/json'],
    ['a model mismatch', '{"status": true}', 'application/json'],
    ['a reply not declared as JSON', '{"status": true, "message": "ok"}', 'text/html'],
  ])('%s is a Failure and leaves the held reply in place', async (_label, body, contentType) => {
    await fail({ operation: 'add-email', status: 200, body, contentType });
    const api = new WebApiServices();
    await expect(api.getAddEmail('player@example.com', 1)).rejects.toBeInstanceOf(Failure);
    expect(fakes.crash.reports[0]?.reason).toMatch(/^firebaseFormatException:- /);
  });

  // Both bodies fail while being parsed, before any model is built. 5000 levels exceed the limit
  // of 256. In the second body the colon is at index 38 and a blank follows, so the stray point is
  // at position 40, counted from zero.
  it.each([
    [
      'nested 5000 levels deep',
      `{"status": true, "data": ${'['.repeat(5000)}${']'.repeat(5000)}}`,
      'JSON nested deeper than 256 levels',
    ],
    [
      'with a number written ".5"',
      '{"status": true, "exchange_commission": .5}',
      "Object value expected after ':' at position 40",
    ],
  ])('a reply %s is a format error, reported as one', async (_label, body, expected) => {
    await fail({ operation: 'add-email', status: 200, body });
    const api = new WebApiServices();
    const error = await api.getAddEmail('player@example.com', 1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Failure);
    const message = (error as Failure).detail;
    expect(message).toBe(expected);
    expect((error as Failure).message).toBe('Something Went Wrong');
    expect(fakes.crash.reports).toEqual([
      {
        error: 'ApiCall:- getAddEmail, UserId:- 1, UserEmail:- null',
        reason: `firebaseFormatException:- ${message}`,
      },
    ]);
  });

  it('create-order decodes a JSON reply sent as text', async () => {
    // The same kind of body under `text/html` is refused for `add-email`; here `text/plain` is
    // accepted and the text is decoded.
    await fail({
      operation: 'create-order',
      status: 200,
      body: '{"status": true, "order_id": "o1"}',
      contentType: 'text/plain',
    });
    const api = new WebApiServices();
    const order = await api.getCreateOrder('100', '1');
    expect(order).toBe(api.held.order);
    expect(order.toJson()).toMatchObject({ status: true, order_id: 'o1' });
  });
});

/** A raw TCP peer that answers every connection its own way, standing in for a broken server. */
async function rawPeer(onData: (socket: Socket) => void): Promise<{ url: string; close(): Promise<void> }> {
  // Waits for the first bytes of the request before it acts, so the failure happens after the
  // client has begun sending and not while connecting.
  const server = createServer((socket) => socket.once('data', () => onData(socket)));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // `address()` may also return a text or null by its type; for a listening TCP server it is an
  // object with the chosen port.
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    // The callback runs once the server's connections have ended, so awaiting it keeps the peer
    // from outliving its test.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

describe('socket and protocol errors', () => {
  // The first peer drops the connection without a word. The second answers `abc` where HTTP
  // requires a numeric status code. The two must be told apart by the prefix of the crash report.
  it.each([
    ['a connection that breaks is a socket error', (socket: Socket) => socket.destroy(), 'firebaseSocketException:- '],
    [
      'a reply that is not HTTP is a protocol error',
      (socket: Socket) => socket.end('HTTP/1.1 abc\r\n\r\n'),
      'firebaseHttpException:- ',
    ],
  ])('%s: reported and raised, the action reply reads failure', async (_label, answer, prefix) => {
    const peer = await rawPeer(answer);
    try {
      overrideSettings({ apiBaseUrl: peer.url });
      const api = new WebApiServices();
      const error = await api.getAddEmail('player@example.com', 1).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Failure);
      expect(fakes.crash.reports).toEqual([
        {
          error: 'ApiCall:- getAddEmail, UserId:- 1, UserEmail:- null',
          reason: `${prefix}${(error as Failure).detail}`,
        },
      ]);
      // The precise cause stays in `detail`, while the held reply below carries the plain text for
      // the player.
      expect((error as Failure).detail).not.toBe('Something Went Wrong');
      expect([api.held.actionReply.status, api.held.actionReply.message]).toEqual([false, 'Something Went Wrong']);
    } finally {
      // Closes the peer even when an expectation fails; otherwise the server would go on
      // listening.
      await peer.close();
    }
  });
});

describe('support settings', () => {
  it('503 is reported, marks failure and raises a Failure', async () => {
    await fail({ operation: 'support-settings', status: 503 });
    const api = new WebApiServices();
    // Support settings raise on an error reply, where the list reads above return their held
    // model. The held settings are still marked, so a screen reading them sees the failure as
    // well.
    const error = await api.getSupportSettings().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Failure);
    expect((error as Failure).message).toBe('Something Went Wrong');
    expect((error as Failure).detail).toBe('Request failed with status code 503');
    expect(api.held.supportSettings.loadStatus).toBe(RequestStatus.failure);
    expect(fakes.crash.reports).toEqual([
      {
        error: 'ApiCall:- getSupportSettings, UserId:- user_id, UserEmail:- null',
        reason: 'firebaseDioError:- Request failed with status code 503',
      },
    ]);
  });

  it('no reply at all is a Failure too', async () => {
    overrideSettings({ apiBaseUrl: 'http://127.0.0.1:1' });
    await expect(new WebApiServices().getSupportSettings()).rejects.toBeInstanceOf(Failure);
  });

  it('a malformed reply is a reported Failure, not an escaping error', async () => {
    // The body stops after the colon, so parsing fails although the status is 200.
    await fail({ operation: 'support-settings', status: 200, body: '{"support_option": ' });
    const api = new WebApiServices();
    await expect(api.getSupportSettings()).rejects.toBeInstanceOf(Failure);
    expect(api.held.supportSettings.loadStatus).toBe(RequestStatus.failure);
    expect(fakes.crash.reports[0]?.reason).toMatch(/^firebaseFormatException:- /);
  });

  it('a good reply is marked loaded', async () => {
    const api = new WebApiServices();
    const settings = await api.getSupportSettings();
    expect([settings, settings.loadStatus]).toEqual([api.held.supportSettings, RequestStatus.loaded]);
  });
});

describe('held replies', () => {
  it('each success replaces the held object; the returned model is the held one', async () => {
    const api = new WebApiServices();
    const first = await api.getWallet(1);
    const second = await api.getWallet(1);
    // A success brings a new object and does not update the old one, so a screen holding `first`
    // keeps what it was showing.
    expect(second).not.toBe(first);
    expect(second).toBe(api.held.wallet);
  });

  it("the actions' one slot holds each outcome as a reply of its own; the code request keeps its own", async () => {
    const api = new WebApiServices();
    // The code request has its own slot, so the exchange and the failed winnings that follow
    // cannot replace its reply.
    const code = await api.getsingleloginSendOtp('+919876543210');
    expect(code).toBe(api.held.codeRequestReply);
    const exchange = await api.getExchangeCommission(1);
    expect(api.held.actionReply).toBe(exchange);
    // Planted after the accepted exchange, so the failure lands in the same slot. If the slot's
    // object were changed in place, `exchange` would turn to false as well.
    await fail({ operation: 'exchange-winning-amount', status: 500 });
    const winnings = await api.getExchangeWinningAmount('100', 1);
    // The later failure is held for later readers, and the accepted exchange still reads accepted.
    expect(api.held.actionReply).toBe(winnings);
    expect([winnings.status, winnings.message]).toEqual([false, 'Something Went Wrong']);
    expect(exchange.status).toBe(true);
    expect(code.status).toBe(true);
    expect(fakes.crash.reports.map((r) => r.error)).toEqual([
      'ApiCall:- getExchangeWinningAmount, UserId:- 1, UserEmail:- null',
    ]);
  });

  it('a failed device lookup passes on unreported and changes nothing', async () => {
    const lookup = new Error('device info unavailable');
    // The code request looks up the device id before it sends, so a lookup that rejects ends the
    // call with nothing posted.
    fakes.device.getId = () => Promise.reject(lookup);
    const api = new WebApiServices();
    const before = api.held.codeRequestReply;
    // `toBe` requires the very error that was thrown: it is not wrapped in a `Failure`.
    await expect(api.getsingleloginSendOtp('+919876543210')).rejects.toBe(lookup);
    expect([api.held.codeRequestReply, before.message, before.status]).toEqual([before, '', undefined]);
    expect(fakes.crash.reports).toEqual([]);
    expect(await received('singlelogin')).toEqual([]);
  });

  it('the barcode request goes through an HTTP client of its own', async () => {
    const api = new WebApiServices();
    // Watches the client's shared HTTP object. The request must still reach the stub, as the
    // recorded fields below show, but by another route.
    const shared = vi.spyOn(api.http, 'request');
    const barcode = await api.getBarcodDetails('100', '1');
    expect(barcode).toBe(api.held.barcode);
    expect(shared).not.toHaveBeenCalled();
    expect((await lastReceived('get-barcode')).fields).toEqual([
      ['amount', '100'],
      ['user_id', '1'],
    ]);
  });
});

describe('money safety', () => {
  const succeeds = { body: { status: true, message: 'done' } };
  it.each([
    ['the failure completes after the success', ['exchange-commision', 'play-jodi-game']],
    ['the failure completes before the success', ['play-jodi-game', 'exchange-commision']],
  ])('overlapping actions, %s: the failed one reads false', async (_label, order) => {
    // Both replies are held so that the two actions are certain to overlap; the stub answers
    // neither until the test says so.
    await fail({ operation: 'play-jodi-game', status: 500, held: true });
    await fail({ operation: 'exchange-commision', held: true, ...succeeds });
    const api = new WebApiServices();
    const replies: Record<string, Promise<ApiResponse>> = {
      'play-jodi-game': api.getPlayJodiGame('10', 3, new Map([['7', '10']]), 1),
      'exchange-commision': api.getExchangeCommission(1),
    };
    // Releases one request and waits for its reply before touching the next, which makes the order
    // of completion certain. With one reply object shared by both actions, the failed bet would
    // read true whenever the exchange finished last.
    for (const operation of order) {
      await releaseHeld(operation);
      await replies[operation];
    }
    // Awaiting the promise again gives the result it settled with, whichever action finished
    // later.
    const failed = await replies['play-jodi-game'];
    expect([failed?.status, failed?.message]).toEqual([false, 'Something Went Wrong']);
  });

  // The two rows end differently: after a 500 the failed order is returned and is the held one,
  // while without any reply the call raises `UnknownOutcome`. In both the held order must be
  // empty, so the id of the earlier order cannot be used for the new amount.
  it.each([
    ['an error reply', () => fail({ operation: 'create-order', status: 500 }), false],
    ['no reply', async () => overrideSettings({ apiBaseUrl: 'http://127.0.0.1:1' }), true],
  ])('a failed create-order after a good one holds a bare failed order on %s', async (_label, breakIt, unknown) => {
    const api = new WebApiServices();
    const good = await api.getCreateOrder('500', '1');
    expect(good.status).toBe(true);
    // A copy taken before the failure. Comparing with it later shows whether the good order was
    // altered in place.
    const goodJson = good.toJson();
    await breakIt();
    const failed = await api.getCreateOrder('600', '1').catch((error: unknown) => error);
    expect(failed instanceof UnknownOutcome).toBe(unknown);
    if (!unknown) expect(failed).toBe(api.held.order);
    expect(api.held.order).toEqual(OrderModel.empty());
    expect(good.toJson()).toEqual(goodJson);
  });

  it('a malformed create-order after a good one raises and holds a bare failed order', async () => {
    const api = new WebApiServices();
    expect((await api.getCreateOrder('500', '1')).status).toBe(true);
    await fail({ operation: 'create-order', status: 200, body: '{oops', contentType: 'application/json' });
    // The server may have made the order all the same: its outcome is unknown.
    await expect(api.getCreateOrder('600', '1')).rejects.toBeInstanceOf(UnknownOutcome);
    expect(api.held.order).toEqual(OrderModel.empty());
  });
});

describe('money posts without an answer', () => {
  type Send = (api: WebApiServices) => Promise<unknown>;
  // Every row that moves money, with the stand-in operation that receives it.
  const moneyPosts: [string, string, Send][] = [
    ['getPlayJodiGame', 'play-jodi-game', (api) => api.getPlayJodiGame('10', 3, new Map([['7', '10']]), 1)],
    ['haroupSaveData', 'play-haruf-game', (api) => api.haroupSaveData(Array(10).fill('0'), Array(10).fill('5'), 3, 1)],
    ['getPlayCrossingGame', 'play-crossing-game', (api) => api.getPlayCrossingGame('10', 3, ['12', '21'], 1)],
    ['spin-wheel-result', 'spin-wheel-result', (api) => api.setSpinWellResult(1, 2)],
    [
      'withdrawRequest',
      'withdraw-request',
      (api) => api.getWithdrawRequest('123456789012', '500', 'Bank', 'SBIN0000001', '9876543210', 'Asha', '1'),
    ],
    ['getExchangeCommission', 'exchange-commision', (api) => api.getExchangeCommission(1)],
    ['getExchangeWinningAmount', 'exchange-winning-amount', (api) => api.getExchangeWinningAmount('100', 1)],
    ['getCreateOrder', 'create-order', (api) => api.getCreateOrder('500', '1')],
    ['getOrderConfirmation', 'confirm-order', (api) => api.getOrderConfirmation('500', 'order-1', 1)],
    ['savetransactionId', 'manual-payment', (api) => api.savetransactionId('500', 'order-1', 1)],
    ['savetransactionId2', 'manualpayment', (api) => api.savetransactionId2('500', '', '', 'UTR123', 1)],
  ];

  it('the table holds every row marked as a money post', () => {
    // Not all rows declare `moneyPost`, hence the `in` test before it is read. Both lists are
    // sorted because only their content counts. A new money row fails here until it is added to
    // the table above, which brings it into the tests below.
    const marked = Object.values(operations)
      .filter((operation) => 'moneyPost' in operation && operation.moneyPost)
      .map((operation) => operation.name);
    expect(marked.sort()).toEqual(moneyPosts.map(([name]) => name).sort());
  });

  it('each money post ends with a key of its own intent; a post that is not money carries none', async () => {
    // Each post is sent twice with the same arguments through separate clients: two intents of
    // equal content still need two keys.
    for (const [, operation, send] of moneyPosts) {
      await send(new WebApiServices()).catch(() => undefined);
      await send(new WebApiServices()).catch(() => undefined);
      const [first, second] = (await received(operation)).map((request) => request.fields.at(-1));
      // The operation's name is part of the compared list, so a failure in the loop tells which
      // post it was.
      expect([operation, first, second]).toEqual([operation, intentKey, intentKey]);
      expect(first?.[1]).not.toBe(second?.[1]);
    }
    await new WebApiServices().getWallet(1);
    // An exact match on one field shows that no key was added to a read.
    expect((await lastReceived('get-wallet')).fields).toEqual([['user_id', '1']]);
  });

  it("the network's resend of a post carries its key and is booked once; the next tap's post is booked anew", async () => {
    const api = new WebApiServices();
    const sent: InternalAxiosRequestConfig[] = [];
    // Records each request's configuration as it goes out, so that the first bet can be sent again
    // exactly, key included.
    (await api.http.loaded()).interceptors.request.use((config) => {
      sent.push(config);
      return config;
    });
    const bet = () => api.getPlayJodiGame('10', 101, new Map([['7', '10']]), 1);
    // Reads the wallet through a separate client, so these reads do not enter the recorded list.
    const balance = async () => (await new WebApiServices().getWallet(1)).wallet?.deposit_balance?.toString();
    expect((await bet()).status).toBe(true);
    // The same request once more, as a web view's network stack resends it on a fresh connection.
    const resend = await api.http.request({ ...sent[0] });
    expect(JSON.parse(String(resend.data))).toMatchObject({ status: true });
    const [tapped, resent] = await received('play-jodi-game');
    expect(resent?.fields).toEqual(tapped?.fields);
    // One bet of 10 has been booked. Had the resend counted as well, the balance would already be
    // 1480, the value expected only after the next tap.
    expect(await balance()).toBe('1490');
    await bet();
    expect(await balance()).toBe('1480');
  });

  // Situations in which the server may have carried out the post although the client cannot know
  // it. 502 and 504 belong here because a gateway answers in the server's place, and so does a 200
  // whose body is a foreign page or breaks off.
  const noAnswer: [string, (operation: string) => Promise<unknown>][] = [
    [
      'the time limit runs out',
      async (operation) => {
        // Long enough that a loaded machine still puts the post on the wire before the limit cuts it off.
        setRequestTimeLimit(400);
        await fail({ operation, held: true });
      },
    ],
    ['the connection is lost after sending', (operation) => fail({ operation, dropConnection: true } as never)],
    ['a gateway answers 502', (operation) => fail({ operation, status: 502, body: '<h1>Bad Gateway</h1>' })],
    ['a gateway answers 504', (operation) => fail({ operation, status: 504 })],
    [
      'a proxy answers 200 with its own page',
      (operation) =>
        fail({ operation, status: 200, body: '<html><body>Please wait…</body></html>', contentType: 'text/html' }),
    ],
    [
      'the reply is cut off',
      (operation) => fail({ operation, status: 200, body: '{"status": true, "message": "Bet pla' }),
    ],
  ];

  // Crosses the six situations with the eleven money posts, which gives 66 cases.
  describe.each(noAnswer)('%s', (_label, breakIt) => {
    it.each(moneyPosts)(
      '%s raises UnknownOutcome, sent once, its held reply untouched',
      async (name, operation, send) => {
        const api = new WebApiServices();
        const before = api.held.actionReply;
        await breakIt(operation);
        const error = await send(api).catch((e: unknown) => e);
        expect(error).toBeInstanceOf(UnknownOutcome);
        // The two error types must stay unrelated: code that catches `Failure` and shows a failed
        // reply would otherwise tell the player that nothing happened.
        expect(error).not.toBeInstanceOf(Failure);
        expect((error as UnknownOutcome).operation).toBe(name);
        expect(api.held.actionReply).toBe(before);
        // Identity alone would miss a change made inside the held object, so its status is checked
        // too.
        expect(api.held.actionReply.status).toBeUndefined();
        // The client may not repeat a money post by itself, whatever went wrong.
        expect(await received(operation)).toHaveLength(1);
        // Let a held reply finish on the stand-in before the next case resets it.
        await new Promise((resolve) => setTimeout(resolve, 250));
      },
    );
  });

  // These are definite answers, so the outcome is known and a reply with status false is returned.
  // A 503 counts as such, unlike 502 and 504.
  it.each([
    ['an error reply', { status: 500 }],
    ['a 503', { status: 503 }],
    ['a 400', { status: 400 }],
    ['"status" false', { status: 200, body: { status: false, message: 'Betting closed' } }],
  ])('%s stays a plain failure of a money post', async (_label, rule) => {
    for (const [, operation, send] of moneyPosts) {
      await fail({ operation, ...rule });
      // Not caught, so an `UnknownOutcome` raised here fails the test.
      const reply = (await send(new WebApiServices())) as { status?: boolean };
      expect([operation, reply.status]).toEqual([operation, false]);
    }
  });

  it('a read without an answer still returns its held model', async () => {
    setRequestTimeLimit(100);
    await fail({ operation: 'my-matches', held: true });
    const api = new WebApiServices();
    // Asking again for a list changes nothing on the server, so a timeout needs no special error
    // here and the held list is enough.
    expect(await api.getMyMatch(1)).toBe(api.held.myBets);
  });
});

describe('after sign-out', () => {
  it('the home feed sends the stored push token, then the empty text and no authorization', async () => {
    void BasePrefs.saveData('device_token', 'push-token');
    const api = new WebApiServices();
    await api.getHome(1);
    // Takes away both the access token and the push token. The same client is used again, so its
    // second request must read the store afresh.
    await BasePrefs.clearPrefs();
    await api.getHome(1);
    const sent = (await received('home')).map((r) => [
      r.fields.find(([key]) => key === 'device_token')?.[1],
      r.headers.authorization,
    ]);
    expect(sent).toEqual([
      ['push-token', `Bearer ${token}`],
      ['', undefined],
    ]);
  });
});

describe('console traces', () => {
  it('never show the code, passwords, tokens, account numbers or the authorization header', async () => {
    const lines: string[] = [];
    logger.setTracesEnabled(true);
    // Each trace is kept as JSON text, so values nested inside printed objects are searched as
    // well.
    logger.setSink((...parts) => lines.push(JSON.stringify(parts)));
    void BasePrefs.saveData('device_token', 'push-token');
    // Without a status this rule plants a reply the client accepts, filled with values that must
    // not be printed.
    await fail({
      operation: 'singlelogin',
      body: { status: true, message: 'sent', code: '424242', email_otp: '515151', redis_details: 'redis-secret' },
    });
    try {
      const api = new WebApiServices();
      await api.getsingleloginSendOtp('+919876543210');
      await api.getsingleverifylogin('+919876543210', '123456');
      await api.getsingleverifyRegister('push-token', 'new@example.com', '+919000000001', 'New Player', '');
      await api.getHome(1);
      await api.getWithdrawRequest('998877665544', '500', 'Bank', 'IFSC0001', '9876543210', 'Holder', '1');
      await api.getBarcodDetails('100', '1');
    } finally {
      // The logger is shared, so its sink and its switch are put back even when a call above
      // throws.
      logger.setSink((...parts) => console.log(...parts));
      logger.setTracesEnabled(false);
    }
    const printed = lines.join('\n');
    // Proves that traces were written at all; with nothing printed, the search below would pass
    // without showing anything.
    expect(printed).toContain('getHome');
    // The key is random for each intent, so its value has to be read from the recorded request.
    const withdrawalKey = (await lastReceived('withdraw-request')).fields.at(-1)?.[1] as string;
    const secrets = [
      '123456',
      '424242',
      '515151',
      'redis',
      token,
      '998877665544',
      'Bearer',
      'push-token',
      withdrawalKey,
    ];
    for (const secret of secrets) expect(printed).not.toContain(secret);
  });

  it("keep the home feed's server credentials and gateway secret out of the console, reports and store", async () => {
    const lines: string[] = [];
    logger.setTracesEnabled(true);
    logger.setSink((...parts) => lines.push(JSON.stringify(parts)));
    const redis = { host: 'redis.internal', username: 'redis-user', password: 'redis-pass-77', database: '0' };
    const feed = { status: true, message: 'ok', vexlo_api_key: 'gw-api-key-5e1', vexlo_secret_key: 'gw-secret-9f3' };
    try {
      // The port is given as text here, which the model accepts; the later reply gives it as a
      // number to force a mismatch.
      await fail({ operation: 'home', body: { ...feed, redis_details: { ...redis, port: '6379' } } });
      const api = new WebApiServices();
      const home = await api.getHome(1);
      // The gateway gets its key pair from memory; the unused credentials are not even held.
      expect([home.vexlo_api_key, home.vexlo_secret_key]).toEqual(['gw-api-key-5e1', 'gw-secret-9f3']);
      // The field must be absent altogether: an own property set to undefined would fail too.
      expect(Object.hasOwn(home, 'redis_details')).toBe(false);
      expect(JSON.stringify(home.toJson())).not.toContain('redis');
      // A trace of the held feed, as a screen might print it.
      logger.trace('home feed', home);
      logger.trace('home feed map', home.toJson());

      // A feed that does not fit (the port as a number) is reported without any of its values.
      await fail({ operation: 'home', body: { ...feed, redis_details: { ...redis, port: 6379 } } });
      await expect(api.getHome(1)).rejects.toBeInstanceOf(Failure);
      // The report names the path and the two types, which is enough to find the mismatch without
      // quoting a value.
      expect(fakes.crash.reports.map((report) => report.reason)).toEqual([
        'firebaseFormatException:- HomeModel.redis_details.port: expected text, got number',
      ]);
    } finally {
      logger.setSink((...parts) => console.log(...parts));
      logger.setTracesEnabled(false);
    }
    expect(lines.join('\n')).toContain('home feed');
    // Joins the console lines, the crash reports and the stored entries, so one search covers all
    // three places. Within this test the name hides the `received` helper.
    const received = [
      ...lines,
      ...fakes.crash.reports.map((report) => JSON.stringify(report)),
      ...[...fakes.secureStorage.values].map((entry) => JSON.stringify(entry)),
    ].join('\n');
    for (const secret of ['gw-secret-9f3', 'gw-api-key-5e1', 'redis.internal', 'redis-user', 'redis-pass-77']) {
      expect(received).not.toContain(secret);
    }
  });

  it('a release build prints none', async () => {
    const lines: unknown[] = [];
    logger.setSink((...parts) => lines.push(parts));
    try {
      // Traces were switched off in the common setup and are not turned on here, so the sink must
      // receive nothing.
      await new WebApiServices().getHome(1);
    } finally {
      logger.setSink((...parts) => console.log(...parts));
    }
    expect(lines).toEqual([]);
  });
});
