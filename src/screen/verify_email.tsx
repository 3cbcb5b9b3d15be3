import { BaseAppBar } from '../base/base_app_bar';
import { BasePage } from '../base/base_page';
import { useAction } from '../base/use_action';
import { signedInUserId, useUserId } from '../base/use_credentials';
import { CustomButton } from '../helper/custom_button';
import { CustomEditTextField } from '../helper/custom_edit_text_field';
import { changeScreen, useBlockBack } from '../helper/screen_navigator';
import { useProviders } from '../provider/providers';
import { OtpFor } from '../utils/enum';
import { showToast } from '../utils/toast';
import { otpVerificationPage } from './otp_verification';
import './verify_email.css';

/** The gate of an unverified e-mail address: the address, and a code sent to it. It cannot be left by back. */
export function EmailVerify() {
  const { userProvider } = useProviders();
  const userId = useUserId();
  useBlockBack();

  const submit = useAction(
    async () => {
      const email = userProvider.emailController.text.trim();
      if (email === '') {
        showToast('please enter a valid email');
        return undefined;
      }
      // Right after the page opened the id may still be read.
      const signedIn = typeof userId === 'number' ? userId : await signedInUserId();
      if (signedIn === undefined) {
        showToast('Please login again');
        return undefined;
      }
      userProvider.otpFor = OtpFor.Email;
      const reply = await userProvider.fetchAddEmail(email, signedIn);
      if (reply.status === true) {
        userProvider.otpFor = OtpFor.Email;
        changeScreen(otpVerificationPage);
      }
      // A refusal is shown: the player cannot leave this page to find out what went wrong.
      return reply;
    },
    { tag: 'fetchAddEmail', busyOverlay: true },
  );

  return (
    <BasePage>
      <div className="verify-email">
        <BaseAppBar title="Verification" height={50} />
        <div className="verify-email__body">
          <h2 className="verify-email__heading">Verify Email Address</h2>
          <p className="verify-email__line">Enter your Email Address and we will share a otp to verify your account</p>
          <CustomEditTextField
            hintText="Email Address"
            keyboardType="email"
            controller={userProvider.emailController}
          />
          <div style={{ height: 24 }} />
          <CustomButton text="SUBMIT" onTap={() => void submit.run()} disabled={submit.running} />
        </div>
      </div>
    </BasePage>
  );
}
EmailVerify.displayName = 'EmailVerify';
