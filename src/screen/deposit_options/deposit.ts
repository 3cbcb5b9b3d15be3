// What every deposit option works with, and the one step by which an option reaches create-order: the amount
// check, the order, and its refusal honoured, so no option can pay against an order the server did not make.
import type { ReactNode } from 'react';
import { replyMessage } from '../../base/use_action';
import type { HomeModel } from '../../model/home';
import type { OrderModel } from '../../model/order';
import type { AccountProvider } from '../../provider/account_provider';
import { showToast } from '../../utils/toast';
import { checkAmount, depositTexts } from '../upi_payment_rules';

/** One "Add Now" of the add-cash page: what was typed, for whom, and what the page offers the option. */
export interface Deposit {
  amountText: string;
  userId: number;
  account: AccountProvider;
  home: HomeModel;
  /** True while the add-cash page is the page shown: a reply after it was left opens nothing. */
  onTop: () => boolean;
  /** A payment app or page was opened for the order: this visit's "Add Now" is spent. */
  paymentOpened: () => void;
}

/** What an option's controls are drawn with. */
export interface OptionControlsProps {
  addNow: () => void;
  /** See `Action.disabled`. */
  disabled: boolean | string;
  home: HomeModel;
}

// The functions below are methods, so that an option with a state of its own is a `DepositOption` too: the page
// hands an option only the state that option made.

/**
 * How "Add Now" starts: through an order (`pay` gets only an order the server made; `checked` runs the amount
 * check first), or on the option's own road without an order.
 */
export type AddNow<State = unknown> =
  | { order: 'checked' | 'unchecked'; pay(order: OrderModel, deposit: Deposit, state: State): Promise<unknown> }
  | { order: 'none'; run(deposit: Deposit, state: State): Promise<unknown> };

export interface DepositOption<State = unknown> {
  /** What the option keeps for one add-cash page (the gateway's plug-in, a spinner), made with the page. */
  pageState?(): State;
  /** The option's set-up once the page's reload of the home feed names it. */
  opened?(state: State, home: HomeModel): Promise<void>;
  /** The add-cash page has closed: what the option still shows for it goes with it. */
  closed?(state: State): void;
  controls(props: OptionControlsProps, state: State): ReactNode;
  /** Absent: the option has no button and takes no payment. */
  addNow?: AddNow<State>;
}

/** The states of the options one add-cash page has shown, each made once, by its option. */
export class OptionStates {
  private readonly made = new Map<DepositOption, unknown>();

  of(option: DepositOption): unknown {
    if (!this.made.has(option)) this.made.set(option, option.pageState?.());
    return this.made.get(option);
  }

  /** The page has closed: each option that made a state is told. */
  closeAll(): void {
    for (const [option, state] of this.made) option.closed?.(state);
  }
}

/** The amount check; a refused amount shows its toast. */
export function amountAccepted(deposit: Deposit): boolean {
  const check = checkAmount(deposit.amountText, deposit.account.walletModel.deposit_limits);
  if (!check.ok) showToast(check.message);
  return check.ok;
}

/**
 * The create-order request. None when the page has closed meanwhile (a late reply opens nothing) or when the
 * server did not make the order, which is said in its words or the plain text.
 */
export async function placeOrder(deposit: Deposit): Promise<OrderModel | undefined> {
  const order = await deposit.account.fetchOrderCreate(deposit.amountText, deposit.userId);
  if (!deposit.onTop()) return undefined;
  if (order.status === false) {
    showToast(replyMessage(order) ?? depositTexts.notStarted);
    return undefined;
  }
  return order;
}

/** Runs an option's "Add Now": its own road, or the amount check and the order, then the payment. */
export async function runAddNow(option: DepositOption | undefined, deposit: Deposit, state: unknown): Promise<unknown> {
  const start = option?.addNow;
  if (start === undefined) return undefined;
  if (start.order === 'none') return start.run(deposit, state);
  if (start.order === 'checked' && !amountAccepted(deposit)) return undefined;
  const order = await placeOrder(deposit);
  if (order === undefined) return undefined;
  return start.pay(order, deposit, state);
}

export const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
