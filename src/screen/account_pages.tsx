// The account area's pages, registered by the root view.
import { PendingPage } from '../base/pending_page';
import type { AppPages } from '../helper/app_pages';

export const accountPages: Partial<AppPages> = {
  startScreen: () => <PendingPage title="Start" />,
  emailVerify: () => <PendingPage title="Verify E-mail" />,
  updateScreen: () => <PendingPage title="Update" />,
  profileScreen: () => <PendingPage title="Account" />,
  changePassScreen: () => <PendingPage title="Change Password" />,
  termsOfUseScreen: () => <PendingPage title="Terms of Use" />,
  howToPlayScreen: () => <PendingPage title="How to Play" />,
  companyTrustProfileScreen: () => <PendingPage title="Company Trust Profile" />,
};
