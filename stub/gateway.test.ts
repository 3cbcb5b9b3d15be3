/*
 * Exercises the payment gateway over HTTP, from starting it with a key pair to crediting a paid
 * order to the player's deposit balance. Orders are created with the key headers, approved or
 * cancelled through the pay routes, and then confirmed through the operator API, which shares the
 * order's state with the gateway. The cases share one running stub and its token. Failure rules
 * and records are reached through the control calls.
 */
import { describe, expect, it } from 'vitest';
import { GATEWAY_PLACEHOLDERS } from './fixtures';
import { call, control, depositBalance, setUpStub } from './test_client';

const stub = setUpStub({ otp: '1234' });

const keys = { 'X-Api-Key': GATEWAY_PLACEHOLDERS.vexlo_api_key, 'X-Secret-Key': GATEWAY_PLACEHOLDERS.vexlo_secret_key };

/**
 * Parses each reply as JSON, so a reply in HTML needs a plain fetch instead.
 */
async function gateway(path: string, init: RequestInit = {}) {
  const response = await fetch(`${stub.url}/gateway/${path}`, init);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function order(amount: number) {
  const created = await gateway('orders', {
    method: 'POST',
    headers: { ...keys, 'Content-Type': 'application/json' },
    body: JSON.stringify({ amount, customerEmail: '', customerName: '', customerPhone: '' }),
  });
  return created.body.id as string;
}

/**
 * The gateway's order id travels as transaction_id, while order_id is a fixed 0. The fields hold
 * no intent key, so a second confirm is judged afresh instead of being answered with the first
 * reply.
 */
const confirm = (id: string, amount: string) =>
  call(
    stub.url,
    '/api/user/confirm-order',
    [
      ['user_id', '1'],
      ['order_id', '0'],
      ['status', 'success'],
      ['amount', amount],
      ['transaction_id', id],
    ],
    { token: stub.token },
  );

describe('the stand-in gateway', () => {
  it('starts only with its key pair and the LIVE environment', async () => {
    const start = (apiKey: string, environment = 'LIVE') =>
      gateway('initialize', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ apiKey, secretKey: GATEWAY_PLACEHOLDERS.vexlo_secret_key, environment }),
      });
    expect((await start(GATEWAY_PLACEHOLDERS.vexlo_api_key)).status).toBe(200);
    expect((await start('wrong')).status).toBe(401);
    // The environment is checked before the keys, so a correct pair still gets 400 here.
    expect((await start(GATEWAY_PLACEHOLDERS.vexlo_api_key, 'TEST')).status).toBe(400);
    // Without key headers the answer is 401, not the 422 for a missing amount, because the keys
    // are checked first.
    expect((await gateway('orders', { method: 'POST', body: '{}' })).status).toBe(401);
  });

  it('answers orders in text and details with the payment status and an integer amount', async () => {
    const id = await order(500);
    // The match is strict about types: the number 500 is expected here, whereas creating the order
    // answers with the text "500".
    expect((await gateway(`orders/${id}`, { headers: keys })).body).toMatchObject({
      orderId: id,
      paymentStatus: 'CREATED',
      amount: 500,
    });
    await fetch(`${stub.url}/gateway/pay/${id}/approve`, { method: 'POST' });
    expect((await gateway(`orders/${id}`, { headers: keys })).body.paymentStatus).toBe('PAID');
  });

  it('credits confirm-order only for a paid order, once, and for its own amount', async () => {
    // Comparing with the balance at the start keeps the case independent of what the player
    // already holds.
    const before = Number(await depositBalance(stub.url, stub.token));
    const unpaid = await order(500);
    expect((await confirm(unpaid, '500')).body).toMatchObject({ status: false, message: 'Payment not completed' });

    const paid = await order(500);
    await fetch(`${stub.url}/gateway/pay/${paid}/approve`, { method: 'POST' });
    // A wrong amount must not use the order up: the confirm with 500 right after it still
    // succeeds.
    expect((await confirm(paid, '900')).body.status).toBe(false);
    expect((await confirm(paid, '500')).body).toMatchObject({ status: true });
    expect((await confirm(paid, '500')).body.status).toBe(false);
    // Five confirms have no place in this sum but one: of the 500, 900, 500 and 500 sent so far,
    // only the first 500 for the paid order adds to the balance.
    expect(Number(await depositBalance(stub.url, stub.token))).toBe(before + 500);

    const cancelled = await order(300);
    await fetch(`${stub.url}/gateway/pay/${cancelled}/cancel`, { method: 'POST' });
    expect((await confirm(cancelled, '300')).body.status).toBe(false);
  });

  it('lets a failure rule stand in for the details, the order itself unchanged', async () => {
    const id = await order(500);
    await fetch(`${stub.url}/gateway/pay/${id}/approve`, { method: 'POST' });
    // Two rules are queued for the same operation, and successive reads take them in order: first
    // PENDING, then the HTML text, then the real details.
    await control(stub.url, 'fail', { operation: 'gateway-details', body: { orderId: id, paymentStatus: 'PENDING' } });
    await control(stub.url, 'fail', {
      operation: 'gateway-details',
      body: '<html>busy</html>',
      contentType: 'text/html',
    });
    expect((await gateway(`orders/${id}`, { headers: keys })).body.paymentStatus).toBe('PENDING');
    const unreadable = await fetch(`${stub.url}/gateway/orders/${id}`, { headers: keys });
    expect(await unreadable.text()).toBe('<html>busy</html>');
    expect((await gateway(`orders/${id}`, { headers: keys })).body.paymentStatus).toBe('PAID');
    // The confirm succeeds because the order itself is PAID; the injected replies never touched
    // it.
    expect((await confirm(id, '500')).body).toMatchObject({ status: true });
    const reads = (await control(stub.url, 'requests?operation=gateway-details', undefined, 'GET')) as unknown[];
    // The two injected reads count as well, since a read is recorded before its rule is taken. The
    // confirm adds no read.
    expect(reads).toHaveLength(3);
  });

  it('keeps a record of launched addresses until a reset', async () => {
    await control(stub.url, 'launched', { url: 'upi://pay?pa=x%40upi&cu=INR', mode: 'platformDefault' });
    expect(await control(stub.url, 'launched', undefined, 'GET')).toEqual([
      { url: 'upi://pay?pa=x%40upi&cu=INR', mode: 'platformDefault' },
    ]);
    await control(stub.url, 'reset');
    expect(await control(stub.url, 'launched', undefined, 'GET')).toEqual([]);
  });

  it('serves the instruction clip as a valid WAV file', async () => {
    const response = await fetch(`${stub.url}/storage/video/instruction.wav`);
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(response.headers.get('content-type')).toContain('audio/wav');
    expect(bytes.subarray(0, 4).toString('ascii')).toBe('RIFF');
    // In a WAV file with the plain 44-byte header, the data length is a little-endian number at
    // offset 40. A file of 1044 bytes must therefore state 1000.
    expect(bytes.readUInt32LE(40)).toBe(bytes.length - 44);
  });
});
