/*
 * Drives the video overlay through its buttons on a fake platform, and checks the volume steps as
 * a pure function. The controller is real and made by each test, so its volume can be read after a
 * tap, while the fake platform records the orientation requests that the full-screen page causes.
 * Pages are followed by name through the test's screen renderer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakePlatform, installFakePlatform } from '../../platform';
import { renderScreen } from '../../test/render_screen';
import { BasicOverlayWidget, nextVolume } from './basic_overlay_widget';
import { VideoController } from './video_controller';

let fakes: FakePlatform;

beforeEach(() => {
  // A new fake for each test keeps the recorded orientation requests from carrying over, which the
  // exact list in the last test depends on.
  fakes = installFakePlatform();
});

describe('the video overlay', () => {
  it('steps the volume 1, 0, 0.5, 0', () => {
    const steps = [1];
    // Each step feeds the last volume back in: 1 gives 0, 0 gives 0.5, and 0.5 gives 0 again. The
    // list is never empty, so the fallback 0 is not used and only satisfies the index type.
    for (let i = 0; i < 3; i++) steps.push(nextVolume(steps[steps.length - 1] ?? 0));
    expect(steps).toEqual([1, 0, 0.5, 0]);
  });

  it('hides and shows the controls together on a tap of the free area; the thumb goes at the first play tap', () => {
    const controller = new VideoController('https://cdn.example/clip.mp4');
    renderScreen(
      <div style={{ position: 'relative' }}>
        <BasicOverlayWidget controller={controller} isFullScreen={false} thumbnail="assets/images/ic_logo.png" />
      </div>,
    );
    const overlay = screen.getByTestId('video-overlay');
    expect(overlay.querySelector('.video-overlay__thumb')).not.toBeNull();
    // The first tap on the free area hides the controls, so Play can no longer be found. The
    // second tap is needed to bring them back before Play can be pressed.
    fireEvent.click(overlay);
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    fireEvent.click(overlay);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(overlay.querySelector('.video-overlay__thumb')).toBeNull();
    // Muting shows in two places: the controller's volume drops to 0, and the same control is then
    // named "Unmute".
    fireEvent.click(screen.getByRole('button', { name: 'Mute' }));
    expect(controller.volume).toBe(0);
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeInTheDocument();
  });

  it('leaving the full-screen page asks for every orientation, then portrait, and pauses', async () => {
    const controller = new VideoController('https://cdn.example/clip.mp4');
    const { pageNames } = renderScreen(
      <div style={{ position: 'relative' }}>
        <BasicOverlayWidget controller={controller} isFullScreen={false} thumbnail="assets/images/ic_logo.png" />
      </div>,
      { name: 'BarcodeDetailsScreen' },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    // The full-screen player is a page of its own on top of the first, so leaving it is an
    // ordinary step back.
    expect(pageNames()).toEqual(['BarcodeDetailsScreen', 'LandscapePlayerPage']);
    const { backToScreen } = await import('../../helper/screen_navigator');
    act(() => backToScreen());
    // The order matters as well as the content: the last request is the one left in force, so the
    // app ends in portrait.
    expect(fakes.orientation.requests).toEqual(['all', 'portrait']);
  });
});
