import './oops.css';
import { images } from '../../assets/images';
import { BaseAppBar } from '../../base/base_app_bar';
import { useAction } from '../../base/use_action';
import { appPages, pageNames } from '../../helper/app_pages';
import { CustomButton } from '../../helper/custom_button';
import { changeScreen, changeToNewScreen, exitApp } from '../../helper/screen_navigator';
import { type Providers, useProviders } from '../../provider/providers';
import { ResponseStatus } from '../../utils/enum';
import { BasePrefs } from '../../utils/local_storage';
import { OopsCard } from './oops_card';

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

/** Runs the action of the error page's button for `status`. */
export async function callBack(status: ResponseStatus, providers: Providers): Promise<void> {
  switch (status) {
    case ResponseStatus.unauthorized:
      await BasePrefs.clearPrefs();
      appPages.resetHolders(providers);
      await wait(reauthenticateDelay);
      changeToNewScreen(appPages.startScreen(), pageNames.startScreen, '/start');
      return;
    case ResponseStatus.server:
      exitApp();
      return;
    default:
      changeScreen(appPages.mainPage(0), pageNames.mainPage);
  }
}

export interface SomethingWentWrongProps {
  status: ResponseStatus;
  /** Shown for `failed` only. */
  message?: string;
}

/** The error page of a `ResponseStatus`: what went wrong and the one way on. */
export function SomethingWentWrong({ status, message }: SomethingWentWrongProps) {
  const providers = useProviders();
  const kind = kinds[status];
  // A failed clearing of the credentials leaves the page as it is, ready for another tap.
  const action = useAction(() => callBack(status, providers), {
    tag: 'callBack',
    replyToast: false,
    errorToast: false,
  });

  return (
    <div className="oops-page">
      <BaseAppBar height={50} />
      <div className="oops-page__scroll">
        <OopsCard picture={images.icWarning} title={kind.title} text={kind.text(message)} />
        <CustomButton onTap={() => void action.run()} text={kind.button} disabled={action.running} />
      </div>
    </div>
  );
}
