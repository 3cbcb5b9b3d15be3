// The replaceable platform side of the plug-in: the channel to the phone's SDK by default, a fake in tests.
import type { CreateOrderData } from './models/create_order';
import type { TransactionDetailsData } from './models/transaction_details';

const token = Symbol('TobrenixVexloPlatform');
/** Every platform instance ever made, by the token it was registered under. */
const registry = new WeakMap<TobrenixVexloPlatform, symbol>();

export abstract class TobrenixVexloPlatform {
  private static current: TobrenixVexloPlatform | undefined;
  private static createDefault: (() => TobrenixVexloPlatform) | undefined;

  constructor() {
    registry.set(this, token);
  }

  /** The instance every facade goes through; the channel one, made on first use, unless replaced. */
  static get instance(): TobrenixVexloPlatform {
    if (!TobrenixVexloPlatform.current) {
      const create = TobrenixVexloPlatform.createDefault;
      if (!create) throw new Error('no TobrenixVexlo platform is registered');
      TobrenixVexloPlatform.current = create();
    }
    return TobrenixVexloPlatform.current;
  }

  static set instance(next: TobrenixVexloPlatform) {
    if (registry.get(next) !== token) throw new Error('not a TobrenixVexloPlatform');
    TobrenixVexloPlatform.current = next;
  }

  /** The channel module names its class here, so the interface does not import it. */
  static registerDefault(create: () => TobrenixVexloPlatform): void {
    TobrenixVexloPlatform.createDefault = create;
  }

  /** Tests: forget the replaced instance; the next use makes the default again. */
  static resetInstance(): void {
    TobrenixVexloPlatform.current = undefined;
  }

  abstract initialize(apiKey: string, secretKey: string): Promise<void>;
  abstract createOrder(request: Record<string, unknown>): Promise<CreateOrderData | null>;
  abstract processPayment(id: string): Promise<string | null>;
  abstract getTransactionDetails(id: string): Promise<TransactionDetailsData>;
}
