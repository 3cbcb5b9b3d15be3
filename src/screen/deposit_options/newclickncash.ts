// "newclickncash": the order's payment page as sent.
import { type DepositOption, textOf } from './deposit';
import { launchPage } from './launch';
import { columnOf } from './option_column';

export const newclickncash: DepositOption = {
  controls: columnOf('newclickncash'),
  addNow: { order: 'checked', pay: (order, deposit) => launchPage(deposit, textOf(order.url)) },
};
