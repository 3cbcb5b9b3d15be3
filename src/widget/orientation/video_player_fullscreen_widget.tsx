// The full-screen page's body: the video covering the body, the controls over it.
import { Spinner } from '../../helper/spinner';
import { BasicOverlayWidget } from './basic_overlay_widget';
import type { VideoController } from './video_controller';
import { VideoView } from './video_view';

export interface VideoPlayerFullscreenWidgetProps {
  controller: VideoController;
  thumbnail: string;
}

export function VideoPlayerFullscreenWidget({ controller, thumbnail }: VideoPlayerFullscreenWidgetProps) {
  // `initialized` turns true at the element's "loadeddata" event. Until then neither the view nor
  // the controls are mounted, so the shared video element stays with its earlier host; it moves
  // here when `VideoView` mounts and attaches it.
  if (!controller.initialized) {
    return (
      <div className="fullscreen-video fullscreen-video--loading">
        <Spinner />
      </div>
    );
  }
  return (
    <div className="fullscreen-video">
      <VideoView controller={controller} className="fullscreen-video__video" />
      <BasicOverlayWidget controller={controller} isFullScreen thumbnail={thumbnail} />
    </div>
  );
}
