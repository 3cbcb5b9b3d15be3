/*
 * Renders a fixed list of statements as bullets on a card within the shared information page; it
 * holds no state and loads nothing itself.
 */
import { InfoBullet, InfoPage } from './info_page';
import './company_trust_profile.css';

/**
 * Each text also serves as its bullet's React key, so no two entries may be the same. They appear
 * in the order given here.
 */
export const trustPoints: readonly string[] = [
  'The company will keep all your information safe.',
  'You can join the company without thinking, the company will not do any fraudulent work with you.',
  'The company will respect your work and stay connected with you as a true friend.',
  'The work of the company has been going on for Many years and many customers like you are associated with the Korvane.',
];

/** The company trust profile, opened from the drawer. */
export function CompanyTrustProfileScreen() {
  return (
    <InfoPage title="Company trust profile" picture>
      <div className="info-card trust-card">
        <h2 className="trust-card__heading">COMPANY PROFILE</h2>
        <ul className="info-card__list trust-card__list">
          {trustPoints.map((text) => (
            <InfoBullet key={text}>{text}</InfoBullet>
          ))}
        </ul>
      </div>
    </InfoPage>
  );
}
CompanyTrustProfileScreen.displayName = 'CompanyTrustProfileScreen';
