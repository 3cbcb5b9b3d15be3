/*
 * Renders the main page on a fake platform, works its bottom bar and reads the outcome from the
 * DOM, the page stack and the recorded analytics events. The fake is replaced before every test,
 * and whatever a test needs from it, such as a stored user id, has to be set before rendering
 * because the page starts its reads and its permission request as it mounts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { backToScreen, currentPages } from '../helper/screen_navigator';
import { type FakePlatform, installFakePlatform } from '../platform';
import { renderScreen } from '../test/render_screen';
import { MainPage } from './main_page';

let fakes: FakePlatform;

const renderMainPage = (initialIndex: number) =>
  renderScreen(<MainPage initialIndex={initialIndex} />, { name: 'MainPage' });

/**
 * The current tab carries the inline visibility 'inherit', not 'visible', so the filter looks for
 * tabs that are not 'hidden'. It reads the tab's own style, which is why a tab still counts as
 * shown while another page covers the frame.
 */
const shownTab = () =>
  [...document.querySelectorAll<HTMLElement>('[data-tab]')].filter((tab) => tab.style.visibility !== 'hidden');
const pressed = () => screen.getAllByRole('button', { pressed: true }).map((button) => button.textContent);

beforeEach(() => {
  fakes = installFakePlatform();
});

describe('MainPage', () => {
  it('lays out all four tabs and shows only the first one chosen, lighting only its button', () => {
    renderMainPage(3);
    expect(document.querySelectorAll('[data-tab]')).toHaveLength(4);
    expect(shownTab().map((tab) => tab.dataset.tab)).toEqual(['3']);
    // Index 3 lights the fifth button, since Support sits fourth in the bar and has no tab index.
    expect(pressed()).toEqual(['Share & Earn']);
  });

  it('switches tabs without recreating them', async () => {
    renderMainPage(0);
    const tabs = [...document.querySelectorAll('[data-tab]')];
    await userEvent.click(screen.getByRole('button', { name: 'My Matches' }));
    expect(shownTab().map((tab) => tab.dataset.tab)).toEqual(['2']);
    expect([...document.querySelectorAll('[data-tab]')]).toEqual(tabs);
    expect(pressed()).toEqual(['My Matches']);
  });

  it('opens the support page over the frame with the analytics event, keeping the tab', async () => {
    fakes.secureStorage.values.set('user_id', '5');
    renderMainPage(1);
    await userEvent.click(screen.getByRole('button', { name: 'Support' }));

    expect(currentPages().map((entry) => entry.name)).toEqual(['MainPage', 'SupportScreen']);
    // The event may be logged after the tap, once the user id has been read, so the check has to
    // wait. Storage holds the text '5' and the event carries the number 5.
    await waitFor(() =>
      expect(fakes.analytics.events).toEqual([{ name: 'support_button_clicked', params: { user_id: 5 } }]),
    );
    expect(shownTab().map((tab) => tab.dataset.tab)).toEqual(['1']);
    expect(screen.getByRole('button', { name: 'Support', hidden: true })).not.toHaveAttribute('aria-pressed');

    act(() => backToScreen());
    expect(currentPages().map((entry) => entry.name)).toEqual(['MainPage']);
    expect(shownTab().map((tab) => tab.dataset.tab)).toEqual(['1']);
    expect(pressed()).toEqual(['Chart']);
  });

  it('asks for the notification permission each time a main page is created', async () => {
    let asked = 0;
    // Must be swapped in before rendering, because the request goes out from the mount effect.
    fakes.permissions.requestNotifications = async () => {
      asked += 1;
      return 'granted';
    };
    renderMainPage(0);
    await waitFor(() => expect(asked).toBe(1));
  });
});
