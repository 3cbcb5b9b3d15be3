// "bingepay": the add-cash page closes, and the order's payment page opens in the in-app view.
import { isAllowedWebAddress } from '../../helper/payment_address';
import { backToScreen } from '../../helper/screen_navigator';
import { platform } from '../../platform';
import { logger } from '../../platform/logger';
import { showToast } from '../../utils/toast';
import { depositTexts } from '../upi_payment_rules';
import { type DepositOption, textOf } from './deposit';
import { columnOf } from './option_column';

export const bingepay: DepositOption = {
  controls: columnOf('bingepay'),
  addNow: {
    order: 'checked',
    pay: async (order) => {
      // The page closes before the address is looked at, so a missing or refused address shows its
      // toast over the page underneath, as does a failed launch. placeOrder hands over an order
      // only while the add-cash page is on top, so this step back closes that page and not one
      // opened later.
      backToScreen();
      const address = textOf(order.url);
      if (address === undefined) return showToast(depositTexts.notStarted);
      if (!isAllowedWebAddress(address)) return showToast(depositTexts.pageRefused);
      if (!(await platform().urlLauncher.launch(address, 'inAppBrowserView'))) {
        logger.trace(`Could not launch ${address}`);
        showToast(depositTexts.pageNotOpened);
      }
    },
  },
};
