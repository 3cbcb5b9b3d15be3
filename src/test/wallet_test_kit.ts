// Shared steps of the wallet's screen tests: form fields of recorded requests, a clean toast and a scripted
// payment gateway.
import { CreateOrderData, TobrenixVexloPlatform, TransactionDetailsData } from 'tobrenix_vexlo';
import { ToastView } from '../utils/toast';

/** No toast of an earlier test left on screen. */
export function clearToast(): void {
  ToastView.dismiss();
}

/** The form fields of a recorded request, by name. */
export function fieldsByName(request: { fields: unknown }): Record<string, unknown> {
  return Object.fromEntries(request.fields as [string, unknown][]);
}

/** The gateway as a test scripts it; every call is recorded in order. */
export class FakeVexlo extends TobrenixVexloPlatform {
  readonly calls: string[] = [];
  paymentResult: string | null = 'approved';
  paymentStatus = 'PAID';
  /** Raised by the details read instead of answering, as the plug-in raises it. */
  detailsError: Error | undefined;
  async initialize(apiKey: string, secretKey: string) {
    this.calls.push(`initialize ${apiKey ? 'key' : 'none'} ${secretKey ? 'secret' : 'none'}`);
  }
  async createOrder(request: Record<string, unknown>) {
    this.calls.push(`createOrder ${JSON.stringify(request)}`);
    return new CreateOrderData('vx_1', '500', '', '', '');
  }
  async processPayment(id: string) {
    this.calls.push(`processPayment ${id}`);
    return this.paymentResult;
  }
  async getTransactionDetails(id: string) {
    this.calls.push(`getTransactionDetails ${id}`);
    if (this.detailsError) throw this.detailsError;
    return TransactionDetailsData.fromJson({ orderId: id, paymentStatus: this.paymentStatus });
  }
}
