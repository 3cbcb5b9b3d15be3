// The wallet's operations: the balances, the histories, withdrawal, commission and exchanges, deposit orders and their
// confirmations, manual payments and the payee details.
import { ManualPaymentBarcode } from '../model/bank_barcod_model';
import { CommissionModel } from '../model/commission';
import { OrderModel } from '../model/order';
import { PaymentModel } from '../model/payment';
import { TransactionModel } from '../model/transaction';
import { WalletModel } from '../model/wallet';
import { WithdrawModel } from '../model/withdraw';
import { RequestStatus } from '../utils/enum';
import { type JsonValue, jsonText } from '../utils/json';
import { FileUpload } from './form';
import { actionReply, heldReply, modelReply, row, userIdCall } from './operation_row';

/**
 * Handed to the three history replies; `commission` and `barcode` call `modelReply` without it.
 */
const { initial } = RequestStatus;

export const walletOperations = {
  getWallet: row({
    path: 'get-wallet',
    reply: modelReply('wallet', WalletModel),
    call: userIdCall,
  }),
  getWalletHistory: row({
    path: 'wallet-transactions',
    reply: modelReply('deposits', PaymentModel, initial),
    loaded: true,
    call: userIdCall,
  }),
  getTransactionHistory: row({
    path: 'transaction-history',
    reply: modelReply('transactions', TransactionModel, initial),
    loaded: true,
    call: userIdCall,
  }),
  getWithdrawHistory: row({
    path: 'withdraw-history',
    reply: modelReply('withdrawals', WithdrawModel, initial),
    loaded: true,
    call: userIdCall,
  }),
  getWithdrawRequest: row({
    reportName: 'withdrawRequest',
    path: 'withdraw-request',
    reply: actionReply,
    moneyPost: true,
    trace: true,
    call: (
      accountNumber: string,
      amount: string,
      bankName: string,
      ifscCode: string,
      mobileNumber: string,
      name: string,
      userId: number | string,
    ) => ({
      fields: () => [
        ['user_id', userId],
        ['amount', amount],
        ['bank_name', bankName],
        ['account_number', accountNumber],
        ['name', name],
        ['mobile_number', mobileNumber],
        ['ifsc_code', ifscCode],
      ],
      report: { userId },
    }),
  }),
  getCommission: row({
    path: 'get-commision',
    reply: modelReply('commission', CommissionModel),
    loaded: true,
    call: userIdCall,
  }),
  getExchangeCommission: row({
    path: 'exchange-commision',
    reply: actionReply,
    moneyPost: true,
    call: userIdCall,
  }),
  /** `amount`: the wallet's winning balance as the server sent it. */
  getExchangeWinningAmount: row({
    path: 'exchange-winning-amount',
    reply: actionReply,
    moneyPost: true,
    call: (amount: JsonValue | undefined, userId: number) => ({
      fields: () => [
        ['user_id', userId],
        ['amount', jsonText(amount)],
      ],
      report: { userId },
    }),
  }),
  getCreateOrder: row({
    path: 'create-order',
    reply: heldReply(
      'order',
      (map) => OrderModel.fromJson(map),
      () => OrderModel.empty(),
    ),
    moneyPost: true,
    decodesTextReply: true,
    failsOtherErrors: true,
    failedReply: () => OrderModel.empty(),
    trace: true,
    call: (amount: string, userId: number | string) => ({
      fields: () => [
        ['user_id', userId],
        ['amount', amount],
      ],
      report: { userId },
    }),
  }),
  getOrderConfirmation: row({
    path: 'confirm-order',
    reply: actionReply,
    moneyPost: true,
    call: (amount: string, transactionId: string, userId: number) => ({
      fields: () => [
        ['user_id', userId],
        ['order_id', '0'],
        ['status', 'success'],
        ['amount', amount],
        ['transaction_id', transactionId],
      ],
      report: { userId },
    }),
  }),
  savetransactionId: row({
    path: 'manual-payment',
    reply: actionReply,
    moneyPost: true,
    call: (amount: string, transactionId: string, userId: number) => ({
      fields: () => [
        ['user_id', userId],
        ['amount', amount],
        ['transaction_id', transactionId],
      ],
      report: { userId },
    }),
  }),
  /** Manual payment; `filePath` empty means no screenshot part. */
  savetransactionId2: row({
    path: '/api/manualpayment',
    service: 'manualPayment',
    reply: actionReply,
    moneyPost: true,
    trace: true,
    call: (amount: string, fileName: string, filePath: string, transactionId: string, userId: number) => ({
      fields: () => [
        ...(filePath === '' ? [] : ([['screenshot', new FileUpload(fileName, filePath)]] as const)),
        ['user_id', userId],
        ['amount', amount],
        ['transaction_id', transactionId],
      ],
      report: { userId },
    }),
  }),
  getBarcodDetails: row({
    path: 'get-barcode',
    reply: modelReply('barcode', ManualPaymentBarcode),
    failedReply: () => ManualPaymentBarcode.failed(),
    ownHttpClient: true,
    headersFirst: true,
    trace: true,
    call: (amount: string, userId: number | string) => ({
      fields: () => [
        ['amount', amount],
        ['user_id', userId],
      ],
      report: { userId },
    }),
  }),
};
