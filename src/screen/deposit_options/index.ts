// The deposit options by the name the home feed's "add_cash_option" gives them (exact text): a new option is
// one module and one row here.
import { bachatpay } from './bachatpay';
import { bachatpayqr } from './bachatpayqr';
import { bingepay } from './bingepay';
import { clickncash } from './clickncash';
import { defaultOption } from './default_option';
import type { DepositOption } from './deposit';
import { manual } from './manual_option';
import { newclickncash } from './newclickncash';
import { upigatewaybarcode } from './upigatewaybarcode';
import { vexlo } from './vexlo';

export const depositOptions: Readonly<Record<string, DepositOption>> = {
  default: defaultOption,
  clickncash,
  bachatpay,
  bachatpayqr,
  newclickncash,
  bingepay,
  manual,
  upigatewaybarcode,
  vexlo,
};

/** The option the text names, letter for letter; none for any other text. */
export function depositOptionFor(name: string | undefined): DepositOption | undefined {
  return name !== undefined && Object.hasOwn(depositOptions, name) ? depositOptions[name] : undefined;
}

export type { Deposit, DepositOption, OptionControlsProps } from './deposit';
export { OptionStates, runAddNow } from './deposit';
export { launchCloseDelay } from './launch';
export { paymentNotCompleted } from './vexlo';
