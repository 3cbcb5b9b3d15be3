// The facade the deposit flow keeps: no state, every call through the current platform instance.
import type { CreateOrderData } from './models/create_order';
import type { TransactionDetailsData } from './models/transaction_details';
import { TobrenixVexloPlatform } from './tobrenix_vexlo_platform_interface';
import './tobrenix_vexlo_method_channel';

/**
 * Reads the platform instance on every call, so a replacement also takes effect for facades
 * already built. The bare import of the channel module above registers the default platform;
 * without it the first call would throw.
 */
export class TobrenixVexlo {
  initialize(apiKey: string, secretKey: string): Promise<void> {
    return TobrenixVexloPlatform.instance.initialize(apiKey, secretKey);
  }

  /**
   * With the default platform, null means the channel answered with null or empty text.
   */
  createOrder(request: Record<string, unknown>): Promise<CreateOrderData | null> {
    return TobrenixVexloPlatform.instance.createOrder(request);
  }

  processPayment(id: string): Promise<string | null> {
    return TobrenixVexloPlatform.instance.processPayment(id);
  }

  getTransactionDetails(id: string): Promise<TransactionDetailsData> {
    return TobrenixVexloPlatform.instance.getTransactionDetails(id);
  }
}
