// The manual deposit: where to pay (QR, bank account, UPI id, as the server switches them), an instruction
// video, and the proof (a reference, a screenshot or both) sent to the manual-payment service.

import { useState } from 'react';
import { BasePage } from '../base/base_page';
import { useAction } from '../base/use_action';
import { signedInUserId, useUserId } from '../base/use_credentials';
import { localPage } from '../helper/app_pages';
import { CustomButton } from '../helper/custom_button';
import { backToScreen, changeScreen, usePageOnTop } from '../helper/screen_navigator';
import { useScreenSize } from '../helper/size_config';
import { Spinner } from '../helper/spinner';
import type { ApiResponse } from '../model/api_response';
import type { ManualPaymentBarcode } from '../model/bank_barcod_model';
import { useProviders } from '../provider/providers';
import { useListen } from '../utils/change_notifier';
import { inertTexts } from '../utils/inert_texts';
import { TextController } from '../utils/text_controller';
import { showToast } from '../utils/toast';
import {
  AccountSection,
  ProofInputs,
  QrSection,
  useInstructionVideo,
  useScreenshot,
  VideoBox,
} from './manual_payment_parts';
import { proofInputs, sectionShown, valueText } from './manual_payment_rules';
import { ThankyouScreen } from './thankyou_screen';
import { WalletFrame } from './wallet_frame';
import { reloadBalances, useInertForm, walletUnknownOutcome } from './wallet_unknown_outcome';
import './barcode_details_screen.css';

const thankyouPage = localPage('thankyouScreen', (message: string) => <ThankyouScreen message={message} />);

export interface BarcodeDetailsScreenProps {
  /** The amount as typed on the add-cash page; it only travels in the request. */
  amount: string;
  barcode: ManualPaymentBarcode;
}

const noProof = 'Please enter your transaction ID /Reference ID/UTR number';
export const proofNotSent = 'The payment proof could not be sent, please try again';

export function BarcodeDetailsScreen({ amount, barcode }: BarcodeDetailsScreenProps) {
  const providers = useProviders();
  const { accountProvider } = providers;
  const account = useListen(accountProvider);
  // The held details while they are good; else those the page was opened with, so a later failed or
  // malformed get-barcode reply never leaves the page on a spinner.
  const details = account.manualPaymentBarcode.status === true ? account.manualPaymentBarcode : barcode;
  const [utrController] = useState(() => new TextController());
  const [upiIdController] = useState(() => new TextController(valueText(barcode.upi_id)));
  const { pickedImage, openPickerSheet } = useScreenshot();
  const video = useInstructionVideo(barcode);
  const { width, height } = useScreenSize();
  const landscape = width > height && height > 0;
  const onTop = usePageOnTop();
  const signedInId = useUserId();
  // The proof this Submit sends: the same proof after a post without an answer stays inert.
  const proof = [useListen(utrController).text, pickedImage?.url ?? ''];
  const inert = useInertForm(inertTexts.manualPayment);

  const submit = useAction(
    async (): Promise<ApiResponse | undefined> => {
      const reference = utrController.text;
      if (reference === '' && !pickedImage) {
        showToast(noProof, { bgColor: '#f44336' });
        return undefined;
      }
      const userId = await signedInUserId();
      const reply = await accountProvider.savetransactionId2(
        amount,
        pickedImage ? pickedImage.name : '',
        pickedImage ? pickedImage.url : '',
        reference,
        userId ?? 0,
      );
      // An accepted proof reloads the balances, also when the player has left the page meanwhile; a reply
      // after the player left neither pops nor opens anything.
      if (reply.status === true && userId !== undefined) void reloadBalances(providers, userId);
      if (!onTop()) return undefined;
      if (reply.status === true) {
        backToScreen();
        changeScreen(thankyouPage, reply.message ?? '');
      }
      return reply;
    },
    {
      tag: 'savetransactionId2',
      moneyPost: 'depositConfirmation',
      unknownOutcome: inert.marking(
        proof,
        walletUnknownOutcome(providers, 'deposit', () => signedInId ?? undefined),
      ),
      // Whatever went wrong is said: the reply's words, or that the proof did not go through.
      replyToast: (reply) => (!reply || reply.status === true ? undefined : reply.message || proofNotSent),
    },
  );

  const videoBox = (
    <div className="manual-pay__video" data-testid="video-box">
      {video && <VideoBox controller={video} />}
    </div>
  );

  if (landscape) {
    return <div className="manual-pay manual-pay--landscape">{videoBox}</div>;
  }

  return (
    <BasePage>
      <WalletFrame title="UPI Barcode" testId="barcode-details-screen">
        <div className="manual-pay">
          {sectionShown(details.show_barcode) && <QrSection details={details} upiIdController={upiIdController} />}
          {sectionShown(details.show_account_details) && <AccountSection details={details} />}
          <ProofInputs
            inputs={proofInputs(details.input_options)}
            message={valueText(details.utr_message)}
            utrController={utrController}
            pickedImage={pickedImage}
            onPick={() => void openPickerSheet()}
          />
          {submit.running ? (
            <div className="manual-pay__spinner">
              <Spinner label="Submitting" />
            </div>
          ) : (
            <CustomButton
              text="Submit"
              height={56}
              onTap={() => void submit.run()}
              disabled={inert.disabled(submit, proof)}
            />
          )}
          {details.show_video === 'on' && (
            <section className="manual-pay__video-section">
              {videoBox}
              <p className="manual-pay__line">{valueText(details.video_message)}</p>
            </section>
          )}
        </div>
      </WalletFrame>
    </BasePage>
  );
}
