/*
 * Shows either an offered update or a maintenance notice, and runs the package download for the
 * former. A tap first decides between opening the app page and downloading, then checks the
 * package address before an attempt starts. Updater events flow into state, which draws the
 * progress line or a failure text. Two refs guard this flow: one numbers the attempts so that late
 * events can be told apart, the other blocks taps while an attempt runs. Every path that ends the
 * current attempt has to release that block, or the button would stay dead.
 */
import { useEffect, useRef, useState } from 'react';
import { images } from '../assets/images';
import { BaseAppBar } from '../base/base_app_bar';
import { settings } from '../config';
import type { UpdatePageValues } from '../helper/app_pages';
import { CustomButton } from '../helper/custom_button';
import { useBlockBack } from '../helper/screen_navigator';
import { useScreenSize } from '../helper/size_config';
import { Spinner } from '../helper/spinner';
import { platform } from '../platform';
import { isOperatorPackageAddress, isSecurePackageAddress } from '../platform/app_updater';
import { errorMessage, logger } from '../platform/logger';
import { isWebAddress } from '../platform/support';
import type { UpdateEvent, UpdateStatus } from '../platform/types';
import { showToast } from '../utils/toast';
import './update.css';

/** The progress line of a running download. */
export function progressHeading(percent: string): string {
  return `Download Completed - ${percent} %`;
}

/** What the player is told after an event that ended the attempt; none for a hand-over to the installer. */
export function updateFailureText(status: UpdateStatus): string | undefined {
  switch (status) {
    // Neither status is a failure, so no text is given and no alert appears.
    case 'downloading':
    case 'installing':
      return undefined;
    case 'permissionNotGranted':
      return 'Allow installing updates for this app, then try again.';
    case 'checksumError':
      return 'The downloaded update was damaged. Please try again.';
    case 'packageMismatch':
      return 'The downloaded file is not an update of this app. It was not installed.';
    case 'cancelled':
      return 'The update was cancelled. Please try again.';
    case 'alreadyRunning':
      return 'An update is already being downloaded.';
    case 'downloadError':
      return 'Download failed. Please try again.';
    // Takes internalError and any status not listed above, so an unexpected ending still tells the
    // player something.
    default:
      return 'The update could not be installed. Please try again.';
  }
}

export const insecureAddressText = 'This update cannot be downloaded safely.';
export const foreignHostText = "This update is not offered by the app's update server.";

/** The update page (a new version to install) or the maintenance page (nothing to do). Back is refused. */
export function UpdateScreen({ isUpdate, appUrl, apkUrl, message, iconUrl, title }: UpdatePageValues) {
  useBlockBack();
  // The card takes two thirds of the height: 900 gives 600. At 0 it gets no fixed height.
  const { height } = useScreenSize();
  const [currentEvent, setCurrentEvent] = useState<UpdateEvent | null>(null);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  /** The running attempt; events of an earlier one, or after the page closed, are dropped. */
  const attempt = useRef(0);
  // A ref changes at once, so a second quick tap is stopped even before React has rendered again.
  const running = useRef(false);
  useEffect(
    () => () => {
      // Moves the number on when the page closes, so no event of the abandoned attempt matches it
      // any more.
      attempt.current += 1;
    },
    [],
  );

  const tryOtaUpdate2 = async (url: string) => {
    const updater = platform().updater;
    // Each attempt keeps its own number. If the first holds 1 and a retry raises the counter to 2,
    // events still arriving for 1 are ignored.
    const mine = ++attempt.current;
    running.current = true;
    setFailure(undefined);
    setCurrentEvent(null);
    const onEvent = (event: UpdateEvent) => {
      if (mine !== attempt.current) return;
      setCurrentEvent(event);
      // Every other status ends the attempt, including the hand-over to the installer, so taps are
      // accepted again afterwards.
      if (event.status === 'downloading') return;
      running.current = false;
      setFailure(updateFailureText(event.status));
    };
    try {
      // Awaited inside the try, so a failure here also ends the attempt instead of leaving the
      // button blocked.
      logger.trace(`ABI Platform: ${await updater.getAbi()}`);
      await updater.downloadAndInstall(url, onEvent);
    } catch (error) {
      logger.trace(`Failed to make OTA update. Details: ${errorMessage(error)}`);
      // A late error from an older attempt must not release the block that a newer one holds.
      if (mine === attempt.current) {
        running.current = false;
        setFailure(updateFailureText('internalError'));
      }
    }
  };

  const onUpdate = () => {
    // One download at a time: taps while one runs do nothing.
    if (running.current) return;
    const { updater, urlLauncher } = platform();
    // Without package installation the app page opens in its place. No attempt starts, so every
    // tap may launch it again.
    if (!updater.installsPackages) {
      if (!isWebAddress(appUrl)) {
        showToast('The update page is not available right now');
        return;
      }
      void urlLauncher.launch(appUrl, 'externalApplication');
      return;
    }
    // Comes before the host check, so a plain http address on a foreign host gets this text and
    // not the other.
    if (!isSecurePackageAddress(apkUrl)) {
      setFailure(insecureAddressText);
      return;
    }
    // The host is read from the settings at the moment of the tap, not when the page opened.
    if (!isOperatorPackageAddress(apkUrl, settings().updateHost)) {
      setFailure(foreignHostText);
      return;
    }
    logger.trace('Update package', apkUrl);
    void tryOtaUpdate2(apkUrl.trim());
  };

  // An icon address from the caller wins; an empty one falls back to the picture for the page's
  // form.
  const picture = iconUrl !== '' ? iconUrl : isUpdate ? images.icUpdate : images.icMaintenance;
  // A downloading event without a value shows no progress line, so the percentage is never blank
  // for want of one.
  const downloading = currentEvent?.status === 'downloading' && currentEvent.value !== undefined;
  return (
    <div className="update-screen">
      <div className="update-screen__frame">
        <BaseAppBar title={isUpdate ? 'Update Available' : 'Under Maintenance'} height={50} />
        <div className="update-screen__body">
          <div className="update-screen__card" style={height > 0 ? { height: height / 1.5 } : undefined}>
            <img className="update-screen__picture" src={picture} alt="" />
            <h2 className="update-screen__title">{title}</h2>
            <div className="update-screen__message">{message}</div>
          </div>
          {isUpdate && <CustomButton text="Update" onTap={onUpdate} />}
          {downloading && (
            <output className="update-screen__progress">
              <Spinner color="var(--korvane-primary)" label="Downloading" />
              <p className="update-screen__progress-line">{progressHeading(currentEvent.value ?? '')}</p>
            </output>
          )}
          {failure && (
            <p className="update-screen__failure" role="alert">
              {failure}
            </p>
          )}
        </div>
      </div>
    </div>
  );
}
UpdateScreen.displayName = 'UpdateScreen';
