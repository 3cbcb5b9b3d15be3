/*
 * Takes a mobile number, has a one-time code sent for it and opens the code page. NEXT runs one
 * action that checks the typed text, stores the number in the shared sign-up form and then sends
 * the request. The code page later reads the number back from that form through
 * mobileNumberForCheck.
 */
import { useRef } from 'react';
import { BaseAppBar } from '../base/base_app_bar';
import { BasePage } from '../base/base_page';
import { useAction } from '../base/use_action';
import { CustomButton } from '../helper/custom_button';
import { CustomEditTextField } from '../helper/custom_edit_text_field';
import { changeScreen } from '../helper/screen_navigator';
import { useProviders } from '../provider/providers';
import { TextController } from '../utils/text_controller';
import { showToast } from '../utils/toast';
import { mobileNumberToSend } from '../validator/account';
import { AccountFrame } from './account_frame';
import { otpVerificationPage } from './otp_verification';

/** The mobile-number page: the number, checked, and the request for a one-time code. */
export function OTPScreen() {
  const { userProvider, firebaseProvider } = useProviders();
  // The ref keeps the first controller for the life of the page, so the typed text survives a new
  // render.
  const mobileController = useRef(new TextController()).current;

  const next = useAction(
    async () => {
      const typed = mobileController.text;
      const mobileNumber = mobileNumberToSend(typed);
      // Without a usable number the action ends here: nothing is written into the form and no code
      // is requested.
      if (mobileNumber === undefined) {
        showToast('please enter a valid mobile no');
        return undefined;
      }
      // Not awaited, so the request for the code does not wait for this event.
      void firebaseProvider.otpButtonClicked(typed);
      userProvider.signUpRequestModel.mobile_number = mobileNumber;
      const reply = await userProvider.getsingleloginSendOtp();
      // Only a status of exactly true opens the code page; the reply goes back to useAction either
      // way.
      if (reply.status === true) changeScreen(otpVerificationPage);
      return reply;
    },
    { tag: 'getsingleloginSendOtp', busyOverlay: true },
  );

  return (
    <BasePage>
      <AccountFrame
        appBar={<BaseAppBar title="Login/Register" backButton height={50} />}
        heading="Login/Register"
        line="Enter your mobile number"
      >
        <CustomEditTextField hintText="+91-0000000000" keyboardType="phone" controller={mobileController} />
        <div style={{ height: 20 }} />
        <CustomButton text="NEXT" onTap={() => void next.run()} disabled={next.running} />
      </AccountFrame>
    </BasePage>
  );
}
OTPScreen.displayName = 'OTPScreen';
