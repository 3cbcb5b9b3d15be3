/*
 * Checks which content a chat bubble picks for its message, how its picture and video viewers
 * react to loading and errors, and how the voice-note dialog drives its player. The platform is
 * replaced by fakes before each test, so sounds are steered by emitting positions and states on
 * the fake player. Pictures and videos are steered by firing DOM events by hand, because the test
 * DOM loads no media itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../../config';
import { type FakePlatform, installFakePlatform } from '../../platform';
import { renderScreen } from '../../test/render_screen';
import { AudioPlayerPopup, MessageBubble, type MessageBubbleProps } from './msg_bubble';

/**
 * Set as the delivery host before each test. The addresses below start with it, since a bubble
 * shows media from any other host as plain text.
 */
const cdn = 'https://media.korvane.example';
let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  overrideSettings({ cdnHost: cdn });
});

/**
 * Renders a received text message unless the test overrides it; the props are spread last so they
 * win. The date is built from local parts, so 13:07 reads "1:07 PM" in any time zone.
 */
const bubble = (props: Partial<MessageBubbleProps>) =>
  renderScreen(
    <MessageBubble
      message=""
      isMe={false}
      isMedia={false}
      msgType="text"
      time={new Date(2024, 0, 1, 13, 7)}
      isSeen={false}
      {...props}
    />,
  );

