/*
 * Runs the channel class against a fake channel, so neither Capacitor nor a gateway is involved. A
 * test hands the fake its answers, calls a plugin method and checks the arguments recorded, the
 * typed result or the text of the rejection. Decoding and error wrapping are thus exercised
 * through the public methods, not on their own. The last test goes through the facade and swaps
 * the shared platform instance, which is why a reset follows each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TobrenixVexlo } from './tobrenix_vexlo';
import { MethodChannelTobrenixVexlo, type TobrenixVexloChannel } from './tobrenix_vexlo_method_channel';
import { TobrenixVexloPlatform } from './tobrenix_vexlo_platform_interface';

type Calls = { method: string; args: unknown }[];

/**
 * Builds a four-method fake. A method with no entry in `answers` resolves to `{}`, which the
 * plugin reads as a null answer. `calls` collects every call in order; a test that doesn't check
 * arguments can leave it out.
 */
function channel(answers: Partial<Record<keyof TobrenixVexloChannel, () => unknown>>, calls: Calls = []) {
  // Being async, the returned function turns a throw inside a reply into a rejected promise, the
  // way a failing channel call reaches the plugin.
  const answer = (method: keyof TobrenixVexloChannel) => async (args: unknown) => {
    calls.push({ method, args });
    const reply = answers[method];
    return reply ? reply() : {};
  };
  return {
    initialize: answer('initialize'),
    createOrder: answer('createOrder'),
    processPayment: answer('processPayment'),
    getTransactionDetails: answer('getTransactionDetails'),
  } as TobrenixVexloChannel;
}

/**
 * The non-empty string `code` is what makes the plugin treat this as a platform failure; without
 * it the same error would come out as "Unexpected error: ".
 */
const platformError = (message?: string) => Object.assign(new Error(message ?? ''), { code: 'DECLINED', message });

// The platform instance is static and shared by the file, so a fake left in place would answer the
// next test's facade.
afterEach(() => TobrenixVexloPlatform.resetInstance());

/** One call of the channel's three gateway methods, with throwaway arguments. */
function callMethod(
  plugin: MethodChannelTobrenixVexlo,
  method: 'createOrder' | 'processPayment' | 'getTransactionDetails',
): Promise<unknown> {
  if (method === 'createOrder') return plugin.createOrder({});
  if (method === 'processPayment') return plugin.processPayment('1');
  return plugin.getTransactionDetails('1');
}

