// The drawer's entries and its website row.
import { useRef } from 'react';
import { IconSvg, lineStroke } from '../assets/icons/custom_icons';
import { images } from '../assets/images';
import { pages } from '../helper/app_pages';
import { changeScreen } from '../helper/screen_navigator';
import { errorMessage, logger } from '../platform/logger';
import { useProviders } from '../provider/providers';
import { HistoryFor } from '../utils/enum';
import './item_drawer.css';

/**
 * The caller supplies both ways out of the drawer that are not plain page changes, so the list
 * needs no knowledge of how the leaderboard or the website is opened.
 */
export interface ItemDrawerBuilderProps {
  /** The home state's user id, 0 when none is stored. */
  userId: number;
  openLeaderboard: () => void;
  /**
   * It must report failure by rejecting its promise: the click handler attaches its catch to the
   * returned promise, and an error thrown before that promise exists would pass it by.
   */
  openWebsite: () => Promise<void>;
}

/** The entries' icons, in entry order: play, lock, shield, history, trophy. */
const entryIcons = [
  <path key="p" {...lineStroke} d="M8 5v14l11-7Z" />,
  <g key="l" {...lineStroke}>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V7a4 4 0 0 1 8 0v4" />
  </g>,
  <path key="s" {...lineStroke} d="M12 3 4 6v6c0 5 3.5 8 8 9 4.5-1 8-4 8-9V6Z" />,
  <g key="h" {...lineStroke}>
    <path d="M3 12a9 9 0 1 0 3-6.7" />
    <path d="M3 4v4h4M12 7v5l3 2" />
  </g>,
  <g key="t" {...lineStroke}>
    <path d="M7 4h10v5a5 5 0 0 1-10 0Z" />
    <path d="M7 6H4v1a3 3 0 0 0 3 3M17 6h3v1a3 3 0 0 1-3 3M12 14v4M8 21h8" />
  </g>,
];

/**
 * Entries and icons are two separate arrays joined by position: the entry at index 3 takes
 * entryIcons[3]. Adding, removing or moving an entry therefore needs the same change in
 * entryIcons. The label doubles as the React key, so labels must stay distinct. The website row
 * stands outside the array because it has a picture instead of a drawn icon.
 */
export function ItemDrawerBuilder({ userId, openLeaderboard, openWebsite }: ItemDrawerBuilderProps) {
  const { firebaseProvider, accountProvider } = useProviders();
  // The id given when the list was made.
  const id = useRef(userId).current;
  const entries: { label: string; onTap: () => void }[] = [
    {
      label: 'How to play',
      onTap: () => {
        // The event is started and not awaited, so the page change never waits for it.
        void firebaseProvider.howToPlayed(id);
        changeScreen(pages.howToPlayScreen);
      },
    },
    {
      label: 'Change password',
      onTap: () => {
        void firebaseProvider.changePassword(id);
        changeScreen(pages.changePassScreen);
      },
    },
    {
      label: 'Company trust profile',
      onTap: () => {
        void firebaseProvider.companyTrustProfileChecked(id);
        changeScreen(pages.companyTrustProfileScreen);
      },
    },
    {
      label: 'Transaction History',
      onTap: () => {
        // changeScreen is given only the page, so the kind of history is set on the shared
        // provider first and is in place when that page builds.
        accountProvider.historyFor = HistoryFor.Transaction;
        changeScreen(pages.withdrawHistoryScreen);
      },
    },
    { label: 'Leaderboard', onTap: openLeaderboard },
  ];
  return (
    <nav className="item-drawer" aria-label="Drawer entries">
      {entries.map((entry, index) => (
        <button key={entry.label} type="button" className="item-drawer__entry" onClick={entry.onTap}>
          <span className="item-drawer__icon" aria-hidden="true">
            <IconSvg size={20}>{entryIcons[index]}</IconSvg>
          </span>
          {entry.label}
        </button>
      ))}
      <button
        type="button"
        className="item-drawer__entry"
        onClick={() => {
          // A failed opening is only traced to the log; the drawer shows nothing and stays usable.
          openWebsite().catch((error: unknown) => logger.trace('website', errorMessage(error)));
        }}
      >
        <img src={images.icNotificationLogo} alt="" width={25} height={25} />
        Website
      </button>
    </nav>
  );
}
