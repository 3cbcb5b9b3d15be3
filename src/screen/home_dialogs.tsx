// The home screen's dialogs: the server notice (once per run) and the sign-out confirmation.

import { useRef } from 'react';
import { appSlots, pages } from '../helper/app_pages';
import { CustomButton, CustomButtonTransparent } from '../helper/custom_button';
import { showModal } from '../helper/overlay_root';
import { changeToNewScreen } from '../helper/screen_navigator';
import { openWhatsapp } from '../helper/whatsapp';
import type { HomeModel } from '../model/home';
import { errorMessage, logger } from '../platform/logger';
import type { Providers } from '../provider/providers';
import { clearSignIn } from '../utils/credentials';
import { htmlToText, launchCall, launchChat } from './home_contacts';
import './home_dialogs.css';

/**
 * The contact buttons' click handlers cannot await a promise, so this takes the action's rejection
 * and writes it to the log. Without the catch, a failed launch would end as an unhandled
 * rejection. The player sees no message for it, and the dialog stays open.
 */
function run(action: () => Promise<void>): void {
  action().catch((error: unknown) => logger.trace('contact action failed', errorMessage(error)));
}

/**
 * Returns at once without waiting for the player. The notification mark is set in the `then` on
 * the modal's promise, so it comes after the dialog has closed, not when it opens.
 */
export function showNoticeDialog(home: HomeModel, providers: Providers): void {
  const notice = home.notice_details;
  // A feed without details opens nothing and also leaves the notification mark unset, so a later
  // feed that has a notice can still show it.
  if (!notice) return;
  const care = home.customer_care_number;
  const whatsapp = home.whatsapp_number;
  // Missing and blank addresses both become '', which hides the Chat button: "  " gives no button.
  // The two number rows are drawn even without a number, and a tap on them then does nothing.
  const chat = home.chat_url?.trim() ?? '';
  // Closed by its button or by back, it counts as seen.
  void showModal(
    (close) => (
      <section className="notice-dialog" aria-label="notification">
        <div className="notice-dialog__greeting">{home.greetings ?? 'Hello User'}</div>
        <div className="notice-dialog__title">{notice.title ?? 'User Alert'}</div>
        <div className="notice-dialog__text">
          {notice.description !== undefined ? htmlToText(notice.description) : 'You have new message in Notification'}
        </div>
        <CustomButton text="Close" height={49} onTap={() => close()} />
        <div className="notice-dialog__contact">
          <span>Feel free to reach us if you have any query</span>
          <button type="button" onClick={() => care && run(() => launchCall(`tel: ${care}`))}>
            Customer Care: {care ?? ''}
          </button>
          <button type="button" onClick={() => whatsapp && run(() => openWhatsapp(whatsapp))}>
            Whatsapp: {whatsapp ?? ''}
          </button>
          {chat !== '' && (
            <button type="button" onClick={() => run(() => launchChat(chat))}>
              Chat
            </button>
          )}
        </div>
      </section>
    ),
    { dismissible: false },
  ).then(() => providers.appProvider.setNotificationId());
}

/** Clears the credentials, empties every holder, and opens the start page alone on the stack. */
export async function signOut(providers: Providers): Promise<void> {
  // Awaited first because a rejection here skips the two steps below: the holders keep their data
  // and the page does not change.
  await clearSignIn();
  // The holders are emptied before the page changes, so the start page does not open over the
  // previous account's data.
  appSlots.resetHolders(providers);
  changeToNewScreen(pages.startScreen);
}

function SignOutBox({ close, providers }: { close: () => void; providers: Providers }) {
  // A ref changes at once, while a state value would stay old in this handler until the next
  // render, so a quick second tap on YES could start a second sign-out. It is never set back,
  // since the box closes after the attempt and a new box gets its own ref.
  const leaving = useRef(false);
  return (
    <div className="sign-out-dialog">
      <div className="sign-out-dialog__title">
        <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M12 3v9M6.3 6.3a8 8 0 1 0 11.4 0"
            fill="none"
            stroke="var(--korvane-primary)"
            strokeWidth={2.2}
            strokeLinecap="round"
          />
        </svg>
        Sign Out
      </div>
      <hr />
      <p>Are you sure you would like to sign out?</p>
      <div className="sign-out-dialog__buttons">
        <CustomButtonTransparent text="NO" borderColor="var(--korvane-primary)" width={140} onTap={close} />
        <CustomButton
          text="YES"
          height={49}
          width={140}
          onTap={() => {
            if (leaving.current) return;
            leaving.current = true;
            // `finally` closes the box after success and failure alike. Otherwise a failed
            // sign-out would leave it open with a YES button that no longer responds.
            signOut(providers)
              .catch((error: unknown) => logger.trace('sign-out failed', errorMessage(error)))
              .finally(close);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Nothing waits for the modal's result: SignOutBox does the sign-out itself before it closes, and
 * NO just closes it.
 */
export function showSignOutDialog(providers: Providers): void {
  void showModal((close) => <SignOutBox close={() => close()} providers={providers} />, { dismissible: false });
}
