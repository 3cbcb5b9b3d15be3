// The video's controls: a thumb until the first play tap, the play button, the progress strip, the volume
// and full-screen buttons. A tap on the free area shows or hides the controls together.

import { useState } from 'react';
import { assetImage } from '../../assets/images';
import { localPage } from '../../helper/app_pages';
import { backToScreen, changeScreen } from '../../helper/screen_navigator';
import { platform } from '../../platform';
import { useListen } from '../../utils/change_notifier';
import { WalletIcon } from '../wallet_icons';
import { LandscapePlayerPage } from './landscape_player_page';
import type { VideoController } from './video_controller';
import './orientation.css';

/**
 * The page gets the caller's own controller, so full screen carries on with the same video element
 * at the same position instead of loading a second one.
 */
const landscapePlayerPage = localPage('landscapePlayerPage', (controller: VideoController, thumbnail: string) => (
  <LandscapePlayerPage controller={controller} thumbnail={thumbnail} />
));

export interface BasicOverlayWidgetProps {
  controller: VideoController;
  isFullScreen: boolean;
  thumbnail: string;
}

/** Each tap: 0 when the volume is on, 0.5 when it is off. */
export function nextVolume(volume: number): number {
  // Any level above 0 mutes. A new video starts at 1, so repeated taps give 0, 0.5, 0, 0.5: this
  // button never brings back full volume.
  return volume === 0 ? 0.5 : 0;
}

export function setPortrait(): Promise<void> {
  return platform().orientation.setPreferred('portrait');
}

export function BasicOverlayWidget({ controller, isFullScreen, thumbnail }: BasicOverlayWidgetProps) {
  // Play state, position, duration and volume are not copied into React state but read from the
  // controller at render. This subscription redraws the icons and the progress strip when the
  // video reports a change.
  useListen(controller);
  const [controlsVisible, setControlsVisible] = useState(true);
  // Belongs to this mounted overlay and is never set back to true, so pausing or reaching the end
  // does not bring the thumb back.
  const [thumbVisible, setThumbVisible] = useState(true);

  const togglePlay = () => {
    // isPlaying is also false once the video has ended, so a tap then takes the play branch and
    // starts it over.
    if (controller.isPlaying) controller.pause();
    else controller.play();
    setThumbVisible(false);
  };
  const orientationChanger = async () => {
    if (isFullScreen) {
      // The page closes only after the portrait request has resolved. Closing unmounts
      // LandscapePlayerPage, whose cleanup makes its own orientation requests and pauses the
      // video, which also covers leaving by the app bar's back button.
      await setPortrait();
      backToScreen();
    } else {
      changeScreen(landscapePlayerPage, controller, thumbnail);
    }
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the free area's tap only toggles the controls, which stay reachable by their own buttons
    <div
      className="video-overlay"
      data-testid="video-overlay"
      onClick={(event) => {
        // Clicks on the buttons and the strip bubble up to this div. Without the comparison, a tap
        // on Play would also hide the controls.
        if (event.target === event.currentTarget) setControlsVisible((v) => !v);
      }}
    >
      {thumbVisible && <img className="video-overlay__thumb" src={thumbPicture(thumbnail)} alt="" />}
      {controlsVisible && (
        <>
          <button
            type="button"
            className="video-overlay__play"
            aria-label={controller.isPlaying ? 'Pause' : 'Play'}
            onClick={togglePlay}
          >
            <WalletIcon name={controller.isPlaying ? 'pause' : 'play'} size={40} color="#fff" />
          </button>
          <div className="video-overlay__strip">
            <input
              type="range"
              className="video-overlay__progress"
              aria-label="Video position"
              min={0}
              max={controller.duration || 0}
              step={0.1}
              value={Math.min(controller.position, controller.duration || 0)}
              onChange={(event) => controller.seekTo(Number(event.target.value))}
            />
          </div>
          <div className="video-overlay__buttons">
            <button
              type="button"
              className="video-overlay__small"
              aria-label={controller.volume > 0 ? 'Mute' : 'Unmute'}
              onClick={() => controller.setVolume(nextVolume(controller.volume))}
            >
              <WalletIcon name={controller.volume > 0 ? 'volumeUp' : 'volumeOff'} size={15} color="#fff" />
            </button>
            <button
              type="button"
              className="video-overlay__small"
              aria-label={isFullScreen ? 'Exit full screen' : 'Full screen'}
              onClick={() => void orientationChanger()}
            >
              <WalletIcon name={isFullScreen ? 'fullscreenExit' : 'fullscreen'} size={15} color="#fff" />
            </button>
          </div>
        </>
      )}
    </div>
  );
}

function thumbPicture(thumbnail: string): string | undefined {
  try {
    // This runs during render, so a throw for a picture name that cannot be resolved would take
    // the whole overlay down. With undefined, React leaves out the src and the controls still
    // work.
    return assetImage(thumbnail);
  } catch {
    return undefined;
  }
}
