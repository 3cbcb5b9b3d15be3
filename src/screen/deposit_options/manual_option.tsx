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
import { getUserId } from '../../utils/credentials';
import { showToast } from '../../utils/toast';
import { WalletIcon } from '../../widget/wallet_icons';
import { depositTexts } from '../upi_payment_rules';
import { amountAccepted, type Deposit, type DepositOption, type OptionControlsProps } from './deposit';
import { AddNowButton, SecureIcon } from './option_column';

async function openWhatsApp(home: HomeModel): Promise<void> {
  const address = whatsappChatAddress(settings().whatsappLinkBase, home.whatsapp_number);
  if (address === undefined || !isAllowedWebAddress(address)) return;
  const launcher = platform().urlLauncher;
  if (!(await launcher.canLaunch(address))) {
    logger.trace(`Could not launch ${address}`);
    return;
  }
  await launcher.launch(address, 'externalApplication');
}

function ManualControls({ home, isManualLoading, ...button }: OptionControlsProps) {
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
async function manualPay(deposit: Deposit): Promise<void> {
  const { amountText } = deposit;
  if (amountText === '') return showToast(depositTexts.noAmount);
  const id = await getUserId();
  dismissKeyboard();
  deposit.setManualLoading(true);
  try {
    if (!amountAccepted(deposit)) return;
    const barcode = await deposit.account.fetchBarcodtDeatils(amountText, String(id ?? ''));
    if (!deposit.onTop()) return;
    if (barcode.status === true) {
      changeScreen(pages.barcodeDetailsScreen, amountText, barcode);
    } else {
      showToast(replyMessage(barcode) ?? depositTexts.detailsNotLoaded);
    }
  } finally {
    if (deposit.isOpen()) deposit.setManualLoading(false);
  }
}

export const manual: DepositOption = {
  controls: (props) => <ManualControls {...props} />,
  addNow: { order: 'none', run: manualPay },
};
