/*
 * Shows a fixed list of terms as bullets inside the shared information page, without its picture;
 * the texts are exported separately, so they can be read without rendering the page.
 */
import { BasePage } from '../base/base_page';
import { InfoBullet, InfoPage } from './info_page';

/**
 * The order here is the order on the page. Each text also serves as the React key of its bullet,
 * so two identical entries would clash.
 */
export const termsOfUse: readonly string[] = [
  'By registering on Korvane. you are agreeing to our terms of service and are abide by it',
  'Matka Gaming may be illegal in your country. You yourself are responsible for any legal issues that may arise.',
  'you confirm that you do not work in any matka officer or is affiliated by one.',
  "Don't create multiple accounts.enter correct account details .money once transferred cannot be refunded.",
  'Do not cheat .Do not manipulate the system.we reserve the right to suspend any account without any prior notification.',
  'purchase of lottery using this application is strictly prohibited in the states where lottery is banned.By registering on Korvane. You confirm that you have read about responsible gambling on our application.',
  'You must be above 18 years to play online matka game.Play at your own risk.',
  'In Korvane , you are playing on your own free will, if you lose, then after that you can not accuse the company of any kind, you are responsible for it',
];

/** The terms and conditions, opened from the registration form's policy line. */
export function TermsOfUseScreen() {
  return (
    <BasePage>
      <InfoPage title="TERMS & CONDITIONS" picture={false}>
        <div className="info-card">
          <ul className="info-card__list">
            {termsOfUse.map((text) => (
              <InfoBullet key={text}>{text}</InfoBullet>
            ))}
          </ul>
        </div>
      </InfoPage>
    </BasePage>
  );
}
// Set by hand so that the name stays readable even when a build shortens function names.
TermsOfUseScreen.displayName = 'TermsOfUseScreen';
