// The parts of the manual payment page: where to pay (the QR and the bank account, each with its copy
// taps), the proof inputs, the screenshot's choice and the instruction video.
import { useEffect, useState } from 'react';
import { Icon, KitIcons } from '../assets/icons/custom_icons';
import { CustomEditTextFieldUPI, CustomEditTextFieldUTR } from '../helper/custom_edit_text_field';
import { isAllowedWebAddress } from '../helper/payment_address';
import { svgPictureAddress } from '../helper/svg_picture';
import type { ManualPaymentBarcode } from '../model/bank_barcod_model';
import { platform } from '../platform';
import { writeClipboardText } from '../platform/clipboard';
import { logger } from '../platform/logger';
import type { ImageSource } from '../platform/types';
import { readFileForUpload } from '../rest/file_upload_reader';
import { useListen } from '../utils/change_notifier';
import type { TextController } from '../utils/text_controller';
import { showToast } from '../utils/toast';
import { microsecondsName, type proofInputs, screenshotProblem, valueText } from './manual_payment_rules';
import { BasicOverlayWidget } from './orientation/basic_overlay_widget';
import { VideoController } from './orientation/video_controller';
import { VideoView } from './orientation/video_view';
import { choosePictureSource } from './picture_source_sheet';
import { WalletIcon } from './wallet_icons';

/**
 * The name is generated from the time of choosing, not taken from the picked file; the url is the
 * picker's path and is used directly as the preview's source.
 */
export interface PickedImage {
  name: string;
  url: string;
}

const thumbnail = 'assets/images/ic_logo.png';

/** The instruction video of the details, playing from the start; none unless the server switches it on. */
export function useInstructionVideo(barcode: ManualPaymentBarcode): VideoController | null {
  // Null on the first render in every case, because the controller is made in the effect, which
  // runs after that render.
  const [video, setVideo] = useState<VideoController | null>(null);
  useEffect(() => {
    // Only the exact text "on" counts. This return and the address check below come before a
    // controller exists, so neither leaves anything to dispose of.
    if (barcode.show_video !== 'on') return;
    const address = valueText(barcode.video_id);
    if (!isAllowedWebAddress(address)) return;
    const controller = new VideoController(address);
    controller.initialize();
    controller.play();
    setVideo(controller);
    // Each run of the effect disposes of the controller it made itself, when the switch or the
    // address changes or the page goes away. Callers must not dispose of it themselves.
    return () => controller.dispose();
  }, [barcode.show_video, barcode.video_id]);

  return video;
}

/** The chosen screenshot, and the sheet that chooses it; a picture that cannot be sent is refused. */
export function useScreenshot() {
  const [pickedImage, setPickedImage] = useState<PickedImage | null>(null);
  useEffect(
    () => () => {
      // The cleanup holds the picture of its own render, so replacing a picture releases the old
      // blob address and not the new one, and leaving the page releases the last. Revoking earlier
      // would break the preview; addresses of other kinds are left alone.
      if (pickedImage?.url.startsWith('blob:')) URL.revokeObjectURL(pickedImage.url);
    },
    [pickedImage],
  );

  // Picks, reads and checks in that order, and stores the picture only at the end. A cancelled,
  // unreadable or refused choice therefore leaves the earlier screenshot in place.
  const choose = async (source: ImageSource) => {
    const picked = await platform().imagePicker.pickImage(source);
    if (!picked) {
      logger.trace('No image selected.');
      return;
    }
    // A failed read becomes null instead of a rejected promise, so the next line can turn it into
    // a message for the user. The file is used only for the check of type and size; it is not
    // kept.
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
    // No source means that the sheet gave no choice, and the picker is not opened.
    if (source) await choose(source);
  };

  return { pickedImage, openPickerSheet };
}

export function QrSection({
  details,
  upiIdController,
}: {
  details: ManualPaymentBarcode;
  upiIdController: TextController;
}) {
  // An absent svg becomes "", which selects the hint in place of the picture; the message and the
  // UPI field are shown either way.
  const svg = valueText(details.svg);
  return (
    <section className="manual-pay__qr">
      {svg !== '' ? (
        <img className="manual-pay__qr-picture" src={svgPictureAddress(svg)} alt="Payment QR code" />
      ) : (
        <p className="manual-pay__hint">QR code not available</p>
      )}
      <p className="manual-pay__line">{valueText(details.barcode_message)}</p>
      <CustomEditTextFieldUPI controller={upiIdController} />
    </section>
  );
}

/**
 * Shown and copied texts are passed separately because they can differ: the bank name is displayed
 * in capitals but copied as the server sent it, while the IFSC code is in capitals in both.
 */
export function AccountSection({ details }: { details: ManualPaymentBarcode }) {
  return (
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
  );
}

interface ProofInputsProps {
  inputs: ReturnType<typeof proofInputs>;
  message: string;
  utrController: TextController;
  pickedImage: PickedImage | null;
  onPick: () => void;
}

/** The reference field, the instruction line and the screenshot box, as the server asks for them. */
export function ProofInputs({ inputs, message, utrController, pickedImage, onPick }: ProofInputsProps) {
  // The message appears once if at least one input is asked for. After a picture is chosen its
  // preview takes the place of the upload button, so onPick can no longer be reached from here.
  return (
    <>
      {inputs.reference && <CustomEditTextFieldUTR controller={utrController} />}
      {(inputs.reference || inputs.screenshot) && <p className="manual-pay__line">{message}</p>}
      {inputs.screenshot &&
        (pickedImage ? (
          <img className="manual-pay__screenshot" src={pickedImage.url} alt="Payment screenshot" />
        ) : (
          <button type="button" className="manual-pay__upload" onClick={onPick}>
            <WalletIcon name="upload" size={40} color="var(--korvane-primary)" />
            <span>Payment का स्क्रीनशाट यहा ढाले</span>
          </button>
        ))}
    </>
  );
}

export /** The video at its place once loaded, with its controls; empty until then. */
function VideoBox({ controller }: { controller: VideoController }) {
  useListen(controller);
  // The subscription stands before this return because hooks must run on every render; it also
  // brings the redraw that replaces the empty box once the controller reports itself initialized.
  if (!controller.initialized) return null;
  return (
    <>
      <VideoView controller={controller} className="manual-pay__video-host" />
      <BasicOverlayWidget controller={controller} isFullScreen={false} thumbnail={thumbnail} />
    </>
  );
}

/**
 * One labelled value whose whole button copies. With icon set, the bank picture replaces the
 * visible label, but the label is still needed for the button's accessible name.
 */
export function CopyRow({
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
    // An absent value arrives as ""; the tap then does nothing, so the clipboard keeps its content
    // and no toast claims a copy.
    if (copy === '') return;
    // The toast waits for the write to succeed. A refused write is only logged, and handling it
    // here avoids an unhandled rejection.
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
