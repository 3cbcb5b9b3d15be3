// The home screen's drawer: the account header, the entries and the sign-out button.

import { images } from '../assets/images';
import { settings } from '../config';
import { localPage } from '../helper/app_pages';
import { changeScreen } from '../helper/screen_navigator';
import { workingClass } from '../helper/spinner';
import type { HomeModel } from '../model/home';
import type { Providers } from '../provider/providers';
import { ItemDrawerBuilder } from '../widget/item_drawer';
import { NetImage } from '../widget/net_image';
import { launchWebsite } from './home_contacts';
import { showSignOutDialog } from './home_dialogs';
import { lazyPage } from './lazy_page';

/**
 * The dynamic import keeps the leaderboard's code out of the drawer's own module. That screen is a
 * named export, so the mapping hands it over as `default`.
 */
const LeaderboardScreen = lazyPage(() =>
  import('./leaderboard').then((module) => ({ default: module.LeaderboardScreen })),
);
/**
 * Created once at module level, so every render of the drawer opens the same page object instead
 * of building a new one.
 */
const leaderboardPage = localPage('leaderboardScreen', () => <LeaderboardScreen />);

interface HomeDrawerProps {
  home: HomeModel;
  /**
   * Undefined while the home screen has no numeric user id. The entries then receive 0, and the
   * sign-out button does nothing.
   */
  userId: number | undefined;
  providers: Providers;
  /**
   * Called here only for a tap on the barrier. The parent owns the open state, so the drawer stays
   * mounted until the parent drops it.
   */
  onClose: () => void;
  /**
   * Called by the small badge on the avatar. The home screen sends it through its refresh gate
   * under the name 'profile', and `profileWorking` brings that gate's state back to the same
   * badge.
   */
  onProfile: () => void;
  /** The profile page is on its way (the home feed reloads first). */
  profileWorking?: boolean;
}

/**
 * Keeps no state of its own: what it shows comes from the props. Clicks inside the panel bubble up
 * to the barrier, so the barrier compares the event's target with itself; without that test, each
 * tap on an entry would also close the drawer.
 */
export function HomeDrawer({ home, userId, providers, onClose, onProfile, profileWorking = false }: HomeDrawerProps) {
  const user = home.user;
  // Undefined hides both the text and the bar, while 0 still shows them. The text prints the
  // number as received and only the bar's width is held to 0–100: 130 reads "130% profile
  // completed" over a bar of 100%, and -5 gives a bar of 0%.
  const percent = user?.profile_complete_percentage;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier closes the drawer; back closes it too
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard users close it with the system back action
    <div className="home-drawer-barrier" onClick={(event) => event.target === event.currentTarget && onClose()}>
      <aside className="home-drawer" aria-label="Drawer">
        <div className="home-drawer__header">
          <div className="home-drawer__avatar">
            <NetImage src={user?.avatar ?? settings().defaultAvatarUrl} className="home-drawer__avatar-image" />
            <button
              type="button"
              className={workingClass('home-drawer__badge', profileWorking)}
              aria-busy={profileWorking || undefined}
              aria-label="Account"
              onClick={onProfile}
            >
              <img src={images.icDrawerBadge} alt="" width={14} height={14} />
            </button>
          </div>
          <div className="home-drawer__name">{user?.name ?? 'Hi user'}</div>
          <div className="home-drawer__email">{user?.email ?? 'player@korvane.app'}</div>
          {percent !== undefined && (
            <>
              <div className="home-drawer__percent">{percent}% profile completed</div>
              <div className="home-drawer__bar">
                <span style={{ width: `${Math.max(0, Math.min(100, percent))}%` }} />
              </div>
            </>
          )}
        </div>
        <div className="home-drawer__entries">
          <ItemDrawerBuilder
            userId={userId ?? 0}
            openLeaderboard={() => changeScreen(leaderboardPage)}
            openWebsite={launchWebsite}
          />
        </div>
        <div className="home-drawer__footer">
          <button
            type="button"
            className="home-drawer__sign-out"
            onClick={() => {
              // Without an id the tap ends here, so no confirmation opens either.
              if (userId === undefined) return;
              // Runs on this tap, before the player has answered the question, and is not awaited.
              // The credentials are cleared later, by `signOut` in home_dialogs, once YES is
              // tapped.
              void providers.firebaseProvider.signOut(userId);
              showSignOutDialog(providers);
            }}
          >
            Sign out
          </button>
        </div>
      </aside>
    </div>
  );
}