describe('the payment plug-in channel', () => {
  it('sends the key pair with the LIVE environment, the order request as JSON text, and the id', async () => {
    const calls: Calls = [];
    const plugin = new MethodChannelTobrenixVexlo(
      channel(
        {
          // The amount goes out as the number 500 but must come back as the text "500":
          // `CreateOrderData.fromJson` refuses a number.
          createOrder: () => ({ value: '{"id":"ord_1","amount":"500","name":"","phone":"","email":""}' }),
          processPayment: () => ({ value: 'paid' }),
        },
        calls,
      ),
    );
    await plugin.initialize('api', 'secret');
    const order = await plugin.createOrder({ amount: 500, customerEmail: '', customerName: '', customerPhone: '' });
    expect(order?.id).toBe('ord_1');
    expect(await plugin.processPayment('ord_1')).toBe('paid');
    // An exact comparison: it fixes the order of the calls as well as their arguments, so an extra
    // key or an extra call fails too.
    expect(calls).toEqual([
      { method: 'initialize', args: { apiKey: 'api', secretKey: 'secret', environment: 'LIVE' } },
      {
        method: 'createOrder',
        args: { request: '{"amount":500,"customerEmail":"","customerName":"","customerPhone":""}' },
      },
      { method: 'processPayment', args: { id: 'ord_1' } },
    ]);
  });

  it.each([
    ['an empty text', ''],
    ['null', null],
  ])('gives no order for %s', async (_name, value) => {
    // Both values must be caught before decoding, since an empty text is not JSON and would reject
    // instead of giving null.
    const plugin = new MethodChannelTobrenixVexlo(channel({ createOrder: () => ({ value }) }));
    expect(await plugin.createOrder({})).toBeNull();
  });

  it.each([
    [
      'an order amount that is a number',
      'createOrder',
      { value: '{"id":"1","amount":5,"name":"","phone":"","email":""}' },
      /^Unexpected error: /,
    ],
    ['an answer that is not JSON', 'createOrder', { value: '{oops' }, /^Unexpected error: /],
    ['an answer of another kind', 'processPayment', { value: 12 }, /^Unexpected error: /],
    [
      'a null details answer',
      'getTransactionDetails',
      { value: null },
      /^Unexpected error: .*Empty response received$/,
    ],
  ] as const)('wraps %s as an unexpected error', async (_name, method, answer, pattern) => {
    // The computed key puts the answer under the one method being tested. Here the channel call
    // itself succeeds; the failure arises while the plugin reads the answer, so no `code` is
    // present.
    const plugin = new MethodChannelTobrenixVexlo(channel({ [method]: () => answer }));
    const call = callMethod(plugin, method);
    await expect(call).rejects.toThrow(pattern);
  });

  it.each([
    ['createOrder', 'createOrder failed: declined'],
    ['processPayment', 'Process payment failed: declined'],
    ['getTransactionDetails', 'Get transaction details failed: declined'],
  ] as const)('prefixes a platform error of %s with its message', async (method, text) => {
    const plugin = new MethodChannelTobrenixVexlo(
      channel({
        // Throws on the channel side with a code, so the method's own prefix is expected in place
        // of "Unexpected error: ".
        [method]: () => {
          throw platformError('declined');
        },
      }),
    );
    const call = callMethod(plugin, method);
    await expect(call).rejects.toThrow(text);
  });

  it('writes null after the prefix for a platform error without a message', async () => {
    const plugin = new MethodChannelTobrenixVexlo(
      channel({
        processPayment: () => {
          // A plain object, not an `Error`: the plugin recognises a platform failure by its `code`
          // alone, and a missing message becomes the word "null".
          throw { code: 'DECLINED' };
        },
      }),
    );
    await expect(plugin.processPayment('1')).rejects.toThrow('Process payment failed: null');
  });

  // 120.0 yields 0 because its written form is kept: "120.0" is neither a JSON integer nor a text
  // of digits only. A null amount takes the text form "null" and ends at 0 the same way.
  it.each([
    ['the JSON integer 120', '120', 120],
    ['the text 120', '"120"', 120],
    ['the JSON number 120.0', '120.0', 0],
    ['the text 120.5', '"120.5"', 0],
    ['null', 'null', 0],
  ])('reads an amount of %s as %i', async (_name, amount, expected) => {
    // The amount is spliced in as raw JSON text. Passing a JavaScript number through
    // `JSON.stringify` would turn 120.0 into 120 and lose the case.
    const plugin = new MethodChannelTobrenixVexlo(
      channel({ getTransactionDetails: () => ({ value: `{"id":"t","amount":${amount}}` }) }),
    );
    expect((await plugin.getTransactionDetails('t')).amount).toBe(expected);
  });

  it('reads an empty details object as seven empty texts and an amount of 0', async () => {
    // Unlike a null answer, `{}` is a valid details object, so absent keys fall back to their
    // defaults and nothing is thrown.
    const plugin = new MethodChannelTobrenixVexlo(channel({ getTransactionDetails: () => ({ value: '{}' }) }));
    expect((await plugin.getTransactionDetails('t')).toJson()).toEqual({
      id: '',
      orderId: '',
      paymentStatus: '',
      customerPhone: '',
      customerName: '',
      customerEmail: '',
      createdAt: '',
      amount: 0,
    });
  });

  it('lets tests replace the instance the facade goes through', async () => {
    const fake = new MethodChannelTobrenixVexlo(channel({ processPayment: () => ({ value: 'from the fake' }) }));
    TobrenixVexloPlatform.instance = fake;
    expect(await new TobrenixVexlo().processPayment('x')).toBe('from the fake');
    // The cast only satisfies the compiler. The setter looks the object up in the registry filled
    // by the base constructor, and a bare `{}` was never entered there.
    expect(() => {
      TobrenixVexloPlatform.instance = {} as TobrenixVexloPlatform;
    }).toThrow();
  });
});
