// The manual deposit: where to pay (QR, bank account, UPI id, as the server switches them), an instruction
// video, and the proof (a reference, a screenshot or both) sent to the manual-payment service.

import { useEffect, useState } from 'react';
import { Icon, KitIcons } from '../assets/icons/custom_icons';
import { BasePage } from '../base/base_page';
import { useAction } from '../base/use_action';
import { useUserId } from '../base/use_credentials';
import { CustomButton } from '../helper/custom_button';
import { CustomEditTextFieldUPI, CustomEditTextFieldUTR } from '../helper/custom_edit_text_field';
import { pageNames } from '../helper/page_names';
import { isAllowedWebAddress } from '../helper/payment_address';
import { backToScreen, changeScreen, usePageOnTop } from '../helper/screen_navigator';
import { useScreenSize } from '../helper/size_config';
import { Spinner } from '../helper/spinner';
import { svgPictureAddress } from '../helper/svg_picture';
import type { ApiResponse } from '../model/api_response';
import type { ManualPaymentBarcode } from '../model/bank_barcod_model';
import { platform } from '../platform';
import { writeClipboardText } from '../platform/clipboard';
import { logger } from '../platform/logger';
import type { ImageSource } from '../platform/types';
import { useProviders } from '../provider/providers';
import { readFileForUpload } from '../rest/file_upload_reader';
import { useListen } from '../utils/change_notifier';
import { getUserId } from '../utils/credentials';
import { TextController } from '../utils/text_controller';
import { showToast } from '../utils/toast';
import { microsecondsName, proofInputs, screenshotProblem, sectionShown, valueText } from './manual_payment_rules';
import { BasicOverlayWidget } from './orientation/basic_overlay_widget';
import { VideoController } from './orientation/video_controller';
import { VideoView } from './orientation/video_view';
import { choosePictureSource } from './picture_source_sheet';
import { ThankyouScreen } from './thankyou_screen';
import { WalletFrame } from './wallet_frame';
import { WalletIcon } from './wallet_icons';
import { walletUnknownOutcome } from './wallet_unknown_outcome';
import './barcode_details_screen.css';

export interface BarcodeDetailsScreenProps {
  /** The amount as typed on the add-cash page; it only travels in the request. */
  amount: string;
  barcode: ManualPaymentBarcode;
}

interface PickedImage {
  name: string;
  url: string;
}

const thumbnail = 'assets/images/ic_logo.png';
const noProof = 'Please enter your transaction ID /Reference ID/UTR number';
export const proofNotSent = 'The payment proof could not be sent, please try again';

