// "manual": the wallet's messages, "Add Now" (the payee details for the amount, then the manual payment
// page) and the WhatsApp contact.
import { CustomIcons, Icon } from '../../assets/icons/custom_icons';
import { replyMessage } from '../../base/use_action';
import { settings } from '../../config';
import { pages } from '../../helper/app_pages';
import { isAllowedWebAddress, whatsappChatAddress } from '../../helper/payment_address';
import { changeScreen, dismissKeyboard } from '../../helper/screen_navigator';
import { Spinner } from '../../helper/spinner';
import type { HomeModel } from '../../model/home';
import { platform } from '../../platform';
import { logger } from '../../platform/logger';
import { ChangeNotifier, useListen } from '../../utils/change_notifier';
import { showToast } from '../../utils/toast';
import { WalletIcon } from '../../widget/wallet_icons';
import { depositTexts } from '../upi_payment_rules';
import { amountAccepted, type Deposit, type DepositOption, type OptionControlsProps } from './deposit';
import { AddNowButton, SecureIcon } from './option_column';

/**
 * Builds the chat address from the configured link base and the number in the home feed. If no
 * address comes out of that, or it is not an allowed web address, the tap ends quietly; an address
 * the device cannot open leaves a trace line.
 */
async function openWhatsApp(home: HomeModel): Promise<void> {
  const address = whatsappChatAddress(settings().whatsappLinkBase, home.whatsapp_number);
  if (address === undefined || !isAllowedWebAddress(address)) return;
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(address))) {
    logger.trace(`Could not launch ${address}`);
    return;
  }
  // The chat opens in an application of its own, not by the platform default that launch.ts uses.
  // None of that module's follow-up runs here, so the add-cash page stays open and no wallet
  // reload is started.
  await launcher.launch(address, 'externalApplication');
}

/** The spinner in place of "Add Now" while the payee details load. */
class ManualLoading extends ChangeNotifier {
  on = false;

  /**
   * Listeners are told on each call, which is how manualPay, working outside React, makes the
   * controls swap the button for the spinner.
   */
  set(on: boolean): void {
    this.on = on;
    this.notifyListeners();
  }
}

/**
 * The loading holder is split off here so that the remaining props can be handed to the button
 * unchanged.
 */
function ManualControls({ home, loading, ...button }: OptionControlsProps & { loading: ManualLoading }) {
  const isManualLoading = useListen(loading).on;
  return (
    <section className="upi-payment__option" data-option="manual">
      <p className="upi-payment__message">{home.wallet_amount_message ?? ''}</p>
      <p className="upi-payment__message upi-payment__message--small">{home.wallet_minimum_message ?? ''}</p>
      {isManualLoading ? (
        <div className="upi-payment__spinner">
          <Spinner />
        </div>
      ) : (
        <AddNowButton {...button} />
      )}
      <button type="button" className="upi-payment__whatsapp" onClick={() => void openWhatsApp(home)}>
        <span className="upi-payment__whatsapp-icon" aria-hidden="true">
          <WalletIcon name="chat" size={22} color="#fff" />
        </span>
        <span className="upi-payment__whatsapp-text">
          <span className="upi-payment__whatsapp-title">{home.whatsapp_number ?? ''}</span>
          <span className="upi-payment__whatsapp-subtitle">Whatsapp</span>
        </span>
        <Icon glyph={CustomIcons.back} size={12} color="#ffffff" />
      </button>
      <SecureIcon />
    </section>
  );
}

/** The payee details for the amount; with them, the manual payment page over the add-cash page. */
async function manualPay(deposit: Deposit, loading: ManualLoading): Promise<void> {
  const { amountText, userId } = deposit;
  // This check stands before the spinner is switched on, so an empty amount costs only a toast and
  // the keyboard stays up.
  if (amountText === '') return showToast(depositTexts.noAmount);
  dismissKeyboard();
  loading.set(true);
  try {
    // From here each way out passes through the finally block, so a refused amount, a closed page
    // or a failed request also brings the button back.
    if (!amountAccepted(deposit)) return;
    const barcode = await deposit.account.fetchBarcodtDeatils(amountText, String(userId));
    // The player may have moved on while the details loaded. Without this check the payment page
    // or a toast would appear over whatever page is shown by then.
    if (!deposit.onTop()) return;
    // Just a literal true opens the page; a missing status is handled like a refusal, with the
    // server's message if it sent one.
    if (barcode.status === true) {
      changeScreen(pages.barcodeDetailsScreen, amountText, barcode);
    } else {
      showToast(replyMessage(barcode) ?? depositTexts.detailsNotLoaded);
    }
  } finally {
    loading.set(false);
  }
}

/**
 * One holder is made as the page state and passed to both the controls and the payment run, so the
 * spinner follows the run. With order "none" the option gets no order and does all its work in
 * run.
 */
export const manual: DepositOption<ManualLoading> = {
  pageState: () => new ManualLoading(),
  controls: (props, loading) => <ManualControls {...props} loading={loading} />,
  addNow: { order: 'none', run: manualPay },
};
