/*
 * Drives the update page with a fake updater and checks what the player sees at each stage. A test
 * renders the page with a valid set of values, taps the button, and then emits download events by
 * hand to move the attempt along. The fake records the downloads and launched addresses, so
 * refused taps show up as lists that did not grow. The maintenance form and the progress text are
 * covered as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { images } from '../assets/images';
import { overrideSettings, resetSettings } from '../config';
import type { UpdatePageValues } from '../helper/app_pages';
import { handleBackRequest } from '../helper/screen_navigator';
import type { FakePlatform } from '../platform';
import { installFakePlatform } from '../platform';
import { renderScreen } from '../test/render_screen';
import { foreignHostText, insecureAddressText, progressHeading, UpdateScreen, updateFailureText } from './update';

let fakes: FakePlatform;

beforeEach(() => {
  fakes = installFakePlatform();
  // Package addresses are compared with this host, so the sample package below is accepted and
  // those on other hosts are refused.
  overrideSettings({ updateHost: 'korvane.example' });
});

// Undoes the host override, which would otherwise carry over into later tests.
afterEach(() => resetSettings());

/**
 * Passes every check as it stands, so a test replaces only the value it is about.
 */
const update: UpdatePageValues = {
  isUpdate: true,
  appUrl: 'https://korvane.example/app',
  apkUrl: 'https://korvane.example/korvane.apk',
  message: 'Faster results',
  iconUrl: '',
  title: 'Version 1.2.0',
};

function renderUpdate(values: Partial<UpdatePageValues> = {}) {
  return renderScreen(<UpdateScreen {...update} {...values} />, { name: 'UpdateScreen' });
}

/**
 * The download starts only after an awaited call inside the page. The async act lets those
 * promises settle, so the recorded downloads are complete when this returns.
 */
const tapUpdate = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
/**
 * The event type is taken from the fake's own emit method, so the two cannot drift apart.
 */
const emit = (event: Parameters<FakePlatform['updater']['emit']>[0]) => act(() => fakes.updater.emit(event));

describe('UpdateScreen', () => {
  it('follows the download: progress line, taps ignored meanwhile, nothing shown once handed to the installer', async () => {
    renderUpdate();
    await tapUpdate();
    expect(fakes.updater.downloads).toEqual([update.apkUrl]);
    emit({ status: 'downloading', value: '42' });
    expect(screen.getByText('Download Completed - 42 %')).toBeInTheDocument();
    // The attempt is still running, so the tap must not add a second download.
    await tapUpdate();
    expect(fakes.updater.downloads).toHaveLength(1);
    // Replaces the downloading event, which removes the progress line; this status has no failure
    // text, so no alert takes its place.
    emit({ status: 'installing' });
    expect(screen.queryByText(/Download Completed/)).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    'downloadError',
    'checksumError',
    'packageMismatch',
    'permissionNotGranted',
    'internalError',
    'cancelled',
  ] as const)('shows a %s with a short message and lets the player try again', async (status) => {
    renderUpdate();
    await tapUpdate();
    emit({ status: 'downloading', value: '10' });
    emit({ status });
    expect(screen.getByRole('alert')).toHaveTextContent(updateFailureText(status) ?? '');
    expect(screen.queryByText(/Download Completed/)).toBeNull();
    await tapUpdate();
    // A second entry shows that the failure released the block on taps.
    expect(fakes.updater.downloads).toHaveLength(2);
  });

  it('ignores the events of an earlier attempt', async () => {
    renderUpdate();
    await tapUpdate();
    emit({ status: 'downloadError' });
    await tapUpdate();
    // The first listener belongs to the attempt that failed. Calling it directly imitates a late
    // event, which must not show 99 % in the second attempt.
    act(() => fakes.updater.eventListeners[0]?.({ status: 'downloading', value: '99' }));
    expect(screen.queryByText('Download Completed - 99 %')).toBeNull();
  });

  // The first three are refused for not being https addresses, the others for their host. The last
  // one merely begins with the permitted host name, which a simple prefix comparison would let
  // through.
  it.each([
    ['http://korvane.example/korvane.apk', insecureAddressText],
    ['', insecureAddressText],
    ['file:///sdcard/korvane.apk', insecureAddressText],
    ['https://files.example/korvane.apk', foreignHostText],
    ['https://korvane.example.files.example/korvane.apk', foreignHostText],
  ])('does not download from %j', async (apkUrl, text) => {
    renderUpdate({ apkUrl });
    await tapUpdate();
    expect(fakes.updater.downloads).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('opens the app page where packages cannot be installed', async () => {
    fakes.updater.installsPackages = false;
    renderUpdate();
    await tapUpdate();
    expect(fakes.updater.downloads).toHaveLength(0);
    // It is the app page that opens here, not the package address.
    expect(fakes.urlLauncher.launched).toEqual([{ url: update.appUrl, mode: 'externalApplication' }]);
  });

  it('in maintenance shows its title and picture, offers no button, and back does nothing', () => {
    const { pageNames } = renderUpdate({ isUpdate: false, title: 'Back soon' });
    expect(screen.getByRole('heading', { name: 'Under Maintenance' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Back soon' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('.update-screen__picture')).toHaveAttribute('src', images.icMaintenance);
    // A back request would normally close the page, so the unchanged stack shows that it was
    // blocked.
    act(() => handleBackRequest());
    expect(pageNames()).toEqual(['UpdateScreen']);
  });

  it('shows the icon address in place of its own picture', () => {
    render(<UpdateScreen {...update} iconUrl="https://cdn.example/update.png" />);
    expect(document.querySelector('.update-screen__picture')).toHaveAttribute('src', 'https://cdn.example/update.png');
  });

  it('writes the progress line with the prefix, the value, a space and the percent sign', () => {
    expect(progressHeading('42')).toBe('Download Completed - 42 %');
  });
});
