// The support and information area's pages, registered by the root view. Both load on first use.
import { lazy, Suspense } from 'react';
import type { AppPages } from '../helper/app_pages';
import { LoadingProgress } from '../helper/loading_progress';

const SupportScreen = lazy(() => import('./support_screen').then((module) => ({ default: module.SupportScreen })));
const CompanyPageScreen = lazy(() =>
  import('./company_page_screen').then((module) => ({ default: module.CompanyPageScreen })),
);

export const supportPages: Partial<AppPages> = {
  supportScreen: () => (
    <Suspense fallback={<LoadingProgress />}>
      <SupportScreen />
    </Suspense>
  ),
  companyPageScreen: (marketId) => (
    <Suspense fallback={<LoadingProgress />}>
      <CompanyPageScreen companyId={marketId} />
    </Suspense>
  ),
};
