// The prize of a daily spin whose claim the server accepted.
import { images } from '../assets/images';
import { BaseAppBar } from '../base/base_app_bar';
import { CustomButton } from '../helper/custom_button';
import { backToScreen } from '../helper/screen_navigator';
import type { WheelData } from '../model/speen_wheel_model';
import { BackgroundPage } from './background_page';
import './spin_well.css';

export function SpinWheelResult({ segment }: { segment: WheelData }) {
  // The comparison is exact: "Bad Luck" gives the consolation text and an "OK" button, while any
  // other name, such as "₹5", is shown as a prize with "Accept". A segment without a name also
  // takes the prize branch, with an empty prize line.
  const badLuck = segment.name === 'Bad Luck';
  return (
    <BackgroundPage testId="spin-result">
      <BaseAppBar title="Daily Spin" backButton height={50} />
      <div className="spin-result">
        <div className="spin-page__title">Spin the Wheel</div>
        <div className="spin-page__day">Next day!</div>
        <div className="spin-page__hint">Spin to win Rewards</div>
        <img src={badLuck ? images.icLuck : images.icGift} alt="" width={118} height={119} />
        {badLuck ? (
          <div className="spin-result__luck">Better Luck Next Time</div>
        ) : (
          <>
            <div className="spin-result__prize">{segment.name ?? ''}</div>
            <div className="spin-result__congrats">Congratulation</div>
          </>
        )}
        <CustomButton
          text={badLuck ? 'OK' : 'Accept'}
          addBorder
          height={49}
          width={159}
          onTap={() => {
            // The result page was opened over the spin page, so the first call closes the result
            // and the second the spin page: from home, spin, result the player lands on home.
            backToScreen();
            backToScreen();
          }}
        />
      </div>
    </BackgroundPage>
  );
}
SpinWheelResult.displayName = 'SpinWheelResult';
