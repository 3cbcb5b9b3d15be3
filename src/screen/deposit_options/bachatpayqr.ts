// "bachatpayqr": the QR page, drawn from the order's SVG document, over the add-cash page.
import { pages } from '../../helper/app_pages';
import { changeScreen } from '../../helper/screen_navigator';
import { type DepositOption, textOf } from './deposit';
import { columnOf } from './option_column';

export const bachatpayqr: DepositOption = {
  controls: columnOf('bachatpayqr', 'Pay Using QR', true),
  addNow: {
    order: 'checked',
    pay: async (order) => changeScreen(pages.qrCodeScreen, textOf(order.url) ?? ''),
  },
};
