// The wallet area's pages, registered by the root view.
import type { AppPages } from '../helper/app_pages';
import { ReferAndEarn } from './refer_and_earn';
import { walletScreenPage, withdrawHistoryPage } from './wallet_routes';

export const walletPages: Partial<AppPages> = {
  referTab: () => <ReferAndEarn />,
  walletScreen: walletScreenPage,
  withdrawHistoryScreen: withdrawHistoryPage,
};