describe('MessageBubble', () => {
  it('an own message shows the time and a single tick until seen, then a double tick', () => {
    const { unmount } = bubble({ message: 'hi', isMe: true });
    expect(screen.getByText('1:07 PM')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Sent' })).toBeInTheDocument();
    // The first bubble has to go, or its time and tick would still be on the screen beside the
    // second one.
    unmount();
    bubble({ message: 'hi', isMe: true, isSeen: true });
    expect(screen.getByRole('img', { name: 'Seen' })).toBeInTheDocument();
  });

  // isMe is false by default, so even a seen message must have neither label.
  it('the other side never shows a tick', () => {
    bubble({ message: 'hello', isSeen: true });
    expect(screen.queryByRole('img', { name: /Seen|Sent/ })).toBeNull();
  });

  it('"Call" shows the call row whatever the message holds', () => {
    // This would otherwise be a media message with a picture address, which proves that the call
    // type is tested first.
    bubble({ msgType: 'Call', isMedia: true, message: `${cdn}/a/1.jpg` });
    expect(screen.getByText('Call')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  // The document row shows the bare file name. The other two have no extension at the very end of
  // the address, one because of its query string, and land in the unsupported case.
  it.each([
    [`${cdn}/Admin/Chat/o/report.pdf`, 'Document: report.pdf'],
    [`${cdn}/Admin/Chat/o/photo.jpg?size=1`, 'Unsupported media type'],
    [`${cdn}/Admin/Chat/o/file`, 'Unsupported media type'],
  ])('%s shows "%s"', (url, text) => {
    bubble({ isMedia: true, msgType: 'Media', message: url });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // An empty address fails the media condition and takes the text branch, so no element tries to
  // load it.
  it('a media message with an empty address shows an empty line and its time', () => {
    bubble({ isMedia: true, msgType: 'Media', message: '', isMe: true });
    expect(screen.getByText('1:07 PM')).toBeInTheDocument();
    expect(document.querySelector('img, video')).toBeNull();
  });

  it('a picture opens the full-screen page; a failed load says so', async () => {
    const { pageNames } = bubble({ isMedia: true, msgType: 'Media', message: `${cdn}/Admin/Chat/o/1.png` });
    fireEvent.click(screen.getByRole('button', { name: 'Open picture' }));
    expect(pageNames()).toEqual(['/', 'FullScreenImage']);
    // Selected through the page's class, because the bubble underneath has a picture of its own.
    const full = document.querySelector('.full-screen-image img') as HTMLImageElement;
    fireEvent.error(full);
    expect(await screen.findByText('Error loading image')).toBeInTheDocument();
  });

  it('a video waits for its player and plays and pauses from its middle button', () => {
    // The upper-case extension also shows that the kind of media is recognised regardless of case.
    bubble({ isMedia: true, msgType: 'Media', message: `${cdn}/Admin/Chat/o/clip.MP4` });
    expect(screen.getByText('Video Loading...')).toBeInTheDocument();
    const video = document.querySelector('video') as HTMLVideoElement;
    // The test DOM has no real playback, so paused, play and pause are replaced on the element.
    // The getter reads this variable on each access, which lets the toggle see the state left by
    // the previous click.
    let paused = true;
    Object.defineProperty(video, 'paused', { get: () => paused });
    video.play = async () => {
      paused = false;
    };
    video.pause = () => {
      paused = true;
    };
    // The play button isn't rendered until the metadata event has arrived.
    fireEvent.loadedMetadata(video);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(paused).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(paused).toBe(true);
  });

  it('a video that cannot be loaded says so in its bubble, without a play button', () => {
    bubble({ isMedia: true, msgType: 'Media', message: `${cdn}/Admin/Chat/o/gone.mp4` });
    fireEvent.error(document.querySelector('video') as HTMLVideoElement);
    expect(screen.getByRole('alert').textContent).toBe('This video could not be loaded');
    expect(screen.queryByText('Video Loading...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('a voice note opens the audio dialog', async () => {
    bubble({ isMedia: true, msgType: 'Media', message: `${cdn}/Admin/Chat/o/voice.webm` });
    fireEvent.click(screen.getByRole('button', { name: 'Play voice note' }));
    expect(await screen.findByRole('dialog', { name: 'Audio Playback' })).toBeInTheDocument();
    // One player with this address shows that the dialog was opened for the right file and created
    // its sound once.
    expect(fakes.audioPlayer.created.map((player) => player.url)).toEqual([`${cdn}/Admin/Chat/o/voice.webm`]);
  });
});

describe('AudioPlayerPopup', () => {
  it('plays at once, shows the duration, seeks by the slider, rewinds at the end and stops when closed', async () => {
    const { unmount } = render(<AudioPlayerPopup audioUrl={`${cdn}/n.m4a`} onClose={() => {}} />);
    const player = fakes.audioPlayer.created[0];
    // Playing starts after an awaited load, so it can't be checked straight after the render.
    await waitFor(() => expect(player?.playing).toBe(true));
    expect(screen.getByText('3:05')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    // 65,500 ms is 65.5 seconds; the half second is dropped and the text reads 1:05.
    act(() => player?.positions.emit(65_500));
    expect(screen.getByText('1:05')).toBeInTheDocument();
    // The handler cuts the fraction off, so the player is asked for the whole number 1000.
    fireEvent.change(screen.getByRole('slider', { name: 'Position' }), { target: { value: '1000.7' } });
    expect(player?.seeks).toEqual([1000]);
    // Completion adds a second seek, to 0, after the one made by the slider.
    act(() => player?.states.emit({ playing: false, completed: true }));
    expect(player?.seeks).toEqual([1000, 0]);
    unmount();
    expect(player?.disposed).toBe(true);
  });

  it('a sound that cannot load says so, at 0:00 with its play button and a slider that cannot move', async () => {
    // Bound because it's called below without its object. The wrapper marks the player as failing
    // before the dialog gets it, and so before load runs.
    const create = fakes.audioPlayer.create.bind(fakes.audioPlayer);
    fakes.audioPlayer.create = (url) => {
      const player = create(url);
      player.loadFails = true;
      return player;
    };
    render(<AudioPlayerPopup audioUrl={`${cdn}/n.m4a`} onClose={() => {}} />);
    // Gives the rejected load time to settle. Waiting for the player to start wouldn't work here,
    // since the test expects that it never does.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Two matches: the position and the duration.
    expect(screen.getAllByText('0:00')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: 'Position' })).toBeDisabled();
    expect(fakes.audioPlayer.created[0]?.playing).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('This voice note could not be loaded');
    expect(screen.getByRole('button', { name: 'Play' })).toBeDisabled();
  });

  it('closed before the sound loaded: nothing plays afterwards', async () => {
    const { unmount } = render(<AudioPlayerPopup audioUrl={`${cdn}/n.m4a`} onClose={() => {}} />);
    // Closes while the load is still pending; the wait that follows leaves room for a late start
    // to show itself.
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fakes.audioPlayer.created[0]?.playing).toBe(false);
    expect(fakes.audioPlayer.created[0]?.disposed).toBe(true);
  });
});
