import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useState } from 'react';
import { BasePage } from '../base/base_page';
import { useAction } from '../base/use_action';
import { localPage } from '../helper/app_pages';
import { darkTheme } from '../helper/colors';
import { CustomButton, CustomButtonTwo } from '../helper/custom_button';
import { changeScreen, dismissKeyboard } from '../helper/screen_navigator';
import type { Providers } from '../provider/providers';
import { useProviders } from '../provider/providers';
import { OtpFor } from '../utils/enum';
import { showToast } from '../utils/toast';
import { mobileNumberToSend } from '../validator/account';
import { AccountFrame } from './account_frame';
import { goToHomePage } from './sign_in_step';
import { SignUpScreen } from './sign_up';
import './otp_verification.css';

const signUpPage = localPage('signUpScreen', () => <SignUpScreen />);

/**
 * Sets the number of cells in the field as well as the length codeToSend accepts, so the two
 * cannot drift apart.
 */
export const codeLength = 4;

/** The code to send: exactly the four digits now in the field, else none. */
export function codeToSend(fieldValue: string): string | undefined {
  // The anchors make the whole value count, so 12345 and 12a4 are refused, not searched for
  // digits. The code stays a string, which keeps a leading zero, as in 0123.
  return new RegExp(`^\\d{${codeLength}}$`).test(fieldValue) ? fieldValue : undefined;
}

/**
 * The mobile number the code check sends: the one typed on the mobile-number page, else (after a restart, on
 * the e-mail gate) the account's own number from the home feed. Writes it into the form; undefined when none.
 */
export function mobileNumberForCheck({ userProvider, appProvider }: Providers): string | undefined {
  const form = userProvider.signUpRequestModel;
  // An empty string counts as no number and falls through to the feed.
  if (form.mobile_number) return form.mobile_number;
  const fromFeed = mobileNumberToSend(appProvider.homeModel.user?.mobile);
  // Once written, the feed's number is found by the line above on the next check, so the feed is
  // consulted only while the form has none.
  if (fromFeed !== undefined) form.mobile_number = fromFeed;
  return fromFeed;
}

/** The code page: the four-digit code, its check, and "Resend OTP" by the page's purpose. */
export function OTPVerificationScreen() {
  const providers = useProviders();
  const { userProvider, firebaseProvider } = providers;
  const [code, setCode] = useState('');

  const submit = useAction(
    async () => {
      const otp = codeToSend(code);
      if (otp === undefined) {
        showToast('Please Enter OTP');
        return undefined;
      }
      if (mobileNumberForCheck(providers) === undefined) {
        showToast('Mobile number not found, please login again');
        return undefined;
      }
      const reply = await userProvider.getsingleverifylogin(otp);
      if (reply.status !== true) return reply;
      if (reply.new_registration === true) {
        changeScreen(signUpPage);
        return reply;
      }
      return goToHomePage(reply, firebaseProvider) ? reply : undefined;
    },
    { tag: 'getsingleverifylogin', busyOverlay: true },
  );

  const resend = useAction(
    () => (userProvider.otpFor === OtpFor.Email ? userProvider.resendOtpEmail() : userProvider.resendOtp()),
    { tag: userProvider.otpFor === OtpFor.Email ? 'resendOtpEmail' : 'resendOtp', busyOverlay: true },
  );

  return (
    <BasePage>
      <AccountFrame heading="Verify Mobile Number" line="We have Send code to your number">
        <OTPInput
          maxLength={codeLength}
          value={code}
          onChange={setCode}
          onComplete={() => dismissKeyboard()}
          pattern={REGEXP_ONLY_DIGITS}
          inputMode="numeric"
          autoComplete="one-time-code"
          aria-label="One-time code"
          containerClassName="otp-code"
          render={({ slots }) => (
            <div className="otp-code__cells">
              {slots.map((slot, index) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the cells are a fixed row
                  key={index}
                  className="otp-code__cell"
                  data-filled={slot.char !== null || slot.isActive || undefined}
                >
                  {slot.char !== null && <span className="otp-code__digit">{slot.char}</span>}
                  {slot.hasFakeCaret && <span className="otp-code__caret" />}
                </div>
              ))}
            </div>
          )}
        />
        <div style={{ height: 24 }} />
        <CustomButton text="Submit Now" onTap={() => void submit.run()} disabled={submit.running} />
        <div style={{ height: 10 }} />
        <CustomButtonTwo
          text="Resend OTP"
          color={darkTheme.highlightColor}
          onTap={() => void resend.run()}
          disabled={resend.running}
        />
      </AccountFrame>
    </BasePage>
  );
}
OTPVerificationScreen.displayName = 'OTPVerificationScreen';

/** The code page; the mobile-number page and the e-mail gate open it. */
export const otpVerificationPage = localPage('otpVerificationScreen', () => <OTPVerificationScreen />);
