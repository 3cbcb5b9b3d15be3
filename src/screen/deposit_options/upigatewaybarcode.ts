// "upigatewaybarcode": no amount check; an order the server made with "status" true opens the checkout page.
import { replyMessage } from '../../base/use_action';
import { pages } from '../../helper/app_pages';
import { isAllowedWebAddress } from '../../helper/payment_address';
import { navigatorKey } from '../../helper/screen_navigator';
import { showToast } from '../../utils/toast';
import { depositTexts } from '../upi_payment_rules';
import { type DepositOption, textOf } from './deposit';
import { columnOf } from './option_column';

export const upigatewaybarcode: DepositOption = {
  controls: columnOf('upigatewaybarcode'),
  addNow: {
    order: 'unchecked',
    // The checks run in order: the server's status, then the address, then the page. A missing
    // address is turned into empty text so that it goes through the same address check as any
    // other. The checkout opens on a page inside the app, so the timed closing in launch.ts is not
    // started.
    pay: async (order) => {
      if (order.status !== true) return showToast(replyMessage(order) ?? depositTexts.notStarted);
      const address = textOf(order.payment_url) ?? '';
      if (!isAllowedWebAddress(address)) return showToast(depositTexts.pageRefused);
      navigatorKey.push(pages.webViewButtonListener, address);
    },
  },
};
