// The account area's pages, registered by the root view. Each loads on first use: the start picture shows none.
import type { PageBuilders } from '../helper/app_pages';
import { lazyPage } from './lazy_page';

/**
 * The `import()` sits inside the function, so the module is requested when the loader runs, not
 * when this file is read. The page modules use named exports, hence the wrapping into an object
 * with a `default` key.
 */
const StartScreen = lazyPage(async () => ({ default: (await import('./start')).StartScreen }));
const EmailVerify = lazyPage(async () => ({ default: (await import('./verify_email')).EmailVerify }));
const UpdateScreen = lazyPage(async () => ({ default: (await import('./update')).UpdateScreen }));
const ProfileScreen = lazyPage(async () => ({ default: (await import('./profile')).ProfileScreen }));
const ChangePassScreen = lazyPage(async () => ({ default: (await import('./change_password')).ChangePassScreen }));
const TermsOfUseScreen = lazyPage(async () => ({ default: (await import('./terms_of_use')).TermsOfUseScreen }));
const HowToPlayScreen = lazyPage(async () => ({ default: (await import('./how_to_play')).HowToPlayScreen }));
const CompanyTrustProfileScreen = lazyPage(async () => ({
  default: (await import('./company_trust_profile')).CompanyTrustProfileScreen,
}));

export const accountPages: Partial<PageBuilders> = {
  startScreen: () => <StartScreen />,
  emailVerify: () => <EmailVerify />,
  updateScreen: (values) => <UpdateScreen {...values} />,
  profileScreen: () => <ProfileScreen />,
  changePassScreen: () => <ChangePassScreen />,
  termsOfUseScreen: () => <TermsOfUseScreen />,
  howToPlayScreen: () => <HowToPlayScreen />,
  companyTrustProfileScreen: () => <CompanyTrustProfileScreen />,
};
