// "vexlo": after an order the server made, the gateway's own order, payment and details; the server's order
// is confirmed only for a payment the gateway reports paid, and one whose details cannot be read after it
// returned a result is an unknown outcome, never a failure.

import { logger } from '../../platform/logger';
import type { TobrenixVexlo } from '../../platform/payment_gateway';
import { UnknownOutcome } from '../../utils/request_failure';
import { showToast } from '../../utils/toast';
import { isPaidStatus, realAmountText } from '../gateway_rules';
import type { Deposit, DepositOption } from './deposit';
import { columnOf } from './option_column';

export const paymentNotCompleted = 'The payment did not complete';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The gateway's account of a payment that returned a result; unreadable, the outcome is unknown. */
async function readTransactionDetails(plugin: TobrenixVexlo, id: string) {
  try {
    return await plugin.getTransactionDetails(id);
  } catch (error) {
    logger.trace(`❌ Error: ${errorText(error)}`);
    throw new UnknownOutcome('getTransactionDetails');
  }
}

/** The gateway payment: order, payment, record, details; the server is told only of a paid payment. */
async function payNowAndGetTransactionDetails(deposit: Deposit): Promise<unknown> {
  const { gateway, account, amountText, userId } = deposit;
  const amount = Number(amountText);
  if (!gateway.isInitialized) return showToast(paymentNotCompleted);
  const plugin = gateway.plugin;
  try {
    logger.trace('📝 Creating Order...');
    const order = await plugin.createOrder({
      amount: Math.trunc(amount),
      customerEmail: '',
      customerName: '',
      customerPhone: '',
    });
    logger.trace(`🧾 Order response: ${order ? 'an order' : 'null'}`);
    if (!order || order.id === '') {
      logger.trace('❌ Order creation failed');
      return showToast(paymentNotCompleted);
    }
    logger.trace(`✅ Order Created: ${order.id}`);
    logger.trace('💳 Processing Payment...');
    const result = await plugin.processPayment(order.id);
    logger.trace(`💡 Payment result: ${result === null ? 'null' : 'received'}`);
    if (result === null) {
      logger.trace('❌ Payment failed');
      return showToast(paymentNotCompleted);
    }
    logger.trace('✅ Payment Success');
    await account.savetransactionId(realAmountText(amount), order.id, userId);
    logger.trace('📦 Fetching Transaction Details...');
    const details = await readTransactionDetails(plugin, order.id);
    logger.trace('✅ Transaction Details:', { paymentStatus: details.paymentStatus, amount: details.amount });
    if (!isPaidStatus(details.paymentStatus)) return showToast(paymentNotCompleted);
    return await account.fetchOrderConfirmation(amountText, order.id, userId);
  } catch (error) {
    // A post of ours without an answer is not a failed payment: the action says it is unknown and reloads.
    if (error instanceof UnknownOutcome) throw error;
    logger.trace(`❌ Error: ${errorText(error)}`);
    return showToast(paymentNotCompleted);
  }
}

export const vexlo: DepositOption = {
  controls: columnOf('vexlo'),
  addNow: { order: 'checked', pay: (_order, deposit) => payNowAndGetTransactionDetails(deposit) },
};
