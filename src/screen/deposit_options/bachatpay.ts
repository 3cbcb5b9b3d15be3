// "bachatpay": the order's payment page with the amount appended.
import { bachatpayAddress } from '../upi_payment_rules';
import type { DepositOption } from './deposit';
import { launchPage } from './launch';
import { columnOf } from './option_column';

export const bachatpay: DepositOption = {
  controls: columnOf('bachatpay', 'Pay Using', true),
  addNow: {
    order: 'checked',
    pay: (order, deposit) => launchPage(deposit, bachatpayAddress(order.url, deposit.amountText)),
  },
};
