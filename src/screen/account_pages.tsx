// The account area's pages, registered by the root view. Pages off the sign-in road load on first use.
import { lazy, type ReactElement, Suspense } from 'react';
import type { AppPages, UpdatePageValues } from '../helper/app_pages';
import { LoadingProgress } from '../helper/loading_progress';
import { StartScreen } from './start';

const EmailVerify = lazy(async () => ({ default: (await import('./verify_email')).EmailVerify }));
const UpdateScreen = lazy(async () => ({ default: (await import('./update')).UpdateScreen }));
const ProfileScreen = lazy(async () => ({ default: (await import('./profile')).ProfileScreen }));
const ChangePassScreen = lazy(async () => ({ default: (await import('./change_password')).ChangePassScreen }));
const TermsOfUseScreen = lazy(async () => ({ default: (await import('./terms_of_use')).TermsOfUseScreen }));
const HowToPlayScreen = lazy(async () => ({ default: (await import('./how_to_play')).HowToPlayScreen }));
const CompanyTrustProfileScreen = lazy(async () => ({
  default: (await import('./company_trust_profile')).CompanyTrustProfileScreen,
}));

function loading(page: ReactElement): ReactElement {
  return <Suspense fallback={<LoadingProgress />}>{page}</Suspense>;
}

export const accountPages: Partial<AppPages> = {
  startScreen: () => <StartScreen />,
  emailVerify: () => loading(<EmailVerify />),
  updateScreen: (values: UpdatePageValues) => loading(<UpdateScreen {...values} />),
  profileScreen: () => loading(<ProfileScreen />),
  changePassScreen: () => loading(<ChangePassScreen />),
  termsOfUseScreen: () => loading(<TermsOfUseScreen />),
  howToPlayScreen: () => loading(<HowToPlayScreen />),
  companyTrustProfileScreen: () => loading(<CompanyTrustProfileScreen />),
};
