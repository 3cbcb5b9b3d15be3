import { useRef } from 'react';
import { BasePage } from '../base/base_page';
import { useAction } from '../base/use_action';
import { signedInUserId, useUserId } from '../base/use_credentials';
import { pages } from '../helper/app_pages';
import { CustomButton } from '../helper/custom_button';
import { CustomEditTextFieldPassword } from '../helper/custom_edit_text_field';
import { changeToNewScreen, dismissKeyboard } from '../helper/screen_navigator';
import { useProviders } from '../provider/providers';
import { TextController } from '../utils/text_controller';
import { showToast } from '../utils/toast';
import { passwordProblem } from '../validator/account';
import { AccountFrame } from './account_frame';

/**
 * Shown for the "tooShort" answer; exported so that the test compares the toast with this same
 * text.
 */
export const passwordTooShortText =
  'Please Enter 6 digit valid password and must contain at least six characters, including uppercase, lowercase letters,Spicel Charactor and numbers.';

/** The new password, typed twice; no current password is asked for. */
export function ChangePassScreen() {
  const { userProvider, firebaseProvider } = useProviders();
  const userId = useUserId();
  const fields = useRef({ newPass: new TextController(), confPass: new TextController() }).current;

  const reset = useAction(
    async () => {
      dismissKeyboard();
      const password = fields.newPass.text;
      const confirmation = fields.confPass.text;
      const problem = passwordProblem(password, confirmation);
      if (problem !== undefined) {
        showToast(problem === 'tooShort' ? passwordTooShortText : 'Password not match');
        return undefined;
      }
      // Right after the page opened the id may still be read.
      const signedIn = typeof userId === 'number' ? userId : await signedInUserId();
      if (signedIn === undefined) {
        showToast('Please login again');
        return undefined;
      }
      void firebaseProvider.passwordResetClicked(signedIn);
      const reply = await userProvider.fetchUpdatePassword(confirmation, password, signedIn);
      // Done: the main page alone, so back does not return to the typed passwords.
      if (reply.status === true) changeToNewScreen(pages.mainPage, 0);
      return reply;
    },
    { tag: 'fetchUpdatePassword', busyOverlay: true },
  );

  return (
    <BasePage>
      <AccountFrame
        heading="Create a New Password"
        line="Our new password must be different form previous new passwords."
      >
        <CustomEditTextFieldPassword hintText="Password" controller={fields.newPass} />
        <CustomEditTextFieldPassword hintText="Confirm Password" controller={fields.confPass} />
        <div style={{ height: 24 }} />
        <CustomButton text="RESET PASSWORD" onTap={() => void reset.run()} disabled={reset.running} />
      </AccountFrame>
    </BasePage>
  );
}
ChangePassScreen.displayName = 'ChangePassScreen';
