/*
 * Checks the stub's own machinery: the controls that tests steer it with, its recording of
 * requests, its HTTP and CORS behaviour, its upload store and its limits. Most cases talk to a
 * running stub over HTTP, setting a rule or state through `control` and then watching what an
 * ordinary request gets. Where a limit is easier to reach directly, the classes are built by hand
 * with small caps. Tests that shut a stub down or need other origins start their own, so the
 * shared one stays up. A reset drops the tokens, so a test that goes on after one has to sign in
 * again.
 */
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { Control, LAUNCHED_KEPT, LAUNCHED_URL_MAX, recordLaunch } from './control';
import { DEMO_DEPOSIT_BALANCE, LIVE_GAME_ID } from './fixtures';
import { Form } from './form';
import { avatarPng } from './media';
import { allowedOriginsFrom, appOrigins } from './origins';
import { startStub } from './server';
import { StubState, UploadStore } from './state';
import { call, control, depositBalance, setUpStub, tokenFor } from './test_client';

const stub = setUpStub();

/**
 * Counts the requests now being held for an operation, so a test can poll until its requests have
 * really arrived.
 */
const heldNow = async (operation: string) =>
  ((await (await fetch(`${stub.url}/__stub/held?operation=${operation}`)).json()) as { held: number }).held;

/**
 * Reads `stub.token` on each call, so it follows the token replaced after a reset.
 */
const wallet = () => call(stub.url, '/api/user/get-wallet', [['user_id', '1']], { token: stub.token });

