// One message of the support chat, and the viewers of its media: the inline video and the audio dialog.

import { memo, useEffect, useRef, useState } from 'react';
import { settings } from '../../config';
import { localPage } from '../../helper/app_pages';
import { showModal } from '../../helper/overlay_root';
import { changeScreen } from '../../helper/screen_navigator';
import { Spinner } from '../../helper/spinner';
import { platform } from '../../platform';
import { ChatIcon } from './chat_icons';
import { documentName, formatDuration, formatMessageTime, isDeliveryAddress, mediaKind } from './chat_rules';
import { FullScreenImage } from './image_view_widget';
import './msg_bubble.css';

/**
 * Created once at module level, so all bubbles open the same page and pass their picture's address
 * as its argument.
 */
const fullScreenImagePage = localPage('fullScreenImage', (imageUrl: string) => <FullScreenImage imageUrl={imageUrl} />);

export interface MessageBubbleProps {
  /**
   * Holds the text, or for a media message the address of the file.
   */
  message: string;
  isMe: boolean;
  isMedia: boolean;
  msgType: string;
  /**
   * Null leaves the time empty. The memo below compares props by reference, so an equal moment in
   * a new Date object would still render the bubble again.
   */
  time: Date | null;
  isSeen: boolean;
}

/** Kept as it is while the chat page re-renders for each keystroke or upload step: its props are the entry's. */
export const MessageBubble = memo(function MessageBubble({
  message,
  isMe,
  isMedia,
  msgType,
  time,
  isSeen,
}: MessageBubbleProps) {
  let content: React.ReactNode;
  // Tested before the media flag, so a call shows its row even when the message holds an address.
  if (msgType === 'Call') {
    content = (
      <span className="chat-bubble__call">
        <ChatIcon name="phone" size={18} />
        Call
      </span>
    );
  } else if (isMedia && message !== '') {
    content = <MediaContent url={message} isMe={isMe} />;
  } else {
    // Reached by plain text and by media with an empty address. React inserts the message as text,
    // so markup in it is shown and not interpreted.
    content = <span className="chat-bubble__text">{message}</span>;
  }
  return (
    <div className={isMe ? 'chat-bubble-row chat-bubble-row--me' : 'chat-bubble-row'} data-testid="message-bubble">
      <div className={isMe ? 'chat-bubble chat-bubble--me' : 'chat-bubble chat-bubble--other'}>
        {content}
        <div className="chat-bubble__meta">
          <span className="chat-bubble__time">{time ? formatMessageTime(time) : ''}</span>
          {isMe && (
            <span className="chat-bubble__tick" role="img" aria-label={isSeen ? 'Seen' : 'Sent'}>
              <ChatIcon name={isSeen ? 'doneAll' : 'done'} size={14} color="#000000" />
            </span>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * The host is checked before the kind, so a foreign address ending in .mp4 never gets as far as a
 * video element. For accepted files mediaKind alone picks the viewer, and kinds without one end in
 * the unsupported text.
 */
function MediaContent({ url, isMe }: { url: string; isMe: boolean }) {
  // Only files of our delivery host are loaded; any other address is shown as text and never fetched.
  if (!isDeliveryAddress(url, settings().cdnHost)) {
    return <span className="chat-bubble__link">{url}</span>;
  }
  switch (mediaKind(url)) {
    case 'picture':
      return <BubblePicture url={url} />;
    case 'video':
      return <VideoPlayerWidget videoUrl={url} />;
    case 'document':
      return (
        <span className={isMe ? 'chat-bubble__document chat-bubble__document--me' : 'chat-bubble__document'}>
          <ChatIcon name="file" size={20} />
          <span className="chat-bubble__document-name">{`Document: ${documentName(url)}`}</span>
        </span>
      );
    case 'audio':
      return (
        <button
          type="button"
          className="chat-bubble__audio"
          aria-label="Play voice note"
          onClick={() =>
            void showModal((close) => <AudioPlayerPopup audioUrl={url} onClose={() => close()} />, {
              dismissible: true,
            })
          }
        >
          <ChatIcon name="audioFile" size={48} color="#000000" />
        </button>
      );
    default:
      return <span className="chat-bubble__text">Unsupported media type</span>;
  }
}

/**
 * The picture moves from loading to shown or failed. While loading it is transparent but still
 * laid out, because a lazily loaded image without a layout box might never start to load. A
 * failure replaces the whole button, so a broken picture can't be opened full screen.
 */
function BubblePicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') return <span className="chat-bubble__text">Error loading image</span>;
  return (
    <button
      type="button"
      className="chat-bubble__picture"
      aria-label="Open picture"
      onClick={() => changeScreen(fullScreenImagePage, url)}
    >
      {state === 'loading' && (
        <span className="chat-bubble__picture-spinner">
          <Spinner size={20} />
        </span>
      )}
      <img
        src={url}
        alt=""
        loading="lazy"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        style={state === 'loading' ? { opacity: 0 } : undefined}
      />
    </button>
  );
}

export const videoUnavailable = 'This video could not be loaded';

/** An inline video: loads without playing; its middle button plays and pauses. */
export function VideoPlayerWidget({ videoUrl }: { videoUrl: string }) {
  // Playback is controlled through the element itself; React renders the source but has no prop
  // for play or pause.
  const video = useRef<HTMLVideoElement>(null);
  // Set by the metadata event. Until then the video is hidden and the loading text stands in its
  // place.
  const [ready, setReady] = useState(false);
  // A file that is gone or that the phone cannot play: said in the bubble, which else would load for ever.
  const [unavailable, setUnavailable] = useState(false);
  // Changes the button's opacity and nothing else. While the video plays the button is invisible
  // but still takes the tap that pauses it.
  const [showControls, setShowControls] = useState(true);
  const [playing, setPlaying] = useState(false);
  // Decides by the element's own paused flag, not by the playing state, which serves the icon and
  // label. Pausing brings the button back and starting hides it.
  const toggle = () => {
    const element = video.current;
    if (!element) return;
    if (!element.paused) {
      element.pause();
      setPlaying(false);
      setShowControls(true);
    } else {
      // The browser rejects this promise when it refuses the start or a pause interrupts it;
      // without the catch that would surface as an unhandled rejection.
      void element.play().catch(() => undefined);
      setPlaying(true);
      setShowControls(false);
    }
  };
  return (
    <div className="chat-video">
      <video
        ref={video}
        src={videoUrl}
        preload="metadata"
        playsInline
        onLoadedMetadata={() => setReady(true)}
        onError={() => setUnavailable(true)}
        style={ready && !unavailable ? undefined : { display: 'none' }}
      >
        <track kind="captions" />
      </video>
      {unavailable ? (
        <span className="chat-video__loading" role="alert">
          {videoUnavailable}
        </span>
      ) : (
        !ready && <span className="chat-video__loading">Video Loading...</span>
      )}
      {ready && !unavailable && (
        <button
          type="button"
          className="chat-video__button"
          aria-label={playing ? 'Pause' : 'Play'}
          style={{ opacity: showControls ? 1 : 0 }}
          onClick={toggle}
        >
          <ChatIcon name={playing ? 'pause' : 'play'} size={36} color="#ffffff" />
        </button>
      )}
    </div>
  );
}

/** The voice-note dialog: loads and plays at once; play/pause, a seek slider and the times. */
export const voiceNoteUnavailable = 'This voice note could not be loaded';

/**
 * The effect owns the sound: it creates, loads and starts it, and disposes of it when the dialog
 * closes. Position and playing state come back through the player's events, so the controls send
 * commands and the display changes once the player reports.
 */
export function AudioPlayerPopup({ audioUrl, onClose }: { audioUrl: string; onClose: () => void }) {
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [isPlaying, setIsPlaying] = useState(false);
  const [unavailable, setUnavailable] = useState(false);
  // Lets the button and slider handlers reach the sound made in the effect. It's null before the
  // effect runs and after cleanup, and the optional calls then do nothing.
  const player = useRef<ReturnType<ReturnType<typeof platform>['audioPlayer']['create']> | null>(null);

  // Runs again for a new address, after the cleanup has released the previous sound.
  useEffect(() => {
    const sound = platform().audioPlayer.create(audioUrl);
    player.current = sound;
    // Belongs to this run of the effect. Unmounting can't cancel a pending load, so the code after
    // the await looks here before it touches state or plays.
    let closed = false;
    // Filled after the load succeeds. A cleanup that comes earlier finds it empty and goes
    // straight on to dispose.
    const stops: Array<() => void> = [];
    void (async () => {
      let length: number | null;
      try {
        length = await sound.load();
      } catch {
        // A file that is gone: said in the dialog, which else would sit at 0:00 with nothing to play.
        if (!closed) setUnavailable(true);
        return;
      }
      // Stops before subscribing and playing, since the cleanup has already disposed of this
      // sound.
      if (closed) return;
      // An unknown length counts as 0, which also disables the slider.
      setDuration(length ?? 0);
      // Both listeners are attached before play, so the first events of the playback aren't
      // missed.
      stops.push(sound.onPosition((value) => setPosition(value)));
      stops.push(
        sound.onState((state) => {
          setIsPlaying(state.playing);
          // Rewinding at the end makes the next press of Play start from the beginning.
          if (state.completed) sound.seek(0);
        }),
      );
      // A start the browser refuses (no gesture of its own) leaves the play button to start it.
      await sound.play().catch(() => undefined);
    })();
    // The flag is set and the listeners removed before dispose, so nothing the player reports
    // while shutting down reaches the state of a closed dialog.
    return () => {
      closed = true;
      for (const stop of stops) stop();
      sound.dispose();
      player.current = null;
    };
  }, [audioUrl]);

  // The slider's value is kept between 0 and this. With a duration of 185000 ms, a reported
  // position of 185200 shows as 185000; before the load both are 0 and the slider is disabled.
  const max = Math.max(0, duration);
  return (
    <div className="audio-popup" role="dialog" aria-label="Audio Playback">
      <h2 className="audio-popup__title">Audio Playback</h2>
      <button
        type="button"
        className="audio-popup__toggle"
        aria-label={isPlaying ? 'Pause' : 'Play'}
        disabled={unavailable}
        onClick={() => {
          // isPlaying changes through the player's state events, not here, so a start that fails
          // leaves the button on Play.
          if (isPlaying) player.current?.pause();
          else void player.current?.play().catch(() => undefined);
        }}
      >
        <ChatIcon name={isPlaying ? 'pause' : 'play'} size={48} />
      </button>
      <input
        className="audio-popup__slider"
        type="range"
        aria-label="Position"
        min={0}
        max={max}
        value={Math.min(Math.max(position, 0), max)}
        disabled={max === 0}
        onChange={(event) => player.current?.seek(Math.trunc(Number(event.target.value)))}
      />
      <div className="audio-popup__times">
        <span>{formatDuration(position)}</span>
        <span>{formatDuration(duration)}</span>
      </div>
      {unavailable && (
        <p className="audio-popup__unavailable" role="alert">
          {voiceNoteUnavailable}
        </p>
      )}
      <div className="audio-popup__actions">
        <button type="button" onClick={onClose}>
          Close
        </button>
      </div>
    </div>
  );
}
