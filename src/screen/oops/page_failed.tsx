import { images } from '../../assets/images';
import { backToScreen, currentPages } from '../../helper/screen_navigator';
import { platform } from '../../platform';
import { OopsPage } from './oops_card';

export const pageFailedText = 'This page could not be shown. Go back and try again.';

/** Back to the page below the one that failed; with none below, the app starts again. */
export function leaveFailedPage(): void {
  if (currentPages().length > 1) backToScreen();
  else platform().app.restart();
}

/** What a page that threw while rendering shows in its place (the app's own fault, not the server's). */
export function PageFailed() {
  return (
    <OopsPage
      picture={images.icWarning}
      title="Something Went Wrong"
      text={pageFailedText}
      button="Go Back"
      onTap={leaveFailedPage}
    />
  );
}
