// The wallet area's pages, registered by the root view. The share-and-earn tab loads on first use.
import type { AppPages } from '../helper/app_pages';
import { lazyPage } from './lazy_page';
import { walletScreenPage, withdrawHistoryPage } from './wallet_routes';

const ReferAndEarn = lazyPage(async () => ({ default: (await import('./refer_and_earn')).ReferAndEarn }));

export const walletPages: Partial<AppPages> = {
  referTab: () => <ReferAndEarn />,
  walletScreen: walletScreenPage,
  withdrawHistoryScreen: withdrawHistoryPage,
};
