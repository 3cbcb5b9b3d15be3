import { useEffect } from 'react';
import { pageNames } from '../helper/page_names';
import { replaceCurrent } from '../helper/screen_navigator';
import { MainPage } from './main_page';
import { SplashSpinner, StartPicture } from './splash_screen';

/** How long a signed-in player sees the splash before the main page. */
export const signedInSplashDuration = 1000;

/** The short splash of a signed-in player; replaces its own route with the main page on the home tab. */
export function SpleshTempScreen() {
  useEffect(() => {
    const timer = setTimeout(navigateToAppropriateScreen, signedInSplashDuration);
    return () => clearTimeout(timer);
  }, []);
  return (
    <StartPicture label="splesh-temp-screen">
      <SplashSpinner />
    </StartPicture>
  );
}
SpleshTempScreen.displayName = 'SpleshTempScreen';

function navigateToAppropriateScreen(): void {
  replaceCurrent(<MainPage initialIndex={0} />, pageNames.mainPage);
}
