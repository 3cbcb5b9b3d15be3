// The support and information area's pages, registered by the root view.
import { PendingPage } from '../base/pending_page';
import type { AppPages } from '../helper/app_pages';

export const supportPages: Partial<AppPages> = {
  supportScreen: () => <PendingPage title="Support" />,
  companyPageScreen: () => <PendingPage title="Market" />,
};
