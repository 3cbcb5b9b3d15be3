import { images } from '../assets/images';
import { BasePage } from '../base/base_page';
import { useAction } from '../base/use_action';
import { localPage } from '../helper/app_pages';
import { CustomButton } from '../helper/custom_button';
import { changeScreen } from '../helper/screen_navigator';
import { useScreenSize } from '../helper/size_config';
import { useProviders } from '../provider/providers';
import { OtpFor } from '../utils/enum';
import { fcmTokenMonitor } from '../utils/fcm_token_monitor';
import { BackgroundPage } from '../widget/background_page';
import { OTPScreen } from './otp';
import './start.css';

const otpPage = localPage('otpScreen', () => <OTPScreen />);

/** How long "Start Now" waits for the push token before going on without one. */
export const pushTokenWaitMs = 5000;

/** The push token, fetched and stored, or null when there is none or it does not come within `waitMs`. */
export function pushTokenWithin(waitMs: number): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), waitMs);
    fcmTokenMonitor()
      .catch(() => null)
      .then((token) => {
        clearTimeout(timer);
        resolve(token);
      });
  });
}

/** The start page: the logo, the security badge and "Start Now", the way to the mobile-number page. */
export function StartScreen() {
  const { userProvider } = useProviders();
  const { width, height } = useScreenSize();
  const start = useAction(
    async () => {
      // The registration sends the token when there is one; without one the player still gets in.
      await pushTokenWithin(pushTokenWaitMs);
      userProvider.otpFor = OtpFor.Login;
      changeScreen(otpPage);
    },
    { tag: 'fcmTokenMonitor', replyToast: false },
  );
  const short = height > 0 && height < 560;
  const logoHeight = short ? height * 0.28 : height > 0 ? height * 0.33 : undefined;
  return (
    <BasePage>
      <BackgroundPage>
        <div className="start-screen__column">
          <div style={{ height: short ? 80 : 160, flex: 'none' }} />
          <img
            className="start-screen__logo"
            src={images.icLogo}
            alt="Korvane"
            style={{ width: width > 0 ? width * 0.88 : '88%', height: logoHeight }}
          />
          <img
            className="start-screen__badge"
            src={images.secure}
            alt="Secure"
            style={{ width: width > 0 ? width * 0.22 : '22%' }}
          />
        </div>
        <div className="start-screen__bottom">
          <CustomButton text="Start Now" onTap={() => void start.run()} disabled={start.running} />
        </div>
      </BackgroundPage>
    </BasePage>
  );
}
StartScreen.displayName = 'StartScreen';
