import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_DEPOSIT_BALANCE, LIVE_GAME_ID } from './fixtures';
import { avatarPng } from './media';
import { type RunningStub, startStub } from './server';
import { call, control, depositBalance, tokenFor } from './test_client';

let stub: RunningStub;
let token: string;

beforeAll(async () => {
  stub = await startStub({ quiet: true });
});
afterAll(() => stub.close());
beforeEach(async () => {
  await control(stub.url, 'reset');
  token = await tokenFor(stub.url);
});

const wallet = () => call(stub.url, '/api/user/get-wallet', [['user_id', '1']], { token });

describe('injected failures', () => {
  it('answer with the status the given number of times, then the operation works again', async () => {
    await control(stub.url, 'fail', { operation: 'get-wallet', status: 500, times: 2 });
    expect((await wallet()).status).toBe(500);
    const second = await wallet();
    expect(second.status).toBe(500);
    expect(second.body).toMatchObject({ status: false });
    expect((await wallet()).status).toBe(200);
  });

  it('send a raw body, malformed JSON or a JSON list', async () => {
    await control(stub.url, 'fail', { operation: 'home', body: '{"status": tru' });
    const broken = await call(stub.url, '/api/user/home', [['user_id', '1']], { token });
    expect(broken.status).toBe(200);
    expect(broken.text).toBe('{"status": tru');

    await control(stub.url, 'fail', { operation: 'create-chat', body: [], contentType: 'application/json' });
    const list = await call(
      stub.url,
      '/api/create-chat',
      [
        ['customer_id', '1'],
        ['customer_name', 'A'],
      ],
      { token },
    );
    expect(list.text).toBe('[]');
  });

  it('delay the reply, which then is the real one', async () => {
    await control(stub.url, 'fail', { operation: 'get-wallet', delayMs: 300 });
    const started = Date.now();
    const reply = await wallet();
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(reply.body.status).toBe(true);
  });

  it.each([
    [{ operation: 'home', status: 'teapot' }],
    [{ operation: 'no-such-operation', status: 500 }],
    [{ operation: 'home', times: 0 }],
  ])('are refused when malformed: %j', async (rule) => {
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
      { token },
    );
    expect(await depositBalance(stub.url, token)).toBe(DEMO_DEPOSIT_BALANCE - 100);
    await control(stub.url, 'fail', { operation: 'get-wallet', status: 502 });
    await control(stub.url, 'reset');
    expect(await control(stub.url, 'requests', undefined, 'GET')).toEqual([]);
    expect((await wallet()).status).toBe(401);
    token = await tokenFor(stub.url);
    expect(await depositBalance(stub.url, token)).toBe(DEMO_DEPOSIT_BALANCE);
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
      { token },
    );
    expect(reply.body.status).toBe(true);
    const [recorded] = (await control(stub.url, 'requests?operation=manualpayment', undefined, 'GET')) as {
      fields: unknown[];
    }[];
    expect(recorded?.fields).toEqual([
      ['screenshot', { filename: '1712345678901234', size: picture.size, contentType: 'image/png' }],
      ['user_id', '1'],
      ['amount', '500'],
      ['transaction_id', ''],
    ]);
    const deposits = await call(stub.url, '/api/user/wallet-transactions', [['user_id', '1']], { token });
    expect((deposits.body.data as Record<string, unknown>[])[0]).toMatchObject({ amount: '500', status: 'Pending' });
  });
});

describe('HTTP frame', () => {
  it('answers a preflight with the authorization header from any origin, and errors carry CORS too', async () => {
    const preflight = await fetch(`${stub.url}/api/user/home`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    const denied = await fetch(`${stub.url}/api/user/home`, {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:5173' },
    });
    expect(denied.status).toBe(401);
    expect(denied.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('serves its media under the storage path and stores chat uploads for the delivery host', async () => {
    const avatar = await fetch(`${stub.url}/storage/avatar/default.png`);
    expect(avatar.headers.get('content-type')).toBe('image/png');
    const market = await fetch(`${stub.url}/storage/market/1.svg`);
    expect(await market.text()).toContain('<svg');

    const object = 'Admin/Chat/order_51/1712345678901.jpg';
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const noKey = await fetch(`${stub.url}/storage-zone/tavrinel/${object}`, { method: 'PUT', body: bytes });
    expect(noKey.status).toBe(401);
    const put = await fetch(`${stub.url}/storage-zone/tavrinel/${object}`, {
      method: 'PUT',
      headers: { AccessKey: 'any-key-in-development', 'Content-Type': 'image/jpeg' },
      body: bytes,
    });
    expect(put.status).toBe(201);
    const served = await fetch(`${stub.url}/cdn/${object}`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });
});
