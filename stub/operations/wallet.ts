// Balances, histories, withdrawals, the two exchanges, deposit orders and manual payments.
import { isoDateTime, localDay, timeOfDay } from '../clock';
import { refuse } from '../errors';
import { DEPOSIT_LIMITS, MINIMUM_WITHDRAWAL } from '../fixtures';
import { paymentCodeSvg } from '../media';
import { type OperationContext, type OperationTable, post } from '../operation';
import { walletRecord } from '../records';
import type { Deposit, TransactionKind, WithdrawalStatus } from '../types';
import { decimalAmount, ownUserId, wholeAmount } from '../validate';

/**
 * Reports balances and histories and moves money between balances, deposits and withdrawals. The
 * handlers check the form and the balance first and change state only afterwards, so a refused
 * request leaves no half-made record. Money movements end in state.book, whose entries carry the
 * kinds mapped to ids here. Deposits take two paths: a submitted proof is stored as Pending
 * without a booking, while confirm-order books the amount once the gateway order is paid.
 */
const TRANSACTION_TYPE_IDS: Record<TransactionKind, number> = {
  Deposit: 1,
  Withdrawal: 2,
  Betting: 3,
  Winning: 4,
  Bonus: 5,
  Commission: 6,
  Exchange: 7,
};
/**
 * The withdrawal history sends this number as status and the word itself as request_status, so the
 * two must stay in step.
 */
const WITHDRAWAL_STATUS: Record<WithdrawalStatus, number> = { Pending: 0, Approved: 1, Declined: 2 };

/**
 * Sorts a copy, so the caller's array keeps its order. Rows with the same time stay in the order
 * they were given.
 */
const newest = <T extends { createdAt: Date }>(rows: T[]): T[] =>
  [...rows].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());

/**
 * Both limits are themselves allowed. This version throws; create-order makes the same comparison
 * itself because it answers with status false instead.
 */
function withinDepositLimits(amount: number): void {
  const min = Number(DEPOSIT_LIMITS.minimum_amount);
  const max = Number(DEPOSIT_LIMITS.maximum_amount);
  if (amount < min || amount > max) throw refuse(`amount must be between ${min}-${max}`);
}

/** Records a deposit proof; the operator credits it after checking, so it stays pending. */
function recordDeposit(ctx: OperationContext, source: Deposit['source']): Record<string, unknown> {
  ownUserId(ctx);
  const amountText = ctx.form.text('amount')?.trim();
  // The parsed value is only a fallback below: the row keeps the amount as the player typed it,
  // for instance "500.00".
  const amount = decimalAmount(amountText);
  const reference = ctx.form.text('transaction_id')?.trim() ?? '';
  const screenshot = ctx.form.file('screenshot');
  // Either proof is enough. With a screenshot alone, the row is stored with an empty reference,
  // which the deposit history shows as null.
  if (reference === '' && !screenshot) throw refuse('Please enter your transaction ID /Reference ID/UTR number');
  // Looks through the deposits of all players, so one reference cannot be submitted by two of
  // them. Empty references are left out, or the second screenshot-only proof would be refused as a
  // duplicate of the first.
  if (reference !== '' && ctx.state.deposits.some((d) => d.transactionId === reference)) {
    throw refuse('This transaction ID has already been submitted');
  }
  // No booking goes with this row. If the same player later confirms a gateway payment with this
  // reference, confirm-order turns this row into Success instead of adding another.
  ctx.state.deposits.push({
    id: ctx.state.nextId(),
    userId: ctx.userId,
    amount: amountText ?? amount,
    transactionId: reference,
    status: 'Pending',
    source,
    createdAt: ctx.now,
  });
  return { status: true, message: 'Your payment request has been submitted. Points will be added after verification.' };
}

/**
 * Shapes the reply by the add_cash_option switch, since each option reads different keys. The
 * common part is the same for all: order 12 has order_id 12 and transactionRef "KOR12".
 */
