// The wallet area's pages, registered by the root view.
import { PendingPage } from '../base/pending_page';
import type { AppPages } from '../helper/app_pages';

export const walletPages: Partial<AppPages> = {
  referTab: () => null,
  walletScreen: () => <PendingPage title="Wallet" />,
  withdrawHistoryScreen: () => <PendingPage title="History" />,
};