describe('injected failures', () => {
  it('answer with the status the given number of times, then the operation works again', async () => {
    // `times: 2` covers the first two calls; the third must reach the real operation again.
    await control(stub.url, 'fail', { operation: 'get-wallet', status: 500, times: 2 });
    expect((await wallet()).status).toBe(500);
    const second = await wallet();
    expect(second.status).toBe(500);
    expect(second.body).toMatchObject({ status: false });
    expect((await wallet()).status).toBe(200);
  });

  it('send a raw body, malformed JSON or a JSON list', async () => {
    // A rule with a body and no status is answered with 200. A string body goes out unchanged,
    // here cut off in the middle of `true`, which is why the raw text is compared.
    await control(stub.url, 'fail', { operation: 'home', body: '{"status": tru' });
    const broken = await call(stub.url, '/api/user/home', [['user_id', '1']], { token: stub.token });
    expect(broken.status).toBe(200);
    expect(broken.text).toBe('{"status": tru');

    // A body that is not a string is sent as JSON, so the empty list arrives as "[]".
    await control(stub.url, 'fail', { operation: 'create-chat', body: [], contentType: 'application/json' });
    const list = await call(
      stub.url,
      '/api/create-chat',
      [
        ['customer_id', '1'],
        ['customer_name', 'A'],
      ],
      { token: stub.token },
    );
    expect(list.text).toBe('[]');
  });

  it('delay the reply, which then is the real one', async () => {
    await control(stub.url, 'fail', { operation: 'get-wallet', delayMs: 300 });
    const started = Date.now();
    const reply = await wallet();
    // Allows 20 ms less than the 300 asked for, as timers and the clock do not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(reply.body.status).toBe(true);
  });

  it('hold a reply until released, then carry the operation out; a reset lets the rest go', async () => {
    await control(stub.url, 'fail', { operation: 'get-wallet', held: true, times: 2 });
    // Collects events as they happen; the final order proves that neither reply came before the
    // release.
    const order: string[] = [];
    const first = wallet().then((reply) => {
      order.push('first');
      return reply;
    });
    const second = wallet().then(() => order.push('second'));
    // Both requests must be waiting before the release is sent, or it could find only one of them.
    await expect.poll(() => heldNow('get-wallet')).toBe(2);
    order.push('released');
    // A release for another operation finds nothing within its 50 ms, reports 0 and must leave the
    // two wallet requests held.
    expect(await control(stub.url, 'release', { operation: 'home', waitMs: 50 })).toEqual({ released: 0 });
    expect(await control(stub.url, 'release', { operation: 'get-wallet' })).toEqual({ released: 2 });
    expect((await first).body.status).toBe(true);
    await second;
    expect(order).toEqual(['released', 'first', 'second']);

    // A release sent before its request arrives waits for it.
    await control(stub.url, 'fail', { operation: 'get-wallet', held: true });
    // Deliberately not awaited: this release waits for a request that is sent only on the next
    // line, so awaiting it here would hold the test up.
    const early = control(stub.url, 'release', { operation: 'get-wallet' });
    expect((await wallet()).body.status).toBe(true);
    expect(await early).toEqual({ released: 1 });

    await control(stub.url, 'fail', { operation: 'home', held: true });
    const cut = call(stub.url, '/api/user/home', [['user_id', '1']], { token: stub.token });
    await expect.poll(() => heldNow('home')).toBe(1);
    await control(stub.url, 'reset');
    // The operation runs only once it is let go, and by then the reset has forgotten the token,
    // hence 401 and not the home data.
    expect((await cut).status).toBe(401);
  });

  // The rows are a `held` that is not a boolean, a `status` that is not a number, an unknown
  // operation and a count below one.
  it.each([
    [{ operation: 'home', held: 'yes' }],
    [{ operation: 'home', status: 'teapot' }],
    [{ operation: 'no-such-operation', status: 500 }],
    [{ operation: 'home', times: 0 }],
  ])('are refused when malformed: %j', async (rule) => {
    // Uses `fetch` directly because the test needs the HTTP status, while `control` returns the
    // parsed answer.
    const response = await fetch(`${stub.url}/__stub/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(response.status).toBe(400);
  });
});

describe('reset', () => {
  it('restores the fixtures and forgets failures, recorded requests and tokens', async () => {
    await call(
      stub.url,
      '/api/user/play-jodi-game',
      [
        ['user', '1'],
        ['amount', '100'],
        ['live_game_id', String(LIVE_GAME_ID)],
        ['number[5]', '100'],
      ],
      { token: stub.token },
    );
    // Makes sure there is a change to undo; without it the final balance check would pass even if
    // the reset did nothing.
    expect(await depositBalance(stub.url, stub.token)).toBe(DEMO_DEPOSIT_BALANCE - 100);
    await control(stub.url, 'fail', { operation: 'get-wallet', status: 502 });
    await control(stub.url, 'reset');
    // The list is empty straight after the reset, so calls to the controls themselves must not be
    // recorded.
    expect(await control(stub.url, 'requests', undefined, 'GET')).toEqual([]);
    expect((await wallet()).status).toBe(401);
    // Stored back in `stub`, so that helpers reading `stub.token` use the new token.
    stub.token = await tokenFor(stub.url);
    expect(await depositBalance(stub.url, stub.token)).toBe(DEMO_DEPOSIT_BALANCE);
  });
});

describe('recorded requests', () => {
  it('describe file parts by name, size and type, in the order received', async () => {
    const picture = new Blob([new Uint8Array(avatarPng(1))], { type: 'image/png' });
    const reply = await call(
      stub.url,
      '/api/manualpayment',
      [
        ['screenshot', picture, '1712345678901234'],
        ['user_id', '1'],
        ['amount', '500'],
        ['transaction_id', ''],
      ],
      { token: stub.token },
    );
    expect(reply.body.status).toBe(true);
    const [recorded] = (await control(stub.url, 'requests?operation=manualpayment', undefined, 'GET')) as {
      fields: unknown[];
    }[];
    // The file is recorded as a description, not as its bytes, and keeps its place before the text
    // fields. The empty `transaction_id` must stay in the list as an empty string.
    expect(recorded?.fields).toEqual([
      ['screenshot', { filename: '1712345678901234', size: picture.size, contentType: 'image/png' }],
      ['user_id', '1'],
      ['amount', '500'],
      ['transaction_id', ''],
    ]);
    // This list is newest first and gives the amount as text, '500', unlike the numeric amounts in
    // the bet list.
    const deposits = await call(stub.url, '/api/user/wallet-transactions', [['user_id', '1']], { token: stub.token });
    expect((deposits.body.data as Record<string, unknown>[])[0]).toMatchObject({ amount: '500', status: 'Pending' });
  });
});

describe('HTTP frame', () => {
  it("answers the app's preflight with the authorization header, and errors carry CORS too", async () => {
    const preflight = await fetch(`${stub.url}/api/user/home`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // Lower-cased before comparing, because header names are case-insensitive.
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    // Sent without a token to provoke an error. Without the CORS header on that reply, a browser
    // would hide the 401 from the app and show only a network failure.
    const denied = await fetch(`${stub.url}/api/user/home`, {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(denied.status).toBe(401);
    expect(denied.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });

  it('serves its media under the storage path and stores chat uploads for the delivery host', async () => {
    const avatar = await fetch(`${stub.url}/storage/avatar/default.png`);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    const market = await fetch(`${stub.url}/storage/market/1.svg`);
    expect(await market.text()).toContain('<svg');

    const object = 'Admin/Chat/order_51/1712345678901.jpg';
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // The same upload without an `AccessKey` header has to be turned away before the one with the
    // header succeeds.
    const noKey = await fetch(`${stub.url}/storage-zone/tavrinel/${object}`, { method: 'PUT', body: bytes });
    expect(noKey.status).toBe(401);
    const put = await fetch(`${stub.url}/storage-zone/tavrinel/${object}`, {
      method: 'PUT',
      headers: { AccessKey: 'any-key-in-development', 'Content-Type': 'image/jpeg' },
      body: bytes,
    });
    expect(put.status).toBe(201);
    // The object path used for the upload is also the path under `/cdn`; only the prefix differs.
    const served = await fetch(`${stub.url}/cdn/${object}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  // A test file closes its stand-in while the page under test may still be talking to it.
  it.each([
    ['stopped in the middle of its headers', 'GET /__stub/requests HTTP/1.1\r\nHost: 127.0.0.1\r\n', 0],
    [
      'waiting for a slow answer on a kept-alive connection',
      'POST /api/user/home HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 0\r\n\r\n',
      300,
    ],
  ])('closes at once while a client is %s', async (_state, requestText, delayMs) => {
    // A stub of its own, because the test closes it and the shared one must live on.
    const own = await startStub({ quiet: true });
    if (delayMs > 0) await control(own.url, 'fail', { operation: 'home', delayMs });
    const socket = connect(Number(new URL(own.url).port), '127.0.0.1');
    // Listens before anything is sent, so the close event cannot be missed.
    const ended = new Promise((resolve) => socket.once('close', resolve));
    // An `error` event without a listener would be thrown and fail the run, and a connection cut
    // by the server can raise one.
    socket.on('error', () => {});
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(requestText);
    // Gives the server time to read the text, so that closing meets a request in progress: either
    // headers without their final blank line or an answer delayed by 300 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Turns a close that hangs into the readable result 'still waiting' after two seconds.
    const outcome = await Promise.race([
      own.close().then(() => 'closed'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 2000)),
    ]);
    expect(outcome).toBe('closed');
    // The client's side must end as well, not just the server's promise.
    await ended;
  });
});

describe('browser access', () => {
  const preflight = (path: string, origin: string) =>
    fetch(`${stub.url}${path}`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });

  // The rows vary one thing at a time: the host, the port, a host that merely begins like the
  // app's, and the path. The last one uses an allowed origin, which still gets no answer at the
  // controls.
  it.each([
    ['a foreign site', '/api/user/home', 'http://evil.example'],
    ['the app on a port it does not use', '/api/user/home', 'http://127.0.0.1:9999'],
    ['a look-alike of the app', '/api/user/home', 'http://127.0.0.1.evil.example:5173'],
    ['the app, at the controls', '/__stub/reset', 'http://127.0.0.1:5173'],
  ])('gives no CORS answer to %s', async (_who, path, origin) => {
    const answer = await preflight(path, origin);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    // A plain POST can be sent by a browser without a preflight, so its reply is checked
    // separately.
    const direct = await fetch(`${stub.url}${path}`, { method: 'POST', headers: { Origin: origin } });
    expect(direct.headers.get('access-control-allow-origin')).toBeNull();
  });

  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'https://localhost', 'capacitor://localhost'])(
    'answers the app at %s',
    async (origin) => {
      expect((await preflight('/api/user/home', origin)).headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it('takes the allowed origins from the start scripts', async () => {
    // Only the port is given; `appOrigins` turns it into the full origins.
    const moved = await startStub({ quiet: true, allowedOrigins: appOrigins(['4201']) });
    try {
      const answer = await fetch(`${moved.url}/api/user/home`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:4201', 'Access-Control-Request-Method': 'POST' },
      });
      expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4201');
    } finally {
      // In `finally`, so the extra server is closed even when the expectation fails.
      await moved.close();
    }
    // Spaces around the commas must not matter: '4201, 5180' has to give the same list as the two
    // ports passed separately.
    expect(allowedOriginsFrom({ KORVANE_STUB_APP_PORTS: '4201, 5180' })).toEqual(appOrigins(['4201', '5180']));
    expect(allowedOriginsFrom({ KORVANE_STUB_APP_ORIGINS: 'http://127.0.0.1:1' })).toEqual(['http://127.0.0.1:1']);
  });

  /** A request whose Host header is given, as a page of a rebound name would send it. */
  function withHost(path: string, hostHeader: string): Promise<number> {
    const { port } = new URL(stub.url);
    return new Promise((resolve, reject) => {
      const sent = httpRequest(
        { host: '127.0.0.1', port, path, method: 'POST', headers: { host: hostHeader, 'content-length': 0 } },
        (response) => {
          // The body is not needed, but an unread response would keep its socket busy.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      sent.on('error', reject);
      sent.end();
    });
  }

  it('refuses the controls under a foreign name, and answers loopback names with its own port', async () => {
    const { port } = new URL(stub.url);
    expect(await withHost('/__stub/reset', `evil.example:${port}`)).toBe(403);
    expect(await withHost('/__stub/reset', 'evil.example')).toBe(403);
    // The port is part of the check: the right address with a port one higher is refused.
    expect(await withHost('/__stub/reset', `127.0.0.1:${Number(port) + 1}`)).toBe(403);
    for (const name of ['127.0.0.1', 'localhost', '[::1]']) {
      // These resets really run, so the shared token is no longer valid after them.
      expect(await withHost('/__stub/reset', `${name}:${port}`)).toBe(200);
    }
  });

  it("guards the support side's controls by the same names", async () => {
    const { port } = new URL(stub.url);
    expect(await withHost('/__stub/support/typing', `evil.example:${port}`)).toBe(403);
    // Asserts only that the name check lets the request through; it carries no body, so what the
    // operation then answers is left open.
    expect(await withHost('/__stub/support/typing', `localhost:${port}`)).not.toBe(403);
  });
});

describe('caps', () => {
  it('keep the newest recorded requests', async () => {
    // Just enough of a request for `record`; the cast stands in for a full one.
    const request = { method: 'POST', url: '/x', headers: {} } as unknown as Parameters<Control['record']>[1];
    // With room for two, recording a, b and c drops a and leaves b and c in order.
    const numbered = new Control(2);
    for (const operation of ['a', 'b', 'c']) numbered.record(operation, request, new Form([]));
    expect(numbered.requests().map((r) => r.operation)).toEqual(['b', 'c']);
  });

  it('keep the newest uploads, by count and by bytes', () => {
    const file = (size: number) => ({ contentType: 'image/png', data: Buffer.alloc(size) });
    // The arguments are the largest count and the largest total of bytes; 1000 bytes is far above
    // three files of one byte, so only the count can act here.
    const byCount = new UploadStore(2, 1000);
    for (const name of ['a', 'b', 'c']) byCount.set(name, file(1));
    expect([...byCount.keys()]).toEqual(['b', 'c']);
    // Here the bytes decide: 60 + 30 + 30 = 120 is over 100, so a goes and 60 remain.
    const byBytes = new UploadStore(10, 100);
    byBytes.set('a', file(60));
    byBytes.set('b', file(30));
    byBytes.set('c', file(30));
    expect([...byBytes.keys()]).toEqual(['b', 'c']);
    // Replacing a file counts its bytes once.
    byBytes.set('c', file(70));
    // The new total is 30 + 70 = 100, which just fits. Had the old 30 bytes of c still counted,
    // 130 would have pushed b out.
    expect([...byBytes.keys()]).toEqual(['b', 'c']);
    byBytes.set('b', file(10));
    // Setting an existing name moves it to the newest place, so c is now the next to be dropped.
    expect([...byBytes.keys()]).toEqual(['c', 'b']);
  });
});

describe('served uploads', () => {
  const upload = (object: string, contentType: string, body: string) =>
    fetch(`${stub.url}/storage-zone/tavrinel/${object}`, {
      method: 'PUT',
      headers: { AccessKey: 'any-key-in-development', 'Content-Type': contentType },
      body,
    });

  // The last two columns are the type sent and the type served. Pictures, sound and video keep
  // theirs; HTML, JavaScript and SVG come back as plain bytes.
  it.each([
    ['a picture', 'image/jpeg', 'image/jpeg'],
    ['a voice note', 'audio/m4a', 'audio/m4a'],
    ['a video', 'video/mp4', 'video/mp4'],
    ['a page', 'text/html', 'application/octet-stream'],
    ['a script', 'application/javascript', 'application/octet-stream'],
    ['a drawing that could carry script', 'image/svg+xml', 'application/octet-stream'],
  ])('go back as the chat media types only: %s', async (_what, sent, served) => {
    const object = `Admin/Chat/order_51/${Date.now()}.bin`;
    // The upload is accepted with 201 whatever its type; the restriction shows when the file is
    // served.
    expect((await upload(object, sent, '<script>alert(1)</script>')).status).toBe(201);
    const answer = await fetch(`${stub.url}/cdn/${object}`);
    expect(answer.headers.get('content-type')).toBe(served);
    // Every row uploads the same script text, so the browser must also be told not to guess the
    // type from the content.
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    if (served === 'application/octet-stream') expect(answer.headers.get('content-disposition')).toBe('attachment');
  });
});

describe('the controls refuse what a browser page can send', () => {
  // Leaves `body` out altogether when none is given, so no content type is added on its behalf.
  const post = (path: string, headers: Record<string, string>, body?: string) =>
    fetch(`${stub.url}${path}`, { method: 'POST', headers, ...(body === undefined ? {} : { body }) });

  // An unwelcome `Origin` gives 403 and a content type other than JSON gives 415. The first two
  // rows break both rules and expect 403, so the origin has to be judged first. The app's own
  // origin is refused here as well.
  it.each([
    [
      'a cross-site form post',
      '/__stub/reset',
      { 'content-type': 'application/x-www-form-urlencoded', Origin: 'https://evil.example' },
      'a=1',
      403,
    ],
    [
      'a text post with a foreign Origin',
      '/__stub/reset',
      { 'content-type': 'text/plain', Origin: 'https://evil.example' },
      '{}',
      403,
    ],
    [
      'a JSON post of the app page',
      '/__stub/settings',
      { 'content-type': 'application/json', Origin: 'http://127.0.0.1:5173' },
      '{"notice_status":true}',
      403,
    ],
    [
      'a post with a null Origin',
      '/__stub/support/typing',
      { 'content-type': 'application/json', Origin: 'null' },
      '{}',
      403,
    ],
    ['a text body without an Origin', '/__stub/reset', { 'content-type': 'text/plain' }, '{}', 415],
    ['a form body', '/__stub/fail', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--', 415],
    ['a text body at the support side', '/__stub/support/message', { 'content-type': 'text/plain' }, '{}', 415],
  ])('refuses %s', async (_what, path, headers, body, status) => {
    // Sets a known value first, since one row tries to switch this setting to true.
    await control(stub.url, 'settings', { notice_status: false });
    const answer = await post(path, headers, body);
    expect(answer.status).toBe(status);
    // Nothing it asked for happened.
    expect(await control(stub.url, 'settings', undefined, 'GET')).toMatchObject({ notice_status: false });
  });

  it('still takes test code: JSON bodies, or none', async () => {
    expect((await post('/__stub/reset', {})).status).toBe(200);
    // The `charset` parameter after the media type must not make it count as something other than
    // JSON.
    expect(
      (await post('/__stub/settings', { 'content-type': 'application/json; charset=utf-8' }, '{"notice_status":true}'))
        .status,
    ).toBe(200);
    expect(await control(stub.url, 'settings', undefined, 'GET')).toMatchObject({ notice_status: true });
  });
});

describe('the record of launched addresses', () => {
  // Posts to the address the app page reports to, which lies outside `/__stub`; the tests read the
  // list back through the controls.
  const report = (body: unknown, headers: Record<string, string> = { 'content-type': 'application/json' }) =>
    fetch(`${stub.url}/stand-in/launched`, { method: 'POST', headers, body: JSON.stringify(body) });

  it("takes the app page's JSON report with a CORS answer for the app alone", async () => {
    const app = await report(
      { url: 'upi://pay?pa=a', mode: 'externalApplication' },
      {
        'content-type': 'application/json',
        Origin: 'http://127.0.0.1:5173',
      },
    );
    expect(app.status).toBe(200);
    expect(app.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // A foreign page's no-preflight post is refused.
    expect(
      (await report({ url: 'upi://pay?pa=evil' }, { 'content-type': 'text/plain', Origin: 'https://evil.example' }))
        .status,
    ).toBe(415);
    // An exact comparison, so it also proves that the refused post left no entry.
    expect(await control(stub.url, 'launched', undefined, 'GET')).toEqual([
      { url: 'upi://pay?pa=a', mode: 'externalApplication' },
    ]);
  });

  it('keeps the newest addresses only and refuses a huge one', async () => {
    // A private state, so filling the list here does not touch the shared stub.
    const state = new StubState();
    const host = { control: new Control(), state: () => state, reset: () => {} };
    // Records five more than are kept, numbered from 0. Entries 0 to 4 fall out, and the oldest
    // one left is n=5.
    for (let i = 0; i < LAUNCHED_KEPT + 5; i++) recordLaunch(host, { url: `upi://pay?n=${i}`, mode: 'external' });
    expect(state.launched).toHaveLength(LAUNCHED_KEPT);
    expect(state.launched[0]?.url).toBe('upi://pay?n=5');
    expect(recordLaunch(host, { url: `upi://${'x'.repeat(LAUNCHED_URL_MAX)}` })).toBe(false);
    expect((await report({ url: `upi://${'x'.repeat(LAUNCHED_URL_MAX)}` })).status).toBe(400);
    // The address itself is short; the padding alone takes the body past 1 MiB, so it is refused
    // for its size with 413.
    const huge = await fetch(`${stub.url}/__stub/launched`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ url: 'upi://x', pad: 'x'.repeat(1024 * 1024) }),
    });
    expect(huge.status).toBe(413);
    // Neither refused post may leave an entry in the shared stub's list.
    expect(await control(stub.url, 'launched', undefined, 'GET')).toHaveLength(0);
  });
});
