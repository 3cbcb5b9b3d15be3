// "vexlo": after an order the server made, the gateway's own order and payment, then the record, the
// gateway's details and the server's confirmation. Once the gateway has returned from a payment it may have
// taken the money, and the operator checks confirm-order against the gateway and credits once: so the order
// is confirmed whatever the record got and whatever the details say, unless they report a definite failure
// or cancel. Only that word (or no result from the gateway) says the payment did not complete; a payment
// short of paid that the operator did not confirm either is an unknown outcome, never a failure.

import { logger } from '../../platform/logger';
import type { TobrenixVexlo } from '../../platform/payment_gateway';
import { reportFailure, UnknownOutcome } from '../../utils/request_failure';
import { showToast } from '../../utils/toast';
import { isDefiniteFailureStatus, isPaidStatus, realAmountText } from '../gateway_rules';
import type { Deposit, DepositOption } from './deposit';
import { columnOf } from './option_column';
import { VexloGateway } from './vexlo_gateway';

export const paymentNotCompleted = 'The payment did not complete';
/** A payment short of paid that the operator did not confirm when asked: it answered, so not "No answer". */
export const unsettledPaymentText =
  'The payment is not confirmed yet. It may still be credited: check your balance and deposit history before paying again.';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A deposit with this page's gateway. */
type GatewayDeposit = Deposit & { gateway: VexloGateway };

/** Said only while the add-cash page is open: a player who left the payment with it needs no word of it. */
function sayNotCompleted(deposit: Deposit): undefined {
  if (deposit.onTop()) showToast(paymentNotCompleted);
  return undefined;
}

/** What the gateway's details say of the money: taken, surely not taken, or not (yet) known. */
type PaymentState = 'paid' | 'failed' | 'unsettled';

/** The gateway's account of a payment that returned a result; unreadable, it says nothing sure. */
async function readPaymentState(plugin: TobrenixVexlo, id: string): Promise<PaymentState> {
  try {
    const details = await plugin.getTransactionDetails(id);
    logger.trace('✅ Transaction Details:', { paymentStatus: details.paymentStatus, amount: details.amount });
    if (isPaidStatus(details.paymentStatus)) return 'paid';
    return isDefiniteFailureStatus(details.paymentStatus) ? 'failed' : 'unsettled';
  } catch (error) {
    logger.trace(`❌ Error: ${errorText(error)}`);
    return 'unsettled';
  }
}

/** The gateway's order and payment: the order's id once the gateway returned a result, else none (said). */
async function takePayment(deposit: GatewayDeposit, amount: number): Promise<string | undefined> {
  const plugin = deposit.gateway.plugin;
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
      return sayNotCompleted(deposit);
    }
    logger.trace(`✅ Order Created: ${order.id}`);
    logger.trace('💳 Processing Payment...');
    const result = await plugin.processPayment(order.id);
    logger.trace(`💡 Payment result: ${result === null ? 'null' : 'received'}`);
    if (result === null) {
      logger.trace('❌ Payment failed');
      return sayNotCompleted(deposit);
    }
    logger.trace('✅ Payment Success');
    return order.id;
  } catch (error) {
    logger.trace(`❌ Error: ${errorText(error)}`);
    return sayNotCompleted(deposit);
  }
}

/** The record, the details and the confirmation of a payment the gateway may have taken. */
async function confirmPayment(deposit: GatewayDeposit, amount: number, orderId: string): Promise<unknown> {
  const { account, amountText, userId } = deposit;
  // The record's outcome (a refusal, no answer) says nothing of the payment: it only has to come first.
  const recorded = account.savetransactionId(realAmountText(amount), orderId, userId).then(
    () => undefined,
    (error: unknown) => logger.trace(`❌ Error: ${errorText(error)}`),
  );
  logger.trace('📦 Fetching Transaction Details...');
  const state = await readPaymentState(deposit.gateway.plugin, orderId);
  await recorded;
  if (state === 'failed') return sayNotCompleted(deposit);
  const confirmation = await account.fetchOrderConfirmation(amountText, orderId, userId);
  if (confirmation.status === true) {
    // The wallet the player returns to shows the deposit, also when the page has closed meanwhile.
    account.fetchWallet(userId).catch((error: unknown) => reportFailure('fetchWallet', error, userId));
  }
  if (state === 'paid' || confirmation.status === true) return confirmation;
  // The gateway may still settle it, and the operator has been asked: the player checks the balance.
  throw new UnknownOutcome('getTransactionDetails', unsettledPaymentText);
}

/** The gateway payment; after the gateway returned a result, no error of ours reads as a failed payment. */
async function payNowAndGetTransactionDetails(deposit: GatewayDeposit): Promise<unknown> {
  if (!deposit.gateway.isInitialized) return showToast(paymentNotCompleted);
  const amount = Number(deposit.amountText);
  const orderId = await takePayment(deposit, amount);
  if (orderId === undefined) return undefined;
  try {
    return await confirmPayment(deposit, amount, orderId);
  } catch (error) {
    if (error instanceof UnknownOutcome) throw error;
    logger.trace(`❌ Error: ${errorText(error)}`);
    throw new UnknownOutcome('confirm-order');
  }
}

export const vexlo: DepositOption<VexloGateway> = {
  // The plug-in of this page, initialised with the key pair of the reloaded home feed.
  pageState: () => new VexloGateway(),
  opened: (gateway, home) => gateway.initializeOnce(home),
  closed: (gateway) => gateway.close(),
  controls: columnOf('vexlo'),
  addNow: {
    order: 'checked',
    pay: (_order, deposit, gateway) => payNowAndGetTransactionDetails({ ...deposit, gateway }),
  },
};
