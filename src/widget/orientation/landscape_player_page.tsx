// The full-screen video page. Leaving it, whichever way, asks for every orientation and then for portrait,
// so portrait stays in force from then on, and pauses the shared video.
import { useEffect } from 'react';
import { BaseAppBar } from '../../base/base_app_bar';
import { platform } from '../../platform';
import { setPortrait } from './basic_overlay_widget';
import type { VideoController } from './video_controller';
import { VideoPlayerFullscreenWidget } from './video_player_fullscreen_widget';
import './orientation.css';

export interface LandscapePlayerPageProps {
  controller: VideoController;
  thumbnail: string;
}

export function setAllOrientations(): Promise<void> {
  return platform().orientation.setPreferred('all');
}

export function LandscapePlayerPage({ controller, thumbnail }: LandscapePlayerPageProps) {
  useEffect(
    () => () => {
      void setAllOrientations();
      void setPortrait();
      controller.pause();
    },
    [controller],
  );
  return (
    <div className="landscape-player" data-testid="landscape-player-page">
      <BaseAppBar backButton height={50} />
      <VideoPlayerFullscreenWidget controller={controller} thumbnail={thumbnail} />
    </div>
  );
}
