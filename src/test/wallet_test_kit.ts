// Shared steps of the wallet's screen tests: form fields of recorded requests, a clean toast and a scripted
// payment gateway.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { CreateOrderData, TobrenixVexloPlatform, TransactionDetailsData } from 'tobrenix_vexlo';
import { expect } from 'vitest';
import { UpiPaymentScreen } from '../screen/upi_payment_screen';
import { ToastView } from '../utils/toast';
import { renderScreen, type StandInApi } from './render_screen';

/** No toast of an earlier test left on screen. */
export function clearToast(): void {
  ToastView.dismiss();
}

/** The add-cash page of player 1 with the deposit option switched on, the wallet loaded and 500 typed. */
export async function openAddCash(api: StandInApi, option: string) {
  await api.switches({ add_cash_option: option });
  await api.signIn();
  const rendered = renderScreen(createElement(UpiPaymentScreen, { userId: 1 }), { name: 'UpiPaymentScreen' });
  await waitFor(() => expect(rendered.providers.appProvider.homeModel.add_cash_option).toBe(option));
  await rendered.providers.accountProvider.fetchWallet(1);
  fireEvent.change(screen.getByLabelText('Amount'), { target: { value: '500' } });
  return rendered;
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