function orderReply(ctx: OperationContext, orderId: number, amount: string): Record<string, unknown> {
  const option = ctx.state.switches.add_cash_option;
  // Used by the default case only. The amount is encoded because it goes into a query string.
  const payPage = `${ctx.base}/pay/${orderId}?amount=${encodeURIComponent(amount)}`;
  const common = { status: true, message: 'Order created', order_id: orderId, transactionRef: `KOR${orderId}` };
  switch (option) {
    case 'clickncash':
      return {
        ...common,
        receiverName: 'Korvane Demo',
        receiverUPI: 'korvane.demo@upi',
        transactionNote: `Order ${orderId}`,
      };
    case 'bachatpay':
      return { ...common, url: `${ctx.base}/pay/${orderId}?note=Korvane%20deposit` };
    case 'bachatpayqr':
      // This option draws the "url" text itself as an SVG document.
      return { ...common, url: paymentCodeSvg(String(orderId)) };
    case 'upigatewaybarcode':
      return { ...common, payment_url: `${ctx.base}/checkout/${orderId}` };
    // An option without a case of its own gets both addresses, the pay page as url and the
    // checkout as payment_url.
    default:
      return { ...common, url: payPage, payment_url: `${ctx.base}/checkout/${orderId}` };
  }
}

export const walletOperations: OperationTable = {
  'get-wallet': post((ctx) => {
    ownUserId(ctx);
    return {
      status: true,
      message: 'Wallet fetched successfully',
      wallet: walletRecord(ctx.state.wallet(ctx.userId)),
      deposit_limits: DEPOSIT_LIMITS,
    };
  }),

  'wallet-transactions': post((ctx) => {
    ownUserId(ctx);
    // Filtering by player comes first, so other players' rows never enter the reply.
    const mine = newest(ctx.state.deposits.filter((d) => d.userId === ctx.userId));
    return {
      status: true,
      message: 'Deposit history',
      data: mine.map((d) => ({
        id: d.id,
        user_id: d.userId,
        amount: d.amount,
        transaction_id: d.transactionId === '' ? null : d.transactionId,
        upi_transaction_id: null,
        status: d.status,
        created_at: isoDateTime(d.createdAt),
        updated_at: isoDateTime(d.createdAt),
        date: localDay(d.createdAt),
        time: timeOfDay(d.createdAt),
      })),
    };
  }),

  'transaction-history': post((ctx) => {
    ownUserId(ctx);
    const mine = newest(ctx.state.transactions.filter((t) => t.userId === ctx.userId));
    return {
      status: true,
      message: 'Transaction history',
      history: mine.map((t) => ({
        id: t.id,
        transaction_type: TRANSACTION_TYPE_IDS[t.kind],
        user_id: t.userId,
        amount: t.amount,
        date: localDay(t.createdAt),
        time: timeOfDay(t.createdAt),
        created_at: isoDateTime(t.createdAt),
        updated_at: isoDateTime(t.createdAt),
        description: t.description,
        current_balance: t.balanceAfter,
        is_winning_amount: t.kind === 'Winning' ? 1 : 0,
        details: t.details,
        live_game_id: t.gameId,
        is_signup_bonus: 0,
        res_check: null,
        is_first_payment_bonus: 0,
        transactiontype: {
          id: TRANSACTION_TYPE_IDS[t.kind],
          name: t.kind,
          created_at: isoDateTime(ctx.state.startedAt),
          updated_at: isoDateTime(ctx.state.startedAt),
        },
      })),
    };
  }),

  'withdraw-history': post((ctx) => {
    ownUserId(ctx);
    const mine = newest(ctx.state.withdrawals.filter((w) => w.userId === ctx.userId));
    // The bank details come from the withdrawal row, as they were when it was requested, and not
    // from the player's present profile.
    return {
      status: true,
      message: 'Withdrawal history',
      history: mine.map((w) => ({
        id: w.id,
        user_id: w.userId,
        amount_requested: w.amount,
        created_at: isoDateTime(w.createdAt),
        updated_at: isoDateTime(w.createdAt),
        status: WITHDRAWAL_STATUS[w.status],
        account_number: w.accountNumber,
        ifsc_code: w.ifscCode,
        name: w.name,
        mobile_number: w.mobileNumber,
        bank_name: w.bankName,
        payment_id: null,
        fund_account_id: null,
        reference_id: null,
        payment_status: w.status === 'Approved' ? 'processed' : null,
        payment_desc: null,
        order_id: null,
        beneficiaryid: null,
        txid: w.txid,
        payment_time: null,
        request_status: w.status,
      })),
    };
  }),

  'withdraw-request': post((ctx) => {
    ownUserId(ctx);
    // Checked before the fields, so while withdrawals are closed the player gets this message
    // whatever the form holds.
    if (ctx.state.switches.withdrawal_button !== 'on') throw refuse('Withdrawals are closed right now');
    const amount = wholeAmount(ctx.form.text('amount'));
    // A missing field becomes an empty string, which the checks below refuse with their own
    // messages.
    const text = (name: string) => ctx.form.text(name)?.trim() ?? '';
    const accountNumber = text('account_number');
    // Upper-cased before the check, so "demo0000001" is accepted and stored as "DEMO0000001": four
    // letters, a zero, then six letters or digits.
    const ifsc = text('ifsc_code').toUpperCase();
    const name = text('name');
    const mobile = text('mobile_number');
    const bankName = text('bank_name');
    if (!/^\d{9,18}$/.test(accountNumber)) throw refuse('Please enter a valid account number');
    if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc)) throw refuse('Please enter a valid IFSC code');
    if (name === '' || bankName === '') throw refuse('Please enter the account holder and bank name');
    // The +91 prefix is removed for the check only; the row keeps the number as entered. What
    // remains must be ten digits starting with 6 to 9.
    if (!/^[6-9]\d{9}$/.test(mobile.replace(/^\+91/, ''))) throw refuse('Please enter a valid mobile number');
    if (amount < MINIMUM_WITHDRAWAL) throw refuse(`Minimum withdrawal amount is ${MINIMUM_WITHDRAWAL}`);
    // Only the deposit balance counts. Winnings have to go through exchange-winning-amount first.
    // A request for the whole deposit balance passes.
    if (amount > ctx.state.wallet(ctx.userId).deposit) throw refuse('Insufficient balance');
    ctx.state.withdrawals.push({
      id: ctx.state.nextId(),
      userId: ctx.userId,
      amount,
      accountNumber,
      ifscCode: ifsc,
      name,
      mobileNumber: mobile,
      bankName,
      status: 'Pending',
      txid: null,
      createdAt: ctx.now,
    });
    // Booked at request time with a negative amount, while the row is still Pending: a request for
    // 500 books -500.
    ctx.state.book(ctx.userId, 'Withdrawal', -amount, 'Withdrawal request');
    return { status: true, message: 'Your withdrawal request has been submitted' };
  }),

  'get-commision': post((ctx) => {
    ownUserId(ctx);
    const player = ctx.state.player(ctx.userId);
    // The commission shown is the wallet's bonus balance, the same figure exchange-commision pays
    // out. A player without a commission entry has added 0 people.
    return {
      status: true,
      message: 'Commission',
      commision: ctx.state.wallet(ctx.userId).bonus,
      total_people_added: ctx.state.commission.get(ctx.userId)?.totalPeopleAdded ?? 0,
      invitation_link: player?.referralCode ?? null,
    };
  }),

  'exchange-commision': post((ctx) => {
    ownUserId(ctx);
    const wallet = ctx.state.wallet(ctx.userId);
    // Read before the balance is cleared, because the booking and the message still need it. With
    // a bonus of 120, the balance becomes 0 and 120 is booked; a second call then finds 0 and is
    // refused.
    const amount = wallet.bonus;
    if (amount <= 0) throw refuse('You have no commission to exchange');
    wallet.bonus = 0;
    ctx.state.book(ctx.userId, 'Commission', amount, 'Commission exchanged into deposit balance');
    return { status: true, message: `₹${amount} commission added to your deposit balance` };
  }),

  'exchange-winning-amount': post((ctx) => {
    ownUserId(ctx);
    const amount = wholeAmount(ctx.form.text('amount'));
    const wallet = ctx.state.wallet(ctx.userId);
    // The whole winning balance may be moved. From 800, a request for 300 leaves 500 and books
    // 300.
    if (amount > wallet.winning) throw refuse('Insufficient winning balance');
    wallet.winning -= amount;
    ctx.state.book(ctx.userId, 'Exchange', amount, 'Winning amount exchanged into deposit balance');
    return { status: true, message: `₹${amount} moved to your deposit balance` };
  }),

  'create-order': post((ctx) => {
    ownUserId(ctx);
    const amountText = ctx.form.text('amount')?.trim() ?? '';
    const amount = Number(amountText);
    // The pattern admits up to nine digits and at most two decimals, so "250.50" passes while
    // "1e3", "-5" and "250.505" do not, though Number would read them. "0.00" fits the pattern and
    // is stopped by the second test.
    if (!/^\d{1,9}(\.\d{1,2})?$/.test(amountText) || amount <= 0) {
      return { status: false, message: 'Please enter a valid amount' };
    }
    const min = Number(DEPOSIT_LIMITS.minimum_amount);
    const max = Number(DEPOSIT_LIMITS.maximum_amount);
    if (amount < min || amount > max) return { status: false, message: `amount must be between ${min}-${max}` };
    // Creating an order books nothing; it starts unpaid. The amount stays as text, so the pay page
    // shows what was typed.
    const order = {
      id: ctx.state.nextId(),
      userId: ctx.userId,
      amount: amountText,
      option: ctx.state.switches.add_cash_option,
      paid: false,
      createdAt: ctx.now,
    };
    ctx.state.orders.push(order);
    return orderReply(ctx, order.id, amountText);
  }),

  'confirm-order': post((ctx) => {
    ownUserId(ctx);
    const amountText = ctx.form.text('amount')?.trim() ?? '';
    // Called for its check alone; the result is not used.
    decimalAmount(amountText);
    const reference = ctx.form.text('transaction_id')?.trim() ?? '';
    if (reference === '') throw refuse('Transaction ID is required');
    // The client's "success" is no proof: only an order the gateway reports paid is credited, once.
    const paid = ctx.state.gatewayOrders.get(reference);
    // Covers an unknown reference as well: paid is then undefined and differs from "PAID".
    if (paid?.paymentStatus !== 'PAID') throw refuse('Payment not completed');
    if (paid.credited) throw refuse('This payment was already confirmed');
    // Compared as numbers, so "500.00" matches a payment of 500.
    if (Number(amountText) !== paid.amount) throw refuse('The amount does not match the payment');
    // Set before the deposit and the booking. The handler never awaits, so a repeated confirmation
    // runs after this one and is refused by the credited check above.
    paid.credited = true;
    // A proof already submitted by this player is updated, so one payment does not appear twice in
    // the history. Its typed amount is replaced by the gateway's figure.
    const recorded = ctx.state.deposits.find((d) => d.transactionId === reference && d.userId === ctx.userId);
    if (recorded) {
      recorded.status = 'Success';
      recorded.amount = paid.amount;
    } else {
      ctx.state.deposits.push({
        id: ctx.state.nextId(),
        userId: ctx.userId,
        amount: paid.amount,
        transactionId: reference,
        status: 'Success',
        source: 'gateway',
        createdAt: ctx.now,
      });
    }
    // Stands after both branches, so the amount is booked once whether the row was updated or
    // added.
    ctx.state.book(ctx.userId, 'Deposit', paid.amount, 'Deposit via payment gateway');
    return { status: true, message: `₹${paid.amount} added to your wallet` };
  }),

  'manual-payment': post((ctx) => recordDeposit(ctx, 'gateway')),

  manualpayment: post((ctx) => recordDeposit(ctx, 'manual')),

  'get-barcode': post((ctx) => {
    ownUserId(ctx);
    const amount = wholeAmount(ctx.form.text('amount'));
    // Must pass before the code is drawn, because the amount becomes part of the code's text:
    // player 7 paying 500 gets "manual-7-500".
    withinDepositLimits(amount);
    return {
      status: true,
      message: 'Payment details',
      svg: paymentCodeSvg(`manual-${ctx.userId}-${amount}`),
      show_video: ctx.state.switches.show_video,
      video_message: 'Watch how to pay and upload your proof.',
      video_id: `${ctx.base}/storage/video/instruction.wav`,
      bank_name: 'Demo Bank',
      bank_account_number: '000099998888',
      bank_ifsc: 'demo0000001',
      upi_id: 'korvane.demo@upi',
      barcode_message: 'Scan the code with any UPI app',
      utr_message: 'Enter the UTR number or upload a screenshot of the payment',
      input_options: ctx.state.switches.input_options,
      show_barcode: 'on',
      show_account_details: 'on',
    };
  }),
};
