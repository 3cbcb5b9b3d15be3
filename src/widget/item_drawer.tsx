// The drawer's entries and its website row.
import { useRef } from 'react';
import { images } from '../assets/images';
import { appPages, pageNames } from '../helper/app_pages';
import { changeScreen } from '../helper/screen_navigator';
import { errorMessage, logger } from '../platform/logger';
import { useProviders } from '../provider/providers';
import { HistoryFor } from '../utils/enum';
import './item_drawer.css';

export interface ItemDrawerBuilderProps {
  /** The home state's user id, 0 when none is stored. */
  userId: number;
  openLeaderboard: () => void;
  openWebsite: () => Promise<void>;
}

const entryIcons = ['?', '🔒', '🛡', '⇄', '🏆'];

export function ItemDrawerBuilder({ userId, openLeaderboard, openWebsite }: ItemDrawerBuilderProps) {
  const { firebaseProvider, accountProvider } = useProviders();
  // The id given when the list was made.
  const id = useRef(userId).current;
  const entries: { label: string; onTap: () => void }[] = [
    {
      label: 'How to play',
      onTap: () => {
        void firebaseProvider.howToPlayed(id);
        changeScreen(appPages.howToPlayScreen(), pageNames.howToPlayScreen);
      },
    },
    {
      label: 'Change password',
      onTap: () => {
        void firebaseProvider.changePassword(id);
        changeScreen(appPages.changePassScreen(), pageNames.changePassScreen);
      },
    },
    {
      label: 'Company trust profile',
      onTap: () => {
        void firebaseProvider.companyTrustProfileChecked(id);
        changeScreen(appPages.companyTrustProfileScreen(), pageNames.companyTrustProfileScreen);
      },
    },
    {
      label: 'Transaction History',
      onTap: () => {
        accountProvider.historyFor = HistoryFor.Transaction;
        changeScreen(appPages.withdrawHistoryScreen(), pageNames.withdrawHistoryScreen);
      },
    },
    { label: 'Leaderboard', onTap: openLeaderboard },
  ];
  return (
    <nav className="item-drawer" aria-label="Drawer entries">
      {entries.map((entry, index) => (
        <button key={entry.label} type="button" className="item-drawer__entry" onClick={entry.onTap}>
          <span className="item-drawer__icon" aria-hidden="true">
            {entryIcons[index]}
          </span>
          {entry.label}
        </button>
      ))}
      <button
        type="button"
        className="item-drawer__entry"
        onClick={() => {
          openWebsite().catch((error: unknown) => logger.trace('website', errorMessage(error)));
        }}
      >
        <img src={images.icNotificationLogo} alt="" width={25} height={25} />
        Website
      </button>
    </nav>
  );
}
