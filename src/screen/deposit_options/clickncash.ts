// "clickncash": a UPI payment intent built from the order, opened in the payment app the system chooses.
import { depositTexts, upiIntent } from '../upi_payment_rules';
import type { DepositOption } from './deposit';
import { launch } from './launch';
import { columnOf } from './option_column';

export const clickncash: DepositOption = {
  controls: columnOf('clickncash'),
  addNow: {
    order: 'checked',
    pay: (order, deposit) =>
      launch(deposit, upiIntent({ ...order, amount: deposit.amountText }), depositTexts.noUpiApp),
  },
};
