import { useEffect } from 'react';
import { pages } from '../helper/app_pages';
import { CustomStartButton } from '../helper/custom_button';
import { replaceCurrent } from '../helper/screen_navigator';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { UserStatus } from '../utils/enum';
import { TextController } from '../utils/text_controller';
import { SplashScreen, StartPicture } from './splash_screen';
import { SpleshTempScreen } from './splesh_temp_screen';

/** The first route: the splash while the signed-in status is read, then the start picture or the signed-in splash. */
export function ScreensController() {
  const { userProvider, appProvider } = useProviders();
  useEffect(() => {
    // Once, when the page is created: a fresh referral field and a new read of the stored user id.
    userProvider.referController = new TextController();
    appProvider.getAuthorizedAccess();
  }, [userProvider, appProvider]);
  const app = useListen(appProvider);

  switch (app.userStatus) {
    case UserStatus.Unauthorized:
      return (
        <StartPicture label="start-picture">
          <div style={{ margin: 20, width: 'calc(100% - 40px)', display: 'flex', justifyContent: 'center' }}>
            <CustomStartButton onTap={openStartScreen} />
          </div>
        </StartPicture>
      );
    case UserStatus.Authorized:
      return <SpleshTempScreen />;
    default:
      return <SplashScreen />;
  }
}
ScreensController.displayName = 'ScreensController';

function openStartScreen(): void {
  replaceCurrent(pages.startScreen);
}
