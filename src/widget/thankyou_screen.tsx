// The page after an accepted manual payment.

import { CustomButton } from '../helper/custom_button';
import { backToScreen } from '../helper/screen_navigator';
import { WalletFrame } from './wallet_frame';
import './thankyou_screen.css';

/**
 * The caller supplies only `message`; the title and heading are fixed. No `backButton` is passed,
 * so WalletFrame's default of true asks the app bar for its own back button as well, and Close is
 * not the only control for leaving.
 */
export function ThankyouScreen({ message }: { message: string }) {
  return (
    <WalletFrame title="PAYMENT TRANSACTION" testId="thankyou-screen">
      <div className="thankyou">
        <section className="thankyou__card">
          <span className="thankyou__disc" aria-hidden="true">
            ✓
          </span>
          <h2 className="thankyou__heading">THANK YOU! Update Points</h2>
          <p className="thankyou__message">{message}</p>
          <CustomButton text="Close" height={52} onTap={() => backToScreen()} />
        </section>
      </div>
    </WalletFrame>
  );
}
