import { useEffect } from 'react';
import { pages } from '../helper/app_pages';
import { replaceCurrent } from '../helper/screen_navigator';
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
  replaceCurrent(pages.mainPage, 0);
}
