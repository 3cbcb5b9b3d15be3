// The support entry: asks the server which channel is in force, then hands the player to WhatsApp once and
// closes, or shows the in-app chat (with a WhatsApp action for "both"). The chat and the document store's
// SDK load only when the chat is shown.
import { lazy, Suspense, useEffect, useRef } from 'react';
import { BaseAppBar } from '../base/base_app_bar';
import { usePageLife } from '../base/use_page_life';
import { LoadingProgress } from '../helper/loading_progress';
import { backToScreen, useIsTopPage } from '../helper/screen_navigator';
import { openWhatsapp } from '../helper/whatsapp';
import { errorMessage, logger } from '../platform/logger';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { RequestStatus, ResponseStatus } from '../utils/enum';
import { reportFailure } from '../utils/request_failure';
import { BackgroundPage } from '../widget/background_page';
import { SomethingWentWrong } from './oops/something_went_wrong';
import './support_screen.css';

/**
 * React's lazy needs a module with a default export, so the named component is wrapped into one.
 */
const FirebaseChatScreen = lazy(() =>
  import('./supoart_chat/firebase_chat_screen').then((module) => ({ default: module.FirebaseChatScreen })),
);

export function SupportScreen() {
  const { appProvider } = useProviders();
  const app = useListen(appProvider);
  // Set before the launch is awaited, so a second settings reply arriving meanwhile cannot open
  // WhatsApp again. As a ref it outlives re-renders and repeated effect runs.
  const hasOpenedWhatsapp = useRef(false);
  const { open } = usePageLife();
  const isTop = useIsTopPage();
  // The effect's async code would otherwise keep the isTop value of the render that started it;
  // the ref gives it the value at the moment of closing.
  const isTopNow = useRef(isTop);
  isTopNow.current = isTop;

  useEffect(() => {
    const openWhatsappAndClose = async (number: string) => {
      if (hasOpenedWhatsapp.current) return;
      hasOpenedWhatsapp.current = true;
      try {
        await openWhatsapp(number);
      } catch (error) {
        logger.trace('WhatsApp could not be opened', errorMessage(error));
        return;
      }
      // Going back removes the page on top, so without the second test a page opened over this one
      // while WhatsApp was launching would be closed instead.
      if (open.current && isTopNow.current) backToScreen();
    };
    appProvider.fetchSupportSettings().then(
      (held) => {
        // "both" is left out here: its WhatsApp is opened by the player from the chat's action.
        if (held.isWhatsapp) void openWhatsappAndClose(held.support_whatsapp_number ?? '');
      },
      (error: unknown) => reportFailure('fetchSupportSettings', error),
    );
  }, [appProvider]);

  const held = app.supportSettingsModel;
  // The body follows the provider's model, not the promise above. Anything other than a failure or
  // a loaded chat option, such as a load under way, the WhatsApp hand-over or an unknown option,
  // falls through to the spinner.
  let body: React.ReactNode;
  if (held.loadStatus === RequestStatus.failure) {
    body = (
      <div className="support-screen__page">
        <BaseAppBar title="Support" backButton height={50} />
        <SomethingWentWrong status={ResponseStatus.failed} message={app.failure?.message} />
      </div>
    );
  } else if (held.loadStatus === RequestStatus.loaded && (held.isFirebase || held.isBoth)) {
    const number = held.support_whatsapp_number ?? '';
    const onWhatsappPressed = held.isBoth
      ? () => void openWhatsapp(number).catch((error: unknown) => logger.trace('WhatsApp', errorMessage(error)))
      : undefined;
    body = (
      <Suspense fallback={<SpinnerPage />}>
        <FirebaseChatScreen onWhatsappPressed={onWhatsappPressed} />
      </Suspense>
    );
  } else {
    body = <SpinnerPage />;
  }
  return <BackgroundPage testId="support-screen">{body}</BackgroundPage>;
}

/**
 * Serves both the wait for the settings and the loading of the chat's code; its back button lets
 * the player leave either one.
 */
function SpinnerPage() {
  return (
    <div className="support-screen__page">
      <BaseAppBar title="Support" backButton height={50} />
      <LoadingProgress />
    </div>
  );
}