export function BarcodeDetailsScreen({ amount, barcode }: BarcodeDetailsScreenProps) {
  const { accountProvider } = useProviders();
  const account = useListen(accountProvider);
  // The held details while they are good; else those the page was opened with, so a later failed or
  // malformed get-barcode reply never leaves the page on a spinner.
  const details = account.manualPaymentBarcode.status === true ? account.manualPaymentBarcode : barcode;
  const [utrController] = useState(() => new TextController());
  const [upiIdController] = useState(() => new TextController(valueText(barcode.upi_id)));
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  const [video, setVideo] = useState<VideoController | null>(null);
  const { width, height } = useScreenSize();
  const landscape = width > height && height > 0;
  const onTop = usePageOnTop();
  const signedInId = useUserId();

  useEffect(() => {
    if (barcode.show_video !== 'on') return;
    const address = valueText(barcode.video_id);
    if (!isAllowedWebAddress(address)) return;
    const controller = new VideoController(address);
    controller.initialize();
    controller.play();
    setVideo(controller);
    return () => controller.dispose();
  }, [barcode.show_video, barcode.video_id]);

  useEffect(
    () => () => {
      if (pickedImage?.url.startsWith('blob:')) URL.revokeObjectURL(pickedImage.url);
    },
    [pickedImage],
  );

  const submit = useAction(
    async (): Promise<ApiResponse | undefined> => {
      const reference = utrController.text;
      if (reference === '' && !pickedImage) {
        showToast(noProof, { bgColor: '#f44336' });
        return undefined;
      }
      const userId = await getUserId();
      const reply = await accountProvider.savetransactionId2(
        amount,
        pickedImage ? pickedImage.name : '',
        pickedImage ? pickedImage.url : '',
        reference,
        userId ?? 0,
      );
      // A reply after the player left the page neither pops nor opens anything.
      if (!onTop()) return undefined;
      if (reply.status === true) {
        backToScreen();
        changeScreen(<ThankyouScreen message={reply.message ?? ''} />, pageNames.thankyouScreen);
      }
      return reply;
    },
    {
      tag: 'savetransactionId2',
      unknownOutcome: walletUnknownOutcome(accountProvider, 'deposit', () => signedInId ?? undefined),
      // Whatever went wrong is said: the reply's words, or that the proof did not go through.
      replyToast: (reply) => (!reply || reply.status === true ? undefined : reply.message || proofNotSent),
    },
  );

  const choose = async (source: ImageSource) => {
    const picked = await platform().imagePicker.pickImage(source);
    if (!picked) {
      logger.trace('No image selected.');
      return;
    }
    const file = await readFileForUpload(picked.path).catch(() => null);
    const problem = file ? screenshotProblem(file) : 'The picture could not be read, please choose it again';
    if (problem) {
      showToast(problem, { bgColor: '#f44336' });
      return;
    }
    setPickedImage({ name: microsecondsName(), url: picked.path });
  };

  const openPickerSheet = async () => {
    const source = await choosePictureSource('Payment Screenshot');
    if (source) await choose(source);
  };

  const videoBox = (
    <div className="manual-pay__video" data-testid="video-box">
      {video && <VideoBox controller={video} />}
    </div>
  );

  if (landscape) {
    return <div className="manual-pay manual-pay--landscape">{videoBox}</div>;
  }

  const inputs = proofInputs(details.input_options);
  return (
    <BasePage>
      <WalletFrame title="UPI Barcode" testId="barcode-details-screen">
        <div className="manual-pay">
          {sectionShown(details.show_barcode) && (
            <section className="manual-pay__qr">
              {valueText(details.svg) !== '' ? (
                <img
                  className="manual-pay__qr-picture"
                  src={svgPictureAddress(valueText(details.svg))}
                  alt="Payment QR code"
                />
              ) : (
                <p className="manual-pay__hint">QR code not available</p>
              )}
              <p className="manual-pay__line">{valueText(details.barcode_message)}</p>
              <CustomEditTextFieldUPI controller={upiIdController} />
            </section>
          )}
          {sectionShown(details.show_account_details) && (
            <section className="manual-pay__account" aria-label="Bank account">
              <CopyRow
                label="Account number"
                icon
                value={valueText(details.bank_account_number)}
                copy={valueText(details.bank_account_number)}
                toast="Copied to your bank account number !"
                large
              />
              <CopyRow
                label="BANK NAME"
                value={valueText(details.bank_name).toUpperCase()}
                copy={valueText(details.bank_name)}
                toast="Copied to your bank Name!"
              />
              <CopyRow
                label="IFSC CODE"
                value={valueText(details.bank_ifsc).toUpperCase()}
                copy={valueText(details.bank_ifsc).toUpperCase()}
                toast="Copied to your IFSC Code!"
              />
              <CopyRow
                label="UPI ID"
                value={valueText(details.upi_id)}
                copy={valueText(details.upi_id)}
                toast="Copied to your UPI Id !"
              />
            </section>
          )}
          {inputs.reference && <CustomEditTextFieldUTR controller={utrController} />}
          {(inputs.reference || inputs.screenshot) && (
            <p className="manual-pay__line">{valueText(details.utr_message)}</p>
          )}
          {inputs.screenshot &&
            (pickedImage ? (
              <img className="manual-pay__screenshot" src={pickedImage.url} alt="Payment screenshot" />
            ) : (
              <button type="button" className="manual-pay__upload" onClick={() => void openPickerSheet()}>
                <WalletIcon name="upload" size={40} color="var(--korvane-primary)" />
                <span>Payment का स्क्रीनशाट यहा ढाले</span>
              </button>
            ))}
          {submit.running ? (
            <div className="manual-pay__spinner">
              <Spinner label="Submitting" />
            </div>
          ) : (
            <CustomButton text="Submit" height={56} onTap={() => void submit.run()} />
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

/** The video at its place once loaded, with its controls; empty until then. */
function VideoBox({ controller }: { controller: VideoController }) {
  useListen(controller);
  if (!controller.initialized) return null;
  return (
    <>
      <VideoView controller={controller} className="manual-pay__video-host" />
      <BasicOverlayWidget controller={controller} isFullScreen={false} thumbnail={thumbnail} />
    </>
  );
}

function CopyRow({
  label,
  icon = false,
  value,
  copy,
  toast,
  large = false,
}: {
  label: string;
  icon?: boolean;
  value: string;
  copy: string;
  toast: string;
  large?: boolean;
}) {
  const onCopy = () => {
    if (copy === '') return;
    writeClipboardText(copy).then(
      () => showToast(toast),
      () => logger.trace('clipboard write failed'),
    );
  };
  return (
    <div className={large ? 'copy-row copy-row--large' : 'copy-row'}>
      <span className="copy-row__label">{icon ? <WalletIcon name="bank" size={24} /> : label}</span>
      <button type="button" className="copy-row__value" onClick={onCopy} aria-label={`Copy ${label}`}>
        <span>{value}</span>
        <Icon glyph={KitIcons.contentCopy} size={18} color="var(--korvane-primary)" />
      </button>
    </div>
  );
}
