// "default": a heading and a note, no button: with this option the page takes no payment.
import type { DepositOption } from './deposit';
import { SecureIcon } from './option_column';

export const defaultOption: DepositOption = {
  controls: () => (
    <section className="upi-payment__option" data-option="default">
      <h2 className="upi-payment__heading">Pay Using</h2>
      <p className="upi-payment__note">
        Note:- If you are facing any issue with an app then please you another options
      </p>
      <SecureIcon />
    </section>
  ),
};
