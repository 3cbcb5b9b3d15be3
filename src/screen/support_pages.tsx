// The support and information area's pages, registered by the root view. Both load on first use.
import type { PageBuilders } from '../helper/app_pages';
import { lazyPage } from './lazy_page';

const SupportScreen = lazyPage(() => import('./support_screen').then((module) => ({ default: module.SupportScreen })));
const CompanyPageScreen = lazyPage(() =>
  import('./company_page_screen').then((module) => ({ default: module.CompanyPageScreen })),
);

export const supportPages: Partial<PageBuilders> = {
  supportScreen: () => <SupportScreen />,
  companyPageScreen: (marketId) => <CompanyPageScreen companyId={marketId} />,
};
