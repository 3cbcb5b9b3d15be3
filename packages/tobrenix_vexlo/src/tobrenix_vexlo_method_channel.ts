// The payment plug-in channel: one Capacitor plugin whose four methods carry text maps to the native
// SDK handler and bring its JSON texts back as typed records.
import { registerPlugin } from '@capacitor/core';
import { CreateOrderData } from './models/create_order';
import { decodeObject } from './models/json';
import { TransactionDetailsData } from './models/transaction_details';
import { environmentText, VexloEnvironment } from './models/vexlo_environment';
import { TobrenixVexloPlatform } from './tobrenix_vexlo_platform_interface';

/** The channel's wire format: every argument is text; answers come back as `{ value }`. */
export interface TobrenixVexloChannel {
  /**
   * The plugin ignores what this resolves to; only a rejection matters.
   */
  initialize(args: { apiKey: string; secretKey: string; environment: string }): Promise<unknown>;
  createOrder(args: { request: string }): Promise<{ value?: unknown }>;
  processPayment(args: { id: string }): Promise<{ value?: unknown }>;
  getTransactionDetails(args: { id: string }): Promise<{ value?: unknown }>;
}

/**
 * Capacitor finds the native plugin by this name, so both sides must use the same one.
 */
export const channelName = 'TobrenixVexlo';

/** A failure the native side reported (a platform error carries a code); "not implemented" is not one. */
function platformErrorMessage(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, message } = error as { code?: unknown; message?: unknown };
  // Returning undefined sends the error down the "Unexpected error: " path in `guarded`.
  if (typeof code !== 'string' || code === '' || code === 'UNIMPLEMENTED') return undefined;
  return typeof message === 'string' && message !== '' ? message : 'null';
}

/**
 * A plain `Error('Empty response received')` reads "Exception: Empty response received"; a
 * `TypeError` keeps its own name.
 */
function failureText(error: unknown): string {
  if (error instanceof Error) return `${error.name === 'Error' ? 'Exception' : error.name}: ${error.message}`;
  return String(error);
}

/** One guard per call: platform errors under the call's prefix, anything else as "Unexpected error: ". */
async function guarded<T>(prefix: string, step: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection pass by this
    // catch.
    return await step();
  } catch (error) {
    const platformMessage = platformErrorMessage(error);
    if (platformMessage !== undefined) throw new Error(`${prefix}${platformMessage}`);
    throw new Error(`Unexpected error: ${failureText(error)}`);
  }
}

/**
 * A missing answer, a missing `value` and null all count as null. Empty text is passed on, and
 * each caller decides what it means.
 */
function answerText(answer: { value?: unknown } | null | undefined): string | null {
  const value = answer?.value;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError('the native answer is not text');
  return value;
}

export class MethodChannelTobrenixVexlo extends TobrenixVexloPlatform {
  /**
   * The default is evaluated only when no channel is passed, so handing in a fake never registers
   * the Capacitor plugin.
   */
  constructor(readonly channel: TobrenixVexloChannel = defaultChannel()) {
    super();
  }

  async initialize(apiKey: string, secretKey: string): Promise<void> {
    // Not guarded: a rejection reaches the caller as it is, with its code and without a prefix.
    await this.channel.initialize({ apiKey, secretKey, environment: environmentText(VexloEnvironment.LIVE) });
  }

  createOrder(request: Record<string, unknown>): Promise<CreateOrderData | null> {
    return guarded('createOrder failed: ', async () => {
      // Serialising inside the step means a request that JSON cannot hold, such as a circular one,
      // also rejects as an unexpected error.
      const text = answerText(await this.channel.createOrder({ request: JSON.stringify(request) }));
      if (text === null || text === '') return null;
      return CreateOrderData.fromJson(decodeObject(text));
    });
  }

  processPayment(id: string): Promise<string | null> {
    return guarded('Process payment failed: ', async () => answerText(await this.channel.processPayment({ id })));
  }

  getTransactionDetails(id: string): Promise<TransactionDetailsData> {
    return guarded('Get transaction details failed: ', async () => {
      const text = answerText(await this.channel.getTransactionDetails({ id }));
      // Has no `code`, so it comes out as "Unexpected error: Exception: Empty response received",
      // not under the details prefix.
      if (text === null) throw new Error('Empty response received');
      return TransactionDetailsData.fromJson(decodeObject(text));
    });
  }
}

/**
 * Kept outside the class so that plugin instances made after a reset share one registration.
 */
let registered: TobrenixVexloChannel | undefined;

function defaultChannel(): TobrenixVexloChannel {
  registered ??= registerPlugin<TobrenixVexloChannel>(channelName, {
    // The web implementation is imported only when Capacitor needs it on the web.
    web: () => import('./web').then((module) => new module.TobrenixVexloWeb()),
  });
  return registered;
}

// Runs when the module loads, but passes a factory: nothing is constructed until the instance is
// first read.
TobrenixVexloPlatform.registerDefault(() => new MethodChannelTobrenixVexlo());
