import { images } from '../../assets/images';
import { useAction } from '../../base/use_action';
import { appSlots, pages } from '../../helper/app_pages';
import { backToScreen, changeScreen, changeToNewScreen, currentPages, exitApp } from '../../helper/screen_navigator';
import { platform } from '../../platform';
import { type Providers, useProviders } from '../../provider/providers';
import { clearSignIn } from '../../utils/credentials';
import { ResponseStatus } from '../../utils/enum';
import { OopsPage } from './oops_card';

/** Wait after clearing the credentials before the start page opens. */
export const reauthenticateDelay = 1000;

interface Kind {
  title: string;
  text: (message?: string) => string;
  button: string;
}

const kinds: Record<ResponseStatus, Kind> = {
  [ResponseStatus.unauthorized]: {
    title: 'Authentication Failed',
    text: () => 'User authentication is failed, kindly login again to connect to server',
    button: 'Authenticate',
  },
  [ResponseStatus.server]: {
    title: 'Something Went Wrong',
    text: () => 'Server connect getting failed, kindly try after some time',
    button: 'Close',
  },
  [ResponseStatus.network]: {
    title: 'No Internet Connection',
    text: () => 'Please check your internet connection or try re-open application.',
    button: 'Go Back',
  },
  [ResponseStatus.failed]: {
    title: 'Request Failed',
    text: (message) => message || 'Connection Request getting failed, kindly try after some time',
    button: 'Go Back',
  },
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * "Close" of the server error: a page over another goes back to the page below (a leaderboard's error does not
 * close the whole app); the bottom page leaves the app where it can be left, and starts it again in a browser,
 * whose window a page cannot close.
 */
export function closeErrorPage(): void {
  if (currentPages().length > 1) {
    backToScreen();
    return;
  }
  const app = platform().app;
  if (app.canExit) exitApp();
  else app.restart();
}

/** Runs the action of the error page's button for `status`. */
export async function callBack(status: ResponseStatus, providers: Providers): Promise<void> {
  switch (status) {
    case ResponseStatus.unauthorized:
      await clearSignIn();
      appSlots.resetHolders(providers);
      await wait(reauthenticateDelay);
      changeToNewScreen(pages.startScreen);
      return;
    case ResponseStatus.server:
      closeErrorPage();
      return;
    default:
      changeScreen(pages.mainPage, 0);
  }
}

export interface SomethingWentWrongProps {
  status: ResponseStatus;
  /** Shown for `failed` only. */
  message?: string;
  /** Where the page can load what failed again: a "Try Again" button above the page's own. */
  onRetry?: () => void;
}

/** The error page of a `ResponseStatus`: what went wrong and the one way on. */
export function SomethingWentWrong({ status, message, onRetry }: SomethingWentWrongProps) {
  const providers = useProviders();
  const kind = kinds[status];
  // A failed clearing of the credentials leaves the page as it is, ready for another tap.
  const action = useAction(() => callBack(status, providers), {
    tag: 'callBack',
    replyToast: false,
    errorToast: false,
  });

  return (
    <OopsPage
      picture={images.icWarning}
      title={kind.title}
      text={kind.text(message)}
      button={kind.button}
      onTap={() => void action.run()}
      disabled={action.running}
      onRetry={onRetry}
    />
  );
}
